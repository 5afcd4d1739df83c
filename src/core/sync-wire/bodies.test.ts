/*
 * Checks the request body schemas in two ways: at run time, by parsing sample bodies under a small
 * set of server limits and comparing the schema keys with the endpoint table, and at compile time,
 * through type assertions that only a type check enforces.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { kEndpointBodies, type BodyChecks, type RequestBody, type ValidBody } from './bodies';
import { kSyncEndpoints } from './endpoints';

const checks: BodyChecks = { maxRowBytes: 10, knowsTable: (t) => t === 'notes' };

describe('request bodies', () => {
  it('belong to endpoints of the table that take a body', () => {
    const wrong: string[] = [];
    for (const [group, schemas] of Object.entries(kEndpointBodies)) {
      const endpoints = kSyncEndpoints[group as keyof typeof kSyncEndpoints] as Record<
        string,
        { method: string }
      >;
      for (const name of Object.keys(schemas)) {
        // A key with no endpoint of that name counts as wrong too, and collecting the names lets
        // one failure list them all.
        const e = endpoints?.[name];
        if (!e || e.method === 'GET' || e.method === 'DELETE') wrong.push(`${group}.${name}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  // The token passes by its shape alone, 16 lower-case hex digits, though knowsTable rejects it;
  // 'secrets' fits neither rule.
  it.each([
    ['a known table by name', { tables: ['notes'] }, true],
    ['a table token', { tables: ['0123456789abcdef'] }, true],
    ['an unknown table name', { tables: ['secrets'] }, false],
  ])('the pull body takes %s: %s', (_what, b, ok) => {
    expect(kEndpointBodies.data.pull(checks).safeParse(b).success).toBe(ok);
  });

  it("holds a row's payload to the server's limit", () => {
    const row = (payload: string) => ({ rows: [{ table: 'notes', id: 'n1', updated_at: 't', payload }] });
    // maxRowBytes is 10 here and inclusive: ten characters pass, eleven fail. The schema counts
    // the string's length, not encoded bytes.
    expect(kEndpointBodies.data.push(checks).safeParse(row('x'.repeat(10))).success).toBe(true);
    expect(kEndpointBodies.data.push(checks).safeParse(row('x'.repeat(11))).success).toBe(false);
  });

  it("types the clients' bodies and the routes' reads from the schemas", () => {
    expectTypeOf<RequestBody<'groups', 'setMemberRole'>>().toEqualTypeOf<{
      role: 'readwrite' | 'readonly';
    }>();
    // the default is filled in by the schema: optional to send, always there to read
    expectTypeOf<RequestBody<'groups', 'createInvite'>['role']>().toEqualTypeOf<
      'readwrite' | 'readonly' | undefined
    >();
    expectTypeOf<ValidBody<'groups', 'createInvite'>['role']>().toEqualTypeOf<'readwrite' | 'readonly'>();
    // @ts-expect-error a role the server does not know
    const badRole: RequestBody<'groups', 'setMemberRole'> = { role: 'admin' };
    // @ts-expect-error a field the server does not read
    const badField: RequestBody<'data', 'pull'> = { table: ['notes'] };
    // @ts-expect-error an endpoint the table does not have
    const noEndpoint: RequestBody<'data', 'nothing'> = {};
    // The real check of these constants is the type error expected above each: should one of them
    // compile, its directive becomes an error itself.
    expect([badRole, badField, noEndpoint]).toHaveLength(3);
  });
});
