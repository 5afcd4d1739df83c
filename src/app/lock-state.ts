// The lock's values live in the lock feature; this path stays for existing imports.
export * from '../features/lock/lock-state';
