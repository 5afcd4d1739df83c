/**
 * The "prefs" section: language, preset-data rebuild and theme in one card, the week start and
 * the side of the quick-capture button in another (the alarm-bell card stands between them).
 */
import { useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import TranslateOutlined from '@mui/icons-material/TranslateOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import TouchAppOutlined from '@mui/icons-material/TouchAppOutlined';
import DesktopWindowsOutlined from '@mui/icons-material/DesktopWindowsOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { useContainer } from '../../app/container-react';
import {
  localeAtom,
  setLocaleByCode,
  setThemeMode,
  themeModeAtom,
  type AppContainer,
} from '../../app/container';
import { fabLeftProvider, setFabLeft } from '../../app/fab-side';
import { appThemeModes, type AppThemeMode } from '../../core/theme';
import { ledgerWeekStart, setLedgerWeekStart } from '../../core/ledger-week-start';
import {
  AppListTile,
  confirmDialog,
  showAppSnackBar,
  showDtSheet,
  useKit,
  useScheme,
  useTextStyles,
  type Kit,
} from '../../core/ui';
import { DialogHeading } from '../../core/ui/dialogs';
import { seedLang } from '../../data/seed';
import { resetSeedLang } from '../../data/presets';
import type { AppLocalizations } from '../../l10n';
import { useL10n } from '../../l10n/provider';
import { SettingsCard } from '../../app/settings-card';
import { BellSettings } from '../schedule/public';
import { SwitchTile } from './manage-tiles';

/** The languages of the dialog, in its order: code, label (null: `followSystem`), badge text and colour. */
export const kLanguages: readonly { code: string; label: string | null; badge: string; color?: string }[] = [
  { code: 'system', label: null, badge: '' },
  { code: 'zh', label: '中文', badge: '中', color: '#DE2910' },
  { code: 'en', label: 'English', badge: 'EN', color: '#0A3161' },
  { code: 'es', label: 'Español', badge: 'ES', color: '#AA151B' },
  { code: 'ja', label: '日本語', badge: 'JA' },
  { code: 'de', label: 'Deutsch', badge: 'DE' },
  { code: 'fr', label: 'Français', badge: 'FR', color: '#002395' },
  { code: 'pt', label: 'Português', badge: 'PT' },
  { code: 'ar', label: 'العربية', badge: 'AR', color: '#006C35' },
  { code: 'ru', label: 'Русский', badge: 'RU' },
  { code: 'id', label: 'Bahasa Indonesia', badge: 'ID' },
  { code: 'it', label: 'Italiano', badge: 'IT' },
  { code: 'tr', label: 'Türkçe', badge: 'TR' },
  { code: 'pl', label: 'Polski', badge: 'PL' },
];

/** `_codeOf`: "system" when no UI language is chosen, else its code. */
export function languageCodeOf(locale: string | null): string {
  // The result is a code of `kLanguages` for the system choice too, so it can mark a row in the
  // dialog and be looked up by `languageLabelOf`.
  return locale ?? 'system';
}

/** `_languageLabel`: the label of a code of the table; `followSystem` for "system" and any other code. */
export function languageLabelOf(code: string, l10n: AppLocalizations): string {
  // One `??` covers two cases: a code with no row, and the `system` row, whose label is null. So
  // `de` gives "Deutsch", while `system` gives the localized text.
  return kLanguages.find((x) => x.code === code)?.label ?? l10n.followSystem;
}

/**
 * Names a mode for both the theme tile and the dialog rows, so the two agree.
 */
export function themeLabelOf(mode: AppThemeMode, l10n: AppLocalizations): string {
  switch (mode) {
    case 'classic':
      return l10n.themeClassic;
    case 'light':
      return l10n.themeLight;
    case 'ink':
      return l10n.themeInk;
    case 'celadon':
      return l10n.themeCeladon;
    // Takes every mode without a case above. A mode added to `appThemeModes` needs its own case,
    // or its row reads `themeAuto`.
    default:
      return l10n.themeAuto;
  }
}

/**
 * Both branches draw a 40 by 28 box, so the badges line up at the end of the rows whether they
 * hold an icon or text.
 */
function Badge({ code }: { code: string }) {
  const scheme = useScheme();
  const lang = kLanguages.find((x) => x.code === code);
  if (code === 'system') {
    return (
      <Box sx={{ width: 40, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DesktopWindowsOutlined sx={{ fontSize: 24, color: scheme.css.onSurfaceVariant }} />
      </Box>
    );
  }
  // Hidden from assistive technology because the row's label already names the language. Text and
  // background are chosen by the same test: `zh` has a colour and gets white on it, `ja` has none
  // and takes the theme's secondary container pair, so the two must be changed together.
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 28,
        borderRadius: '6px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 13,
        fontWeight: 700,
        color: lang?.color ? '#fff' : scheme.css.onSecondaryContainer,
        backgroundColor: lang?.color ?? scheme.css.secondaryContainer,
        flexShrink: 0,
      }}
    >
      {lang?.badge}
    </Box>
  );
}

