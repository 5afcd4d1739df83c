/** `npm run server`: the reference sync server with the settings of the environment (see README). */
import { join } from 'node:path';
import { loadConfig, sqliteFileOf } from './config';
import { makeMailer } from './mail';
import { listen } from './server';
import { openStore } from './store/open';

const config = loadConfig();
/**
 * Awaited at the top level, so the server does not listen before the store is open.
 */
const store = await openStore({ databaseUrl: config.databaseUrl, sqliteFile: sqliteFileOf(config) });
const mailer = makeMailer({
  smtpUrl: config.smtpUrl,
  from: config.mailFrom,
  outboxFile: join(config.dataDir, 'outbox.log'),
});
const running = await listen({ store, mailer, config });
console.log(
  `quillmoor sync server on ${running.url} (${store.dialect === 'postgres' ? 'PostgreSQL' : sqliteFileOf(config)}; mail: ${mailer.delivery})`,
);

const stop = async () => {
  // The server closes before the store, since a request still being answered may need the store.
  // The exit comes last because it would cut off a close that is still running.
  await running.close();
  await store.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
