import { describe, expect, it, vi } from 'vitest';
import { kStateWait } from '../../test-wait';
import { QueuedDriver, type RawConnection } from './queued-driver';
import type { SqlValue } from './driver';

/** A connection that notes each statement handed to it and answers only when the test says so. */
function heldConnection() {
  const handed: string[] = [];
  const pending = new Map<string, () => void>();
  const answerLater = <T>(sql: string, value: T): Promise<T> => {
    handed.push(sql);
    return new Promise<T>((resolve) => pending.set(sql, () => resolve(value)));
  };
  const conn: RawConnection = {
    run: (sql) => answerLater(sql, { changes: 1, lastInsertRowid: 0 }),
    runBatch: (sql) => answerLater(sql, { changes: 1 }),
    all: (sql) => answerLater(sql, [{ sql } as Record<string, SqlValue>]),
    exec: (sql) => answerLater(sql, undefined),
    close: () => answerLater('close', undefined),
  };
  const answer = (sql: string) => {
    const a = pending.get(sql);
    if (!a) throw new Error(`${sql} was not handed over`);
    pending.delete(sql);
    a();
  };
  /** Resolves once the connection holds `sql`. */
  const handedOver = (sql: string) => vi.waitFor(() => expect(handed).toContain(sql), kStateWait);
  return { conn, handed, answer, handedOver };
}

describe('queued driver', () => {
  it('hands statements to the connection in order without waiting for the answers before them', async () => {
    const h = heldConnection();
    const d = new QueuedDriver(h.conn);
    const a = d.get('SELECT a');
    const b = d.all('SELECT b');
    const c = d.run('UPDATE c');
    await h.handedOver('UPDATE c');
    expect(h.handed).toEqual(['SELECT a', 'SELECT b', 'UPDATE c']);
    h.answer('UPDATE c');
    h.answer('SELECT a');
    h.answer('SELECT b');
    expect(await a).toEqual({ sql: 'SELECT a' });
    expect(await b).toEqual([{ sql: 'SELECT b' }]);
    expect((await c).changes).toBe(1);
  });

  it('starts a transaction once the statements before it have answered, and hands later ones over after it ends', async () => {
    const h = heldConnection();
    const d = new QueuedDriver(h.conn);
    const before = d.all('SELECT before');
    const tx = d.transaction(async (t) => t.run('UPDATE inside'));
    const after = d.all('SELECT after');
    await h.handedOver('SELECT before');
    // nothing else goes while the statement before the transaction is unanswered
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(h.handed).toEqual(['SELECT before']);
    h.answer('SELECT before');
    await h.handedOver('BEGIN IMMEDIATE');
    h.answer('BEGIN IMMEDIATE');
    await h.handedOver('UPDATE inside');
    expect(h.handed).not.toContain('SELECT after');
    h.answer('UPDATE inside');
    await h.handedOver('COMMIT');
    expect(h.handed).not.toContain('SELECT after');
    h.answer('COMMIT');
    await h.handedOver('SELECT after');
    h.answer('SELECT after');
    await Promise.all([before, tx, after]);
    expect(h.handed).toEqual(['SELECT before', 'BEGIN IMMEDIATE', 'UPDATE inside', 'COMMIT', 'SELECT after']);
  });

  it('closes the connection once every statement handed to it has answered', async () => {
    const h = heldConnection();
    const d = new QueuedDriver(h.conn);
    const read = d.all('SELECT last');
    const closing = d.close();
    await h.handedOver('SELECT last');
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(h.handed).toEqual(['SELECT last']);
    h.answer('SELECT last');
    await h.handedOver('close');
    h.answer('close');
    await Promise.all([read, closing]);
  });
});
