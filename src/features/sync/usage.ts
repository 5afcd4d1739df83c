/** What the server stores for the account (`myUsageProvider`): asked afresh each time a screen watches it. */
import { atom } from 'jotai/vanilla';
import { effectiveServerBase } from '../../core/app-info';
import { dbAtom, tokenStoreAtom } from '../../app/container';
import { fetchMyUsage, type ServerUsage } from './account-client';

export const myUsage = atom(async (get): Promise<ServerUsage | null> => {
  const base = effectiveServerBase(await get(dbAtom).getMeta('sync_base_url'));
  const token = (await get(tokenStoreAtom).read()) ?? '';
  if (!base || !token) return null;
  return fetchMyUsage(base, token);
});
