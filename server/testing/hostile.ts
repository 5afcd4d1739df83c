/**
 * Test-only hostile server behaviours on top of the fault hook: the real server answers, and these
 * rules change what the client receives the way a compromised or buggy server could (forged outer
 * row fields, replayed or moved rows, injected plaintext, doctored key envelopes).
 */
import type { Faults } from '../faults';

type Json = Record<string, unknown>;

async function rewriteJson(res: Response, edit: (body: Json) => Json | Promise<Json>): Promise<Response> {
  if (res.status !== 200) return res;
  const body = (await res.json()) as Json;
  const out = await edit(body);
  return new Response(JSON.stringify(out), { status: 200, headers: { 'content-type': 'application/json' } });
}

export class HostileServer {
  /** Every row the server stored for a pull, newest answers first; tests pick rows to replay. */
  readonly seenRows: Json[] = [];

  constructor(private readonly faults: Faults) {}

  /** Rewrites the rows of every pull answer (for `times` answers, unlimited when absent). */
  rewritePull(edit: (rows: Json[]) => Json[] | Promise<Json[]>, times?: number): () => void {
    return this.faults.add({
      path: '/e2ee/pull',
      times,
      rewrite: (res) =>
        rewriteJson(res, async (body) => {
          const rows = Array.isArray(body.rows) ? (body.rows as Json[]) : [];
          this.seenRows.push(...rows.map((r) => ({ ...r })));
          return { ...body, rows: await edit(rows) };
        }),
    });
  }

  /** Records the rows of pull answers without changing them. */
  recordPulls(): () => void {
    return this.rewritePull((rows) => rows);
  }

  /** Rewrites the key envelope answers (passphrase or recovery kind). */
  rewriteKeys(edit: (env: Json) => Json): () => void {
    return this.faults.add({
      method: 'GET',
      path: '/e2ee/keys',
      rewrite: (res) => rewriteJson(res, edit),
    });
  }

  /** Makes the digest claim that nothing changed, whatever the server holds. */
  freezeDigest(answer: Json): () => void {
    return this.faults.add({
      path: '/e2ee/pull/digest',
      respond: () =>
        new Response(JSON.stringify(answer), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
    });
  }
}
