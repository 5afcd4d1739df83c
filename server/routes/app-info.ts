/**
 * "/app/info": what this server announces about the app's current installation package. It is
 * read without a session. Set by the environment: APP_VERSION, APK_URL, APK_SHA256 (64 hex
 * digits) and APP_NOTES; a key that is not set is left out of the answer.
 */
import { Hono } from 'hono';
import type { AppEnv } from '../context';
import { kSyncEndpoints } from '../../src/core/sync-wire/endpoints';

export interface AppAnnouncement {
  app_version?: string;
  apk_url?: string;
  apk_sha256?: string;
  notes?: string;
}

/** The announcement from the environment; a checksum that is not 64 hex digits is not announced. */
export function appAnnouncementFromEnv(env: NodeJS.ProcessEnv): AppAnnouncement {
  const out: AppAnnouncement = {};
  const text = (v: string | undefined) => (v !== undefined && v.trim() !== '' ? v.trim() : undefined);
  const version = text(env.APP_VERSION);
  const url = text(env.APK_URL);
  const sha = text(env.APK_SHA256);
  const notes = text(env.APP_NOTES);
  if (version) out.app_version = version;
  if (url && /^https?:\/\//.test(url)) out.apk_url = url;
  if (sha && /^[0-9a-fA-F]{64}$/.test(sha)) out.apk_sha256 = sha.toLowerCase();
  if (notes) out.notes = notes;
  return out;
}

export function appInfoRoutes(announcement: AppAnnouncement): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get(kSyncEndpoints.appInfo.get.path, (c) => c.json(announcement));
  return app;
}
