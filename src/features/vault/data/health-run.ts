/**
 * The run of the vault health check: every password entry asked of the breach range service,
 * four at a time, one batch after another; progress reported after each batch.
 */
import type { HibpRangeClient } from '../../../core/privacy/hibp-clients';
import type { VaultEntry } from './vault-rows';

export const kHealthBatch = 4;

export interface HealthProgress {
  readonly results: ReadonlyMap<string, number>;
  readonly done: number;
  readonly failed: number;
}

/**
 * Runs the checks in batches of four, reporting after each batch; stops before a batch once
 * `alive` says no. The client is closed in every case.
 */
export async function runHealthCheck(
  entries: readonly VaultEntry[],
  client: Pick<HibpRangeClient, 'queryPassword' | 'close'>,
  report: (p: HealthProgress) => void,
  alive: () => boolean,
): Promise<HealthProgress> {
  const results = new Map<string, number>();
  let done = 0;
  let failed = 0;
  try {
    for (let i = 0; i < entries.length; i += kHealthBatch) {
      if (!alive()) break;
      const batch = entries.slice(i, i + kHealthBatch);
      const outcomes = await Promise.all(
        batch.map((e) =>
          client.queryPassword(e.password).then(
            (n) => [e.uuid, n] as const,
            () => null,
          ),
        ),
      );
      if (!alive()) break;
      for (const o of outcomes) {
        if (o === null) failed++;
        else results.set(o[0], o[1]);
      }
      done += batch.length;
      report({ results: new Map(results), done, failed });
    }
  } finally {
    client.close();
  }
  return { results, done, failed };
}


/**
 * What the finished sheet says: "breached" when any entry is known breached, "failed" when every
 * query failed, "partial" when some failed and none was found (never "safe" while a check failed),
 * else "safe".
 */
export type HealthVerdict = 'running' | 'breached' | 'failed' | 'partial' | 'safe';

export function healthVerdict(p: HealthProgress, total: number, running: boolean): HealthVerdict {
  if (running) return 'running';
  if ([...p.results.values()].some((n) => n > 0)) return 'breached';
  if (p.failed > 0 && p.failed >= total) return 'failed';
  if (p.failed > 0) return 'partial';
  return 'safe';
}
