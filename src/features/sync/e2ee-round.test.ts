/*
 * Checks, on hand-made server answers, when a round may claim that its own pushes were the only
 * writes between two change marks. linkOf turns each answer and its pushed rows into a link, and
 * pushesAlone follows the links from the mark held before the round to the mark read after it.
 */
import { describe, expect, it } from 'vitest';
import { linkOf, pushesAlone } from './e2ee-push-drain';
import type { WireRow } from '../../data/sync-dao';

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
    // The marks still chain here; the group_id on the pushed row alone makes the claim fail.
    expect(alone(answer(), [{ ...wire[0], group_id: 'g' }])).toBe(false);
    // The push ends at 'm1' but the later mark is 'm2', so another write came after it.
    expect(alone(answer(), wire, 'm2')).toBe(false);
    expect(pushesAlone([], 'm0', 'm0')).toBe(false);
  });
});