/**
 * One option of a radio group; the caller has to wrap the rows in a `radiogroup`, as both dialogs
 * do. It keeps no state: the mark shows the value the dialog was opened with, and a tap closes the
 * dialog instead of moving the mark. `aria-checked` carries the choice that the icon only shows
 * visually.
 */
function ChoiceRow({
  selected,
  label,
  trailing,
  onTap,
  testId,
}: {
  selected: boolean;
  label: string;
  /**
   * The language rows put their badge here; the theme rows leave it out.
   */
  trailing?: ReactNode;
  onTap: () => void;
  testId?: string;
}) {
  const scheme = useScheme();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      data-testid={testId}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 3, py: 1.25, textAlign: 'start' }}
    >
      {selected ? (
        <CheckCircle sx={{ fontSize: 20, color: scheme.css.primary }} />
      ) : (
        <RadioButtonUnchecked sx={{ fontSize: 20, color: scheme.css.onSurfaceVariant, opacity: 0.6 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, color: scheme.css.onSurface }}>{label}</Box>
      {trailing}
    </ButtonBase>
  );
}

/** The language dialog; resolves with the chosen code or null when dismissed. */
function showLanguageDialog(kit: Kit, l10n: AppLocalizations, current: string): Promise<string | null> {
  // Choosing to follow the system closes with the code `system`, not null, so null is left to mean
  // a dismissal. A `current` that is not in the table marks no row.
  return showDtSheet<string>(
    kit,
    (route) => (
      <Box sx={{ py: 2 }}>
        <DialogHeading sx={{ px: 3, pb: 1 }}>{l10n.language}</DialogHeading>
        <Box role="radiogroup" aria-label={l10n.language}>
          {kLanguages.map((x) => (
            <ChoiceRow
              key={x.code}
              selected={x.code === current}
              label={x.label ?? l10n.followSystem}
              trailing={<Badge code={x.code} />}
              onTap={() => route.close(x.code)}
              testId={`lang-${x.code}`}
            />
          ))}
        </Box>
      </Box>
    ),
    {},
  );
}

/**
 * Resolves with the chosen mode, or null when dismissed. The rows come from `appThemeModes`, so a
 * mode added there appears here without a change to the dialog.
 */
function showThemeDialog(
  kit: Kit,
  l10n: AppLocalizations,
  current: AppThemeMode,
): Promise<AppThemeMode | null> {
  return showDtSheet<AppThemeMode>(
    kit,
    (route) => (
      <Box sx={{ py: 2 }}>
        <DialogHeading sx={{ px: 3, pb: 1 }}>{l10n.themeTitle}</DialogHeading>
        <Box role="radiogroup" aria-label={l10n.themeTitle}>
          {appThemeModes.map((m) => (
            <ChoiceRow
              key={m}
              selected={m === current}
              label={themeLabelOf(m, l10n)}
              onTap={() => route.close(m)}
              testId={`theme-${m}`}
            />
          ))}
        </Box>
      </Box>
    ),
    {},
  );
}

/** The preset-data rebuild: asks, rebuilds in the preset language, reports the rows touched. */
async function rebuildPresets(kit: Kit, c: AppContainer, l10n: AppLocalizations): Promise<void> {
  const yes = await confirmDialog(kit, l10n.confirm, l10n.seedResetConfirm, { title: l10n.seedResetTitle });
  // The page may have gone while the question was open; then nothing is rebuilt, even after a yes.
  if (!yes || !kit.mounted) return;
  const db = c.services.db;
  // The preset language is read from the database first and handed to the rebuild, so the
  // interface language plays no part in this call.
  const r = await resetSeedLang(db, await seedLang(db));
  // By now the rebuild has finished; a page that has gone only loses the message, not the result.
  if (!kit.mounted) return;
  // The four counts are added into one number: 1 book, 12 categories, 5 item categories and 2
  // members would be reported as 20.
  showAppSnackBar(kit, l10n.seedResetDone(r.books + r.categories + r.itemCategories + r.members));
}

