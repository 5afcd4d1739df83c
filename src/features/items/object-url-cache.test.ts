/*
 * Checks ObjectUrlCache on its own with tiny byte arrays: one load per key, eviction past the
 * bound, failed reads, and emptying through clearPlaintext.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai/vanilla';
import { clearPlaintext } from '../../app/plaintext';
import { ObjectUrlCache } from './object-url-cache';

describe('ObjectUrlCache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads a file once, drops the oldest past its bound, and forgets a failed read', async () => {
    const cache = new ObjectUrlCache(2);
    let loads = 0;
    const load = async () => (loads++, new Uint8Array([1, 2, 3]));
    const a = await cache.get('a', 'image/png', load);
    expect(await cache.get('a', 'image/png', load)).toBe(a);
    expect(loads).toBe(1);
    await cache.get('b', 'image/png', load);
    await cache.get('c', 'image/png', load);
    expect(cache.size).toBe(2);
    // Adding 'c' pushed 'a' out, so this is the fourth load, and it evicts 'b' in turn.
    await cache.get('a', 'image/png', load);
    expect(loads).toBe(4);
    expect(await cache.get('gone', 'image/png', async () => null)).toBeNull();
    expect(cache.size).toBe(2);
    cache.dispose();
  });

  it('is emptied, every URL revoked, when the key locks', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const cache = new ObjectUrlCache(10);
    const u1 = await cache.get('a', 'image/png', async () => new Uint8Array([1]));
    cache.put('b', new Uint8Array([2]), 'image/png');
    await clearPlaintext(createStore());
    // Dropping an entry revokes its URL in a promise callback, after clear has returned, so one
    // timer turn lets both revocations run before they are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(cache.size).toBe(0);
    expect(revoke).toHaveBeenCalledWith(u1);
    expect(revoke).toHaveBeenCalledTimes(2);
    cache.dispose();
  });
});
