/**
 * `ScreenshotSection`: the switch that allows or forbids screen capture. The choice is stored in
 * meta "allow_screenshot" and applied through the secure-screen channel; a web page cannot stop
 * the browser or the system from taking screenshots, and the card says so.
 */
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import ScreenshotMonitorOutlined from '@mui/icons-material/ScreenshotMonitorOutlined';
import { useContainer } from '../../app/container-react';
import { invalidate } from '../../app/container';
import type { AppContainer } from '../../app/container';
import { allowScreenCaptureNotifier, setSecureScreen } from '../../core/secure-screen';
import { useTextStyles } from '../../core/ui/tokens';
import { useL10n } from '../../l10n/provider';
import { allowScreenshot } from '../lock/public';
import { SettingsCard } from '../../app/settings-card';
import { SwitchTile } from './manage-tiles';

/** Stores the choice, applies it to the window, then re-reads the stored value. */
export async function setAllowScreenshot(c: AppContainer, allowed: boolean): Promise<void> {
  await c.services.db.setMeta('allow_screenshot', allowed ? '1' : '0');
  allowScreenCaptureNotifier.value = allowed;
  await setSecureScreen(c.services.secureScreen, !allowed);
  invalidate(c.store, allowScreenshot);
}

export default function ScreenshotSection() {
  const l10n = useL10n();
  const c = useContainer();
  const ts = useTextStyles();
  const allowed = useAtomValue(allowScreenshot.latest) === true;
  return (
    <SettingsCard title="">
      <SwitchTile
        icon={ScreenshotMonitorOutlined}
        title={l10n.screenshotAllowTitle}
        subtitle={
          <>
            {l10n.screenshotAllowSub}
            <Box
              component="span"
              sx={{ ...ts.textCaption, display: 'block', mt: 0.5 }}
              data-testid="screenshot-web-note"
            >
              {l10n.screenshotWebNote}
            </Box>
          </>
        }
        checked={allowed}
        onChange={(on) => void setAllowScreenshot(c, on)}
        testId="screenshot-switch"
      />
    </SettingsCard>
  );
}
