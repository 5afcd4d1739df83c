// The forget and wipe flows live in the lock feature; this path stays for existing imports.
export * from '../lock/account-flows';
