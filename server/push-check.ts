/**
 * A quick check of the one large body, a push of sealed rows: when it holds, the body is one the
 * push schema (kEndpointBodies.data.push) takes unchanged, so the server uses it as it is; when it
 * does not, the schema decides (and names the first fault). It never takes a body the schema
 * refuses, nor one the schema would hand on changed (a key the schema drops, an unusual object).
 */
import type { BodyChecks } from '../src/core/sync-wire/bodies';

const kRowKeys: ReadonlySet<string> = new Set([
  'table',
  'id',
  'updated_at',
  'deleted',
  'payload',
  'group_id',
  'owner',
]);
const kToken = /^[0-9a-f]{16}$/;

const plain = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && Object.getPrototypeOf(v) === Object.prototype;

const text = (v: unknown, max: number): boolean => typeof v === 'string' && v.length >= 1 && v.length <= max;
/** Absent, null or a text of at most `max` (a nullish string of the schema). */
const maybeText = (v: unknown, max: number): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.length <= max);

/** Whether a push body is one the push schema takes as it is (see the file comment). */
export function quickPushBody(k: BodyChecks): (v: unknown) => boolean {
  const table = (t: unknown) => typeof t === 'string' && (kToken.test(t) || k.knowsTable(t));
  return (v) => {
    if (!plain(v)) return false;
    for (const key in v) if (key !== 'rows' && key !== 'key_id') return false;
    const rows = v.rows;
    if (!Array.isArray(rows) || rows.length > 5000 || !maybeText(v.key_id, 128)) return false;
    for (const r of rows as unknown[]) {
      if (!plain(r)) return false;
      for (const key in r) if (!kRowKeys.has(key)) return false;
      const d = r.deleted;
      if (
        !table(r.table) ||
        !text(r.id, 200) ||
        !text(r.updated_at, 64) ||
        !(d === undefined || d === true || d === false || d === 0 || d === 1) ||
        typeof r.payload !== 'string' ||
        r.payload.length > k.maxRowBytes ||
        !maybeText(r.group_id, 200) ||
        !maybeText(r.owner, 200)
      ) {
        return false;
      }
    }
    return true;
  };
}