/** Language, preset-data rebuild and theme. */
export function PrefsCard() {
  // The language and the theme are read from app-wide atoms and not copied into local state, so
  // the captions follow any change of those atoms. Each dialog's result is applied only when it is
  // not null, so a dismissal leaves the setting alone.
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const locale = useAtomValue(localeAtom);
  const mode = useAtomValue(themeModeAtom);
  // One code serves both the caption and the marked row of the dialog, so they cannot disagree; a
  // null locale becomes `system` in both.
  const code = languageCodeOf(locale);
  return (
    <SettingsCard title="">
      <AppListTile
        icon={TranslateOutlined}
        title={l10n.language}
        subtitle={<Box sx={ts.textCaption}>{languageLabelOf(code, l10n)}</Box>}
        onTap={() =>
          void showLanguageDialog(kit, l10n, code).then((picked) =>
            picked !== null ? setLocaleByCode(c, picked) : undefined,
          )
        }
      />
      <AppListTile
        icon={BuildOutlined}
        title={l10n.seedResetTitle}
        subtitle={<Box sx={ts.textCaption}>{l10n.seedResetSub}</Box>}
        onTap={() => void rebuildPresets(kit, c, l10n)}
      />
      <AppListTile
        icon={PaletteOutlined}
        title={l10n.themeTitle}
        subtitle={<Box sx={ts.textCaption}>{themeLabelOf(mode, l10n)}</Box>}
        onTap={() =>
          void showThemeDialog(kit, l10n, mode).then((m) => (m !== null ? setThemeMode(c, m) : undefined))
        }
      />
    </SettingsCard>
  );
}

/** Stores the week start without waiting and uses it at once. */
export function chooseWeekStart(c: AppContainer, day: 1 | 7): void {
  // The value in memory is set first and synchronously, so code that reads it right after this
  // call already sees the new day. The write to the database follows in the background, as the
  // text "1" for Monday or "7" for Sunday.
  setLedgerWeekStart(day);
  void c.services.db.setMeta('ledger_week_start', String(day));
}

/** The week start and the quick-capture button's side. */
export function PrefsCard2() {
  const l10n = useL10n();
  const c = useContainer();
  const ts = useTextStyles();
  const scheme = useScheme();
  // Local state is needed because the week start lives outside React, where a change would not
  // redraw the card. It is seeded when the card mounts. Any value other than 1 is shown as Sunday,
  // in the caption and in the buttons alike.
  const [week, setWeek] = useState<number>(ledgerWeekStart);
  // The comparison with true makes a value that is not there yet show the switch as off.
  const fabLeft = useAtomValue(fabLeftProvider.latest) === true;
  return (
    <SettingsCard title="">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, minHeight: 56 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 15, color: scheme.css.onSurface }}>{l10n.prefWeekStart}</Box>
          <Box sx={ts.textCaption}>{week === 1 ? l10n.prefWeekStartMon : l10n.prefWeekStartSun}</Box>
        </Box>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={week === 1 ? 1 : 7}
          aria-label={l10n.prefWeekStart}
          onChange={(_, v: 1 | 7 | null) => {
            // An exclusive group reports null when the selected button is pressed again. Without
            // this return, the text "null" would be stored as the week start and the selection
            // would jump to Sunday.
            if (v === null) return;
            chooseWeekStart(c, v);
            // The call above changes the shared value and the database; this one redraws the
            // caption and the buttons.
            setWeek(v);
          }}
        >
          <ToggleButton
            value={1}
            data-testid="week-mon"
            sx={{ textTransform: 'none', borderRadius: '16px 0 0 16px' }}
          >
            {l10n.prefWeekStartMon}
          </ToggleButton>
          <ToggleButton
            value={7}
            data-testid="week-sun"
            sx={{ textTransform: 'none', borderRadius: '0 16px 16px 0' }}
          >
            {l10n.prefWeekStartSun}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      <SwitchTile
        icon={TouchAppOutlined}
        title={l10n.setFabPos}
        subtitle={l10n.setFabLeftHint}
        checked={fabLeft}
        onChange={(on) => void setFabLeft(c, on)}
        testId="fab-left-switch"
      />
    </SettingsCard>
  );
}

/** The alarm-bell card of the reminders, between the two preference cards. */
export function BellCard() {
  // The bell settings are not wrapped in a `SettingsCard` here, so this box supplies the side and
  // bottom margins, the same as around the insight settings.
  return (
    <Box sx={{ mx: 2, mb: 2 }}>
      <BellSettings />
    </Box>
  );
}

/**
 * Gives the first card only. The bell card and the week-start card are views of their own, which
 * `manage-domain.ts` registers under `prefs` by their export names.
 */
export default function PrefsSection() {
  return <PrefsCard />;
}
