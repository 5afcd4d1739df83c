/**
 * The account part of the manage page: the account's status, the key-mismatch and recovery
 * prompts, the actions that fit the sign-in state, and the encryption fallback. While it is on
 * screen it keeps the user line current and turns a shared account token into a session of this
 * device once per token.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddToHomeScreenIcon from '@mui/icons-material/AddToHomeScreen';
import DeleteForeverIcon from '@mui/icons-material/DeleteForever';
import DevicesIcon from '@mui/icons-material/Devices';
import EmailIcon from '@mui/icons-material/Email';
import FaceIcon from '@mui/icons-material/Face';
import KeyIcon from '@mui/icons-material/Key';
import KeyOffIcon from '@mui/icons-material/KeyOff';
import LogoutIcon from '@mui/icons-material/Logout';
import PasswordIcon from '@mui/icons-material/Password';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PinIcon from '@mui/icons-material/Pin';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import RestoreIcon from '@mui/icons-material/Restore';
import { AppListTile } from '../../../core/ui/lists';
import { useKit } from '../../../core/ui/kit';
import { useScheme, useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import { invalidate } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { SettingsCard } from '../../../app/settings-card';
import { fetchMyUserId, tokenFingerprint } from '../account-client';
import { adoptDeviceSession, kDeviceSessionizedMeta } from '../account-flows';
import {
  handleScannedConfig,
  recoveryLangOf,
  showDeleteAccountDialog,
  showPairLoginDialog,
  showRecoverTokenDialog,
  signOutDevice,
} from '../account-actions';
import { statusLineOf } from '../account-status';
import { showE2eeChangePass, showE2eeEnable, showE2eeRecoveryCode, showE2eeResume } from '../e2ee-actions';
import { kMeta } from '../e2ee-service';
import { myUserProfileNow } from '../profile-service';
import {
  e2eeBadCipher,
  e2eeBadCipherIgnored,
  e2eeOn,
  recoveryEnvelopeStatus,
  syncConfig,
  syncUiStateAtom,
} from '../sync-providers';
import { kitAccountUi } from './account-ui-kit';
import { showDevicesSheet } from './devices-sheet';
import { RevokedNoticeBanner } from './revoked-banner';
import { showPairCodeDialog } from './pair-code-dialog';
import { showProfileEditor } from './profile-editor';
import { showRegisterAccountDialog } from './register-dialog';
import { openConfigScanner } from './config-scanner-page';

/**
 * One label and value of the status grid. Passing `color` also makes the value semi-bold, so it
 * marks rows that need attention; without it both cells use the caption colour.
 */
