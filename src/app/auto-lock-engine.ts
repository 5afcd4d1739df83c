// The auto-lock engine lives in the lock feature; this path stays for existing imports.
export * from '../features/lock/auto-lock-engine';
