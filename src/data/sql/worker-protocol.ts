/*
 * Defines the messages between the page and the database worker. A request travels in an envelope
 * with an id, and the reply repeats that id with either a result or an error. Requests on an open
 * database carry the handle that `open` returned, while file requests name a path.
 */
import type { RunResult, SqlValue } from './driver';

/** Requests the database worker understands. */
export type WorkerRequest =
  | { op: 'open'; path: string; key: string | null; plainVfs?: boolean }
  | { op: 'run'; handle: number; sql: string; params: readonly SqlValue[] }
  | { op: 'all'; handle: number; sql: string; params: readonly SqlValue[] }
  | { op: 'allMany'; handle: number; statements: readonly { sql: string; params: readonly SqlValue[] }[] }
  | { op: 'runBatch'; handle: number; sql: string; paramSets: readonly (readonly SqlValue[])[] }
  | { op: 'exec'; handle: number; sql: string }
  | { op: 'close'; handle: number }
  | { op: 'fileNames' }
  | { op: 'exportFile'; path: string }
  | { op: 'importFile'; path: string; bytes: Uint8Array }
  | { op: 'deleteFile'; path: string }
  | { op: 'fileSize'; path: string }
  | { op: 'fileHead'; path: string; n: number };

/**
 * Keyed by `op`: `DbWorkerClient.call` looks its return type up here, so a new request needs an
 * entry of the same name.
 */
export type WorkerResult = {
  open: number;
  run: RunResult;
  all: Record<string, SqlValue>[];
  /** Each statement's rows, or its failure as a failed reply carries it. */
  allMany: ({ ok: true; rows: Record<string, SqlValue>[] } | { ok: false; error: WorkerError })[];
  runBatch: { changes: number };
  exec: null;
  close: null;
  fileNames: string[];
  exportFile: Uint8Array | null;
  importFile: null;
  deleteFile: boolean;
  fileSize: number | null;
  fileHead: Uint8Array | null;
};

export type WorkerError = { message: string; code: string };
export type WorkerEnvelope = { id: number; req: WorkerRequest };
/**
 * `result` is unknown because a reply carries only the id, not the `op` it answers.
 */
export type WorkerReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: WorkerError };
