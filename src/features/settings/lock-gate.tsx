// The lock gate lives in the lock feature; this path stays for existing imports.
export * from '../lock/lock-gate';
