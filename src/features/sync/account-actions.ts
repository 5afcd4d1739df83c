// Locking lives in the lock feature; this path stays for existing imports.
export { lockNow } from '../lock/lock-now';
