// The unlock paths live in the lock feature; this path stays for existing imports.
export * from '../features/lock/unlock';
