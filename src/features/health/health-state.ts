/**
 * The two small values of the health domain the shell reads before its page loads: the
 * selected tab and the user's consent to keep health data (meta "health_consent" = "1").
 */
import { atom } from 'jotai/vanilla';
import { dbAtom, refreshable, type AppContainer } from '../../app/container';

/** The health page's tab: "meds" (default), "metrics", "visits" or "exams". */
export const healthSegProvider = atom<string>('meds');

export const kHealthConsentKey = 'health_consent';
export const kHealthConsentAtKey = 'health_consent_at';

/** True when the user agreed to keep health data; recomputed when invalidated. */
export const healthConsentProvider = refreshable(async (get) => (await get(dbAtom).getMeta(kHealthConsentKey)) === '1');

/** The consent for the quick-capture button: undefined while loading (counts as no). */
export const healthFabAllowed = atom((get) => get(healthConsentProvider.latest));

/** The container's consent service (the command palette asks it). */
export function healthConsentOf(c: Pick<AppContainer, 'services'>): () => Promise<boolean> {
  return async () => {
    try {
      return (await c.services.db.getMeta(kHealthConsentKey)) === '1';
    } catch {
      return false;
    }
  };
}
