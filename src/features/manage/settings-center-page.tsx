/**
 * The settings centre opened from the shell's avatar. Until the manage page exists it holds the
 * one section that is built, the lock settings; the manage feature takes this page over.
 */
import { lazy, Suspense } from 'react';
import { atom } from 'jotai/vanilla';
import Box from '@mui/material/Box';
import type { Kit } from '../../core/ui/kit';
import type { AppContainer } from '../../app/container';
import { pushPage } from '../../app/page-route';
import { AutoLockSection } from '../settings/auto-lock-section';

const BellSettings = lazy(() => import('../schedule/widgets/bell-settings').then((m) => ({ default: m.BellSettings })));
const InsightSection = lazy(() => import('../insight/widgets/insight-section').then((m) => ({ default: m.InsightSection })));

const PrivacySection = lazy(() => import('../vault/widgets/privacy-section'));
const AccountsSection = lazy(() => import('../ledger/pages/accounts-pages').then((m) => ({ default: m.AccountsSection })));

/** `manageSectionProvider`: the section to show, or null for the overview. */
export const manageSectionAtom = atom<string | null>(null);

export function SettingsCenterPage() {
  return (
    <Box sx={{ p: 2, maxWidth: 720, width: '100%', mx: 'auto', boxSizing: 'border-box' }}>
      <AutoLockSection />
      <Suspense fallback={null}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 2 }}>
          <BellSettings />
          <InsightSection />
        </Box>
      </Suspense>
      <Suspense fallback={null}>
        <PrivacySection />
      </Suspense>
      <Suspense fallback={null}>
        <Box sx={{ mt: 2 }}>
          <AccountsSection />
        </Box>
      </Suspense>
    </Box>
  );
}

/** Shows a manage section (null: the overview) on a page of its own; completes when it is closed. */
export async function openSettingsCenter(kit: Kit, c: AppContainer, section: string | null, title: string): Promise<void> {
  c.store.set(manageSectionAtom, section);
  await pushPage(kit, title, <SettingsCenterPage />);
}