function StatusRow({ label, value, color }: { label: string; value: string; color?: string }) {
  const tk = useTokens();
  return (
    // a cell pair of the status grid: the labels' column is as wide as its longest label allows
    <Box sx={{ display: 'contents' }}>
      <Box sx={{ fontSize: 12, color: tk.css.caption, py: 0.5, overflowWrap: 'anywhere' }}>{label}</Box>
      <Box
        sx={{
          py: 0.5,
          fontSize: 12,
          minWidth: 0,
          color: color ?? tk.css.caption,
          fontWeight: color ? 600 : undefined,
          // a status is read whole: it wraps as long as it needs, in the direction of its own text
          // (a bare "—" keeps the page's side)
          overflowWrap: 'anywhere',
          unicodeBidi: /\p{L}/u.test(value) ? 'plaintext' : undefined,
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The user line: the nickname with the account's id, or the id alone without a nickname. */
function userLineOf(nick: string, id: string): string {
  // With id `42`, the nickname `Mira` gives `Mira (42)`; an empty nickname, or one equal to the
  // id, gives just `42`, so the id is not shown twice.
  return nick === '' || nick === id ? id : `${nick} (${id})`;
}

/**
 * An empty title turns the heading off, which the recovery prompt below uses for its single tile.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <SettingsCard title={title} showTitle={title !== ''}>
      {children}
    </SettingsCard>
  );
}

/**
 * The user id is local state filled by `fetchWhoami`; the rest of the status comes from atoms, so
 * a changed configuration, sync state or encryption flag renders again by itself. The token alone
 * decides which of the two tile lists appears, while the prompts around them depend on the
 * encryption state and its counts.
 */
export function AccountSection() {
  const c = useContainer();
  const kit = useKit();
  const l = useL10n();
  const tk = useTokens();
  const scheme = useScheme();
  const config = useAtomValue(syncConfig.latest);
  const sync = useAtomValue(syncUiStateAtom);
  // Left without a default, unlike the values below: undefined means not known yet, which is shown
  // as "—" and brings up neither the tiles for encryption on nor the buttons for encryption off.
  const on = useAtomValue(e2eeOn.latest);
  const recovery = useAtomValue(recoveryEnvelopeStatus.latest) ?? false;
  const bad = useAtomValue(e2eeBadCipher.latest) ?? 0;
  const ignored = useAtomValue(e2eeBadCipherIgnored.latest) ?? 0;
  // the account's id as the server names it; the nickname beside it is the profile as it is now, so
  // a profile that arrives with a later pull (a paired device) shows at once
  const [userId, setUserId] = useState<string | null>(null);
  // Trimmed, so a nickname made of blanks counts as empty and the line falls back to the bare id,
  // as it does when there is no profile.
  const nick = useAtomValue(myUserProfileNow)?.n.trim() ?? '';
  const userLine = userId === null ? null : userLineOf(nick, userId);
  // The address and token last acted on. A ref, since changing it must not render again and it has
  // to outlive single runs of the effect below.
  const configKey = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run: React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false and hold back later updates of the user line.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const base = config?.base ?? '';
  const token = config?.token ?? '';
  const signedIn = token !== '';
  const ui = kitAccountUi(kit, l, c);
  const lang = recoveryLangOf(l.localeName);

  // Shows the stored id first, if there is one, then asks the server and replaces it with the
  // answer. Each state change checks `mounted`, because the section may be gone by the time an
  // await returns. It handles its own failures, so the callers can start it without waiting.
  const fetchWhoami = useCallback(
    async (address: string, tok: string) => {
      const db = c.services.db;
      if (!address || !tok) {
        // Signing out clears the line; this also lets the next account start from its stored id,
        // since the step below fills in only a null.
        if (mounted.current) setUserId(null);
        return;
      }
      try {
        const stored = (await db.getMeta(kMeta.userId)) ?? '';
        // Only fills an empty line: on a refresh the id already on screen stays until the server
        // answers.
        if (stored && mounted.current) setUserId((u) => u ?? stored);
        const id = await fetchMyUserId(address, tok);
        // Written only when the server named an id, so an empty answer does not wipe the stored
        // one.
        if (id) await db.setMeta(kMeta.userId, id);
        // The server's id wins, then the stored one, then "—". The inner `||` matters: a missing
        // stored id is an empty string here, which `??` would let through as a blank line.
        if (mounted.current) setUserId(id ?? (stored || '—'));
      } catch {
        // Read anew, since the value from the `try` block is out of scope and that first read may
        // itself be what failed. The inner `catch` keeps a second failure from escaping.
        const stored = (await db.getMeta(kMeta.userId).catch(() => null)) ?? '';
        if (mounted.current) setUserId(stored || '—');
      }
    },
    [c],
  );

  // each new configuration: the user line again, and a device session for a shared token
  useEffect(() => {
    if (!config) return;
    // The line break keeps the two parts apart: without it, `ab` with `c` and `a` with `bc` would
    // give the same key.
    const key = config.base + '\n' + config.token;
    if (key === configKey.current) return;
    // Recorded before the asynchronous work starts, so another run of the effect with an equal
    // configuration in a new object does not start that work twice.
    configKey.current = key;
    // Called with an empty token too, which is how the user line is cleared after signing out.
    void fetchWhoami(config.base, config.token);
    void (async () => {
      if (!config.token) return;
      // A failed read gives null, which counts as a token not handled yet.
      const seen = await c.services.db.getMeta(kDeviceSessionizedMeta).catch(() => null);
      // The mounted check comes after both awaits, right before the exchange, so a section that
      // was left in the meantime does not begin one.
      if (seen === (await tokenFingerprint(config.token)) || !mounted.current) return;
      await adoptDeviceSession(c);
    })();
  }, [c, config, fetchWhoami]);

  const e2eeKnownOn = on === true;
  // With encryption on, 0 undecryptable rows read as on and 3 as a mismatch; with encryption off
  // the count plays no part. Ignored rows still count here, so the status keeps showing the
  // mismatch after the alert is dismissed.
  const e2eeText =
    on === undefined ? '—' : on ? (bad < 1 ? l.aboutE2eeOn : l.accE2eeMismatch) : l.aboutE2eeOff;
  const e2eeColor = on === true && bad >= 1 ? scheme.css.error : undefined;

  // Stores the current count, not a mere flag. After ignoring 3 rows the alert's test `bad >
  // ignored` is 3 > 3 and hides it; a fourth bad row makes it 4 > 3 and brings the alert back.
  const ignoreLegacy = async () => {
    await c.services.db.setMeta('e2ee_bad_cipher_ignored', String(bad));
    // Has the atom read again, after the write has finished, so that the alert's condition sees
    // the new count.
    invalidate(c.store, e2eeBadCipherIgnored);
  };

  const scan = async () => {
    const text = await openConfigScanner(kit, l);
    // Null means the scanner gave no text. The kit is checked as well, since the page may have
    // closed while the scanner was open and the next step works through its UI.
    if (text === null || !kit.mounted) return;
    await handleScannedConfig(ui, c, text);
  };

  // The tiles form an array, so each needs its own key. The recovery entry is spread in, adding
  // one tile when encryption is known to be on and none otherwise.
  const tiles: ReactNode[] = signedIn
    ? [
        <AppListTile
          key="profile"
          icon={FaceIcon}
          title={l.accProfileEntry}
          onTap={() => {
            // The tile list depends on the token only, so the address can still be empty here;
            // then there is no server to ask and the tap does nothing.
            if (!base || !token) return;
            // The id is asked for again once the editor closes; a changed nickname does not need
            // this, as it reaches the line through its own atom.
            void showProfileEditor(kit, c, l.accProfileEntry).then(() =>
              kit.mounted ? fetchWhoami(base, token) : undefined,
            );
          }}
        />,
        <AppListTile
          key="add"
          icon={AddToHomeScreenIcon}
          title={l.accAddDevice}
          onTap={() => void showPairCodeDialog(kit, c, l)}
        />,
        <AppListTile
          key="devices"
          icon={DevicesIcon}
          title={l.devicesTitle}
          onTap={() => void showDevicesSheet(kit, c)}
        />,
        <AppListTile
          key="pass"
          icon={PasswordIcon}
          title={l.e2eeChangePassBtn}
          onTap={() => void showE2eeChangePass(ui, c)}
        />,
        ...(e2eeKnownOn
          ? [
              <AppListTile
                key="recovery"
                icon={KeyIcon}
                title={l.accRecoveryEntry}
                subtitle={recovery ? l.accRecoveryOnHint : l.accRecoveryOff}
                onTap={() => void showE2eeRecoveryCode(ui, c, lang)}
              />,
            ]
          : []),
        <AppListTile
          key="signout"
          icon={LogoutIcon}
          iconColor={scheme.css.error}
          title={l.signOutTitle}
          titleStyle={{ color: scheme.css.error }}
          onTap={() => void signOutDevice(ui, c)}
        />,
        <AppListTile
          key="delete"
          icon={DeleteForeverIcon}
          iconColor={scheme.css.error}
          title={l.accDelete}
          titleStyle={{ color: scheme.css.error }}
          onTap={() => void showDeleteAccountDialog(ui, c)}
        />,
      ]
    : [
        <AppListTile
          key="register"
          icon={PersonAddIcon}
          title={l.accRegister}
          onTap={() => void showRegisterAccountDialog(kit, c, ui, base)}
        />,
        <AppListTile key="scan" icon={QrCodeScannerIcon} title={l.accScanLogin} onTap={() => void scan()} />,
        <AppListTile
          key="pair"
          icon={PinIcon}
          title={l.accPairLoginWeb}
          onTap={() => void showPairLoginDialog(ui, c)}
        />,
        <AppListTile
          key="email"
          icon={EmailIcon}
          title={l.accEmailLoginTitle}
          onTap={() => void showRecoverTokenDialog(ui, c, base)}
        />,
      ];

  // The alert needs at least one bad row and more than were ignored. The recovery prompt needs
  // encryption known to be on with no recovery set. The two buttons at the end test for exactly
  // false, so they stay away while the encryption state is still loading, and they need a
  // signed-in device.
  return (
    <Box data-testid="account-section">
      <RevokedNoticeBanner sx={{ mb: 2 }} />
      <Card title={l.accStatusTitle}>
        <Box sx={{ px: 2, py: 1.5, display: 'grid', gridTemplateColumns: 'fit-content(40%) minmax(0, 1fr)', columnGap: 1, alignItems: 'baseline' }}>
          <StatusRow label={l.aboutServer} value={base || l.syncNotConfigured} />
          <StatusRow label={l.accStatusUser} value={userLine ?? '—'} />
          <StatusRow label={l.accStatusSync} value={statusLineOf(l, sync)} />
          <StatusRow label={l.accStatusE2ee} value={e2eeText} color={e2eeColor} />
          <StatusRow
            label={l.accRecoveryEntry}
            value={e2eeKnownOn ? (recovery ? l.accRecoveryOn : l.accRecoveryOff) : '—'}
            color={e2eeKnownOn && !recovery ? tk.css.warning : undefined}
          />
        </Box>
      </Card>

      {bad >= 1 && bad > ignored && (
        <Box
          role="alert"
          sx={{
            mb: 2,
            p: 2,
            borderRadius: '20px',
            backgroundColor: scheme.css.errorContainer,
            color: scheme.css.onErrorContainer,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, fontSize: 12 }}>
            <KeyOffIcon fontSize="small" aria-hidden />
            {l.accE2eeMismatch}
          </Box>
          <Box sx={{ fontSize: 12, mt: 1 }}>{l.accE2eeMismatchHint(String(bad))}</Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}>
            <Button variant="contained" color="error" onClick={() => void showE2eeResume(ui, c)}>
              {l.accE2eeRecoverBtn}
            </Button>
            <Button variant="outlined" color="inherit" onClick={() => void ignoreLegacy()}>
              {l.accE2eeIgnoreBtn}
            </Button>
          </Box>
        </Box>
      )}

      {e2eeKnownOn && !recovery && (
        <Card title="">
          <AppListTile
            icon={RestoreIcon}
            title={l.accRecoveryGenerate}
            subtitle={l.accRecoveryOffHint}
            onTap={() => void showE2eeRecoveryCode(ui, c, lang)}
          />
        </Card>
      )}

      <Card title={l.accAccountManage}>{tiles}</Card>

      {signedIn && on === false && (
        <Box sx={{ display: 'flex', gap: 1, mb: 2 }}>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void showE2eeEnable(ui, c, lang)}>
            {l.e2eeEnableBtn}
          </Button>
          <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void showE2eeResume(ui, c)}>
            {l.accE2eeRecoverBtn}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export default AccountSection;
