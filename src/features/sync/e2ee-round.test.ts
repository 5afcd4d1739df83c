import { describe, expect, it } from 'vitest';
import { echoMark } from './e2ee-round';
import { linkOf, pushesAlone } from './e2ee-push-drain';
import type { WireRow } from '../../data/sync-dao';

const IV = 'a0a1a2a3a4a5a6a7a8a9aaab';
const CT = '9d3a09582caf20854010aae22556e2aa19d83575b08d602beecd9a45e0ce55f1';
const TAG = '4dfaf6ddd2c357837fa90e2bb2d1778d';
const envelope = (iv = IV, ct = CT, tag = TAG) => `{"v":"2","alg":"aes-256-gcm","iv":"${iv}","ct":"${ct}${tag}"}`;
const flip = (hex: string, at: number) => hex.slice(0, at) + (hex[at] === '0' ? '1' : '0') + hex.slice(at + 1);

describe('the mark of what a merge stored', () => {
  const base = echoMark(envelope(), false);

  it('is the same for the same stored envelope and flag', () => {
    expect(echoMark(envelope(), false)).toBe(base);
    expect(echoMark(`{"uuid":"u-1","n":1}`, true)).toBe(echoMark(`{"uuid":"u-1","n":1}`, true));
  });

  it.each([
    ['the deleted flag', echoMark(envelope(), true)],
    ['a nonce digit', echoMark(envelope(flip(IV, 0)), false)],
    ['the last nonce digit', echoMark(envelope(flip(IV, 23)), false)],
    ['a tag digit', echoMark(envelope(IV, CT, flip(TAG, 0)), false)],
    ['the last tag digit', echoMark(envelope(IV, CT, flip(TAG, 31)), false)],
    ['the length', echoMark(envelope(IV, CT + '00'), false)],
    ['another writer of the same envelope (spaces)', echoMark(envelope().replace('","ct"', '", "ct"'), false)],
  ])('differs by %s', (_what, other) => {
    expect(other).not.toBe(base);
  });

  it('of any other text looks at every character', () => {
    const text = `{"uuid":"u-1","note":"${'x'.repeat(200)}"}`;
    expect(echoMark(text.replace('x', 'y'), false)).not.toBe(echoMark(text, false));
  });
});

describe("whether a round's pushes were the server's only writes", () => {
  const wire = [{ table: 't', id: 'r1', updated_at: 'x', deleted: false, payload: '{}' }] as WireRow[];
  const answer = (over: Record<string, unknown> = {}) => ({
    applied: 1,
    skipped: 0,
    refused: [],
    changes: { before: 'm0', after: 'm1' },
    ...over,
  });
  const alone = (a: unknown, rows = wire, to = 'm1') => pushesAlone([linkOf(a, rows)], 'm0', to);

  it('holds for a push that chains from the mark pulled at to the mark read after', () => {
    expect(alone(answer())).toBe(true);
    const second = linkOf(answer({ changes: { before: 'm1', after: 'm2' } }), wire);
    expect(pushesAlone([linkOf(answer(), wire), second], 'm0', 'm2')).toBe(true);
  });

  it.each([
    ['a row the server kept its own copy of', answer({ applied: 0, skipped: 1 })],
    ['a refused copy', answer({ refused: [{ table: 't', id: 'r1', groupId: 'g', code: 'READ_ONLY' }] })],
    ['an answer without marks (another server)', answer({ changes: null })],
    ['a write before the push', answer({ changes: { before: 'm0b', after: 'm1' } })],
    ['an answer of another shape', 'ok'],
  ])('fails for %s', (_what, a) => {
    expect(alone(a)).toBe(false);
  });

  it('fails for a group copy, a write after the push, and a round that pushed nothing', () => {
    expect(alone(answer(), [{ ...wire[0], group_id: 'g' }])).toBe(false);
    expect(alone(answer(), wire, 'm2')).toBe(false);
    expect(pushesAlone([], 'm0', 'm0')).toBe(false);
  });
});
