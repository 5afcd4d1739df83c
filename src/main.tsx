import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DbWorkerClient } from './data/sql/worker-driver';
import { bytesToHexLocal } from './first-screen-key';

type DbState = { kind: 'opening' } | { kind: 'ready'; cipher: string } | { kind: 'failed'; message: string };

function FirstScreen() {
  const [db, setDb] = useState<DbState>({ kind: 'opening' });
  useEffect(() => {
    let cancelled = false;
    (async () => {
      try {
        const client = DbWorkerClient.create();
        const key = bytesToHexLocal(crypto.getRandomValues(new Uint8Array(32)));
        const drv = await client.open({ path: 'first-screen-probe.sqlite', key });
        await drv.exec('CREATE TABLE IF NOT EXISTS probe (x)');
        const row = await drv.get<{ c: string }>('PRAGMA cipher');
        await drv.close();
        await client.deleteFile('first-screen-probe.sqlite');
        if (!cancelled) setDb({ kind: 'ready', cipher: String(row ? Object.values(row)[0] : '') });
      } catch (e) {
        if (!cancelled) setDb({ kind: 'failed', message: String((e as Error).message) });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, []);
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>Quillmoor</h1>
      <p data-testid="db-status">
        {db.kind === 'opening' && 'Opening the encrypted database…'}
        {db.kind === 'ready' && `Encrypted database ready (${db.cipher})`}
        {db.kind === 'failed' && `Database failed: ${db.message}`}
      </p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstScreen />
  </StrictMode>,
);
