/*
 * Checks that `askWorker` takes both of its listeners off again however an ask settles, by putting
 * an event emitter in the worker's place and asking it 50 times in a row.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { askWorker } from './raw-cipher-node';

/** A worker that answers each message with one reply (or fails) when told to. */
class FakeWorker extends EventEmitter {
  readonly asked: unknown[] = [];
  postMessage(msg: unknown): void {
    this.asked.push(msg);
  }
  answer(reply: unknown): void {
    this.emit('message', reply);
  }
  fail(e: Error): void {
    this.emit('error', e);
  }
}

describe('askWorker', () => {
  it.each([
    ['replies', (w: FakeWorker, i: number) => w.answer(i), (p: Promise<unknown>, i: number) => expect(p).resolves.toBe(i)],
    [
      'failures',
      (w: FakeWorker) => w.fail(new Error('gone')),
      (p: Promise<unknown>) => expect(p).rejects.toThrow('gone'),
    ],
  ])('leaves no listener on the worker after many asks settled by %s', async (_name, settle, check) => {
    // One worker serves all 50 asks, so a listener left by one round would make the next round
    // count 2 instead of 1.
    const w = new FakeWorker();
    for (let i = 0; i < 50; i++) {
      const p = askWorker<number>(w, { i });
      expect(w.listenerCount('message')).toBe(1);
      expect(w.listenerCount('error')).toBe(1);
      // Emitting runs the listeners at once, so the ask has to come first: an 'error' event with
      // no listener throws.
      settle(w, i);
      await check(p, i);
      expect(w.listenerCount('message')).toBe(0);
      expect(w.listenerCount('error')).toBe(0);
    }
    expect(w.asked).toHaveLength(50);
  });
});
