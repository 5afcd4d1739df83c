// The auto-lock settings live in the lock feature; this path stays for existing imports.
export * from '../lock/auto-lock-section';
