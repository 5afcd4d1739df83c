// Test-only: signs this context's device in to a server and switches end-to-end encryption on,
// with the app's own web services while no app tab is open.
import { createWebServices } from '../../src/shell/web-services';

export async function signInEncrypted(
  url: string,
  token: string,
  userId: string,
  pass: string,
): Promise<string> {
  // the app's assets are fetched relative to the page
  history.replaceState(null, '', '/');
  const web = createWebServices();
  try {
    const { db, tokens, sync } = web.services;
    await db.setMeta('sync_base_url', url);
    await db.setMeta('sync_user_id', userId);
    await tokens.save(token);
    const engine = (
      sync as {
        service?: { engine?: { enable(p: string, l: string): Promise<{ ok: boolean; error: unknown }> } };
      }
    ).service?.engine;
    const r = await engine!.enable(pass, 'en');
    return r.ok ? 'ok' : String(r.error);
  } finally {
    await web.services.db.close();
    web.client.terminate();
    web.vault.close();
  }
}
