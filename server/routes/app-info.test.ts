/*
 * Passes environment maps to appAnnouncementFromEnv, then serves the first result through
 * appInfoRoutes and compares the JSON answer with it, without starting a server or sending a
 * session token.
 */
import { describe, expect, it } from 'vitest';
import { appAnnouncementFromEnv, appInfoRoutes } from './app-info';

/**
 * 64 digits in upper case, so the expected value below also shows the lower-casing.
 */
const hex = 'AB'.repeat(32);

describe('/app/info', () => {
  it('announces what the environment sets, and only a 64-hex checksum', async () => {
    const a = appAnnouncementFromEnv({
      APP_VERSION: ' 1.2.0 ',
      APK_URL: 'https://dl.example/q.apk',
      APK_SHA256: hex,
      APP_NOTES: '',
    });
    expect(a).toEqual({
      app_version: '1.2.0',
      apk_url: 'https://dl.example/q.apk',
      apk_sha256: hex.toLowerCase(),
    });
    // Both values fail their patterns, so their keys are missing from the result and no error is
    // thrown.
    expect(appAnnouncementFromEnv({ APK_SHA256: '../x', APK_URL: 'ftp://x' })).toEqual({});
    const res = await appInfoRoutes(a).request('/app/info');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(a);
  });
});
