/**
 * The privacy self-check of the settings centre: the user's own key for the breach service, the
 * watched e-mail addresses and their breach checks, a short self-assessment and the privacy score
 * compared with the one computed last time. Checks run only when the user asks for them, straight
 * from the device to the service.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import KeyOffOutlined from '@mui/icons-material/KeyOffOutlined';
import MailOutline from '@mui/icons-material/MailOutlineOutlined';
import Verified from '@mui/icons-material/Verified';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useContainer } from '../../../app/container-react';
import { describeError, diagLog } from '../../../core/diag-log';
import { errorMessageOf } from '../../../core/errors';
import { EmailWatchlist, kHibpEmailsMeta } from '../../../core/privacy/email-watchlist';
import {
  HibpAccountClient,
  HibpException,
  HibpKeyStore,
  isSendableHibpKey,
  type BreachCheckResult,
  type HibpClientOptions,
} from '../../../core/privacy/hibp-clients';
import {
  computeScore,
  loadScoreRules,
  type Deduction,
  type ScoreResult,
} from '../../../core/privacy/score-engine';
import { nowUtcIso } from '../../../core/time';
import { AppListTile, ObscureField, showAppSnackBar, useKit, useScheme, useTokens } from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import type { AssetSource } from '../../../platform/assets';
import { FetchAssets } from '../../../platform/assets-web';
import { PlatformKeyVault } from '../../../platform/secure-storage-web';
import type { KeyVault } from '../../../core/crypto/key-vault';
import { SettingsCard } from '../../../app/settings-card';

/**
 * These ids are also the keys of `answers`, which go to the score engine as they are, and
 * `missingText` looks them up again in a deduction's reason. A new id therefore needs a case in
 * both text functions below.
 */
const kQuestions = ['email2fa', 'passwordManager', 'autolock', 'backupHabit', 'publicWifi'] as const;

/**
 * Gives the switch label for a question id; an id without a case yields null and its switch would
 * have no text.
 */
function questionText(m: AppLocalizations, id: string): string | null {
  switch (id) {
    case 'email2fa':
      return m.pvQEmail2fa;
    case 'passwordManager':
      return m.pvQPasswordManager;
    case 'autolock':
      return m.pvQAutolock;
    case 'backupHabit':
      return m.pvQBackupHabit;
    case 'publicWifi':
      return m.pvQPublicWifi;
    default:
      return null;
  }
}

/** A deduction's text: the habit the answer says is missing, not the question itself. */
function missingText(m: AppLocalizations, id: string): string | null {
  switch (id) {
    case 'email2fa':
      return m.pvMissEmail2fa;
    case 'passwordManager':
      return m.pvMissPasswordManager;
    case 'autolock':
      return m.pvMissAutolock;
    case 'backupHabit':
      return m.pvMissBackupHabit;
    case 'publicWifi':
      return m.pvMissPublicWifi;
    // Null lets `reasonLabel` fall back to the id itself.
    default:
      return null;
  }
}

/**
 * Names a dimension for the deduction lines and for the list of missing dimensions alike. A value
 * other than the three tested ones reads as behaviour.
 */
function dimLabel(m: AppLocalizations, d: string): string {
  return d === 'breach'
    ? m.pvDimBreach
    : d === 'authorization'
      ? m.pvDimAuth
      : d === 'device'
        ? m.pvDimDevice
        : m.pvDimBehavior;
}

/**
 * Turns a reason of the form `dimension/detail` into text by splitting at the first slash.
 * `behavior/autolock` gives `behavior` and `autolock`, and so the text for a missing auto-lock; a
 * reason without a slash is all dimension, with an empty detail.
 */
function reasonLabel(m: AppLocalizations, reason: string): string {
  const i = reason.indexOf('/');
  const dim = i < 0 ? reason : reason.slice(0, i);
  const detail = i < 0 ? '' : reason.slice(i + 1);
  if (dim === 'breach' && detail === 'breaches') return m.pvRBreaches;
  if (dim === 'breach' && detail === 'high_risk') return m.pvRHighRisk;
  // For authorisations and the device the dimension alone picks the text; the detail is ignored.
  if (dim === 'authorization') return m.pvRAuth;
  if (dim === 'device') return m.pvRDevice;
  // A habit that has no text of its own shows its id, so the deduction line still says something.
  if (dim === 'behavior') return missingText(m, detail) ?? detail;
  return detail;
}

/**
 * A grade other than the three tested ones is labelled as risk, which matches the fallback colour
 * in `ScoreCard`.
 */
function gradeLabel(m: AppLocalizations, g: string): string {
  return g === 'excellent'
    ? m.pvGradeExcellent
    : g === 'good'
      ? m.pvGradeGood
      : g === 'pass'
        ? m.pvGradePass
        : m.pvGradeRisk;
}

/**
 * All optional, so the settings centre can render the section without props. `keyVault` and
 * `assets` are read once at mount and later changes to them have no effect; `clientOptions` is
 * read at each check.
 */
export interface PrivacySectionProps {
  /** The device's secure storage (default: the platform's). */
  readonly keyVault?: KeyVault;
  /**
   * Where the score rules are loaded from (default: fetched by the web asset source).
   */
  readonly assets?: AssetSource;
  /** Where the breach API is reached (default: the service itself). */
  readonly clientOptions?: HibpClientOptions;
}

/**
 * The key goes to the key store, while the addresses and the last total go to the database's meta
 * rows. Breach results and the answers live only in this component's state, so they are gone once
 * it unmounts. Each handler writes to its store first and updates the state after, so the screen
 * does not show a change that failed to be saved.
 */
export default function PrivacySection({ keyVault, assets, clientOptions }: PrivacySectionProps) {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  const tk = useTokens();
  const db = c.services.db;
  // The initialiser runs once per mount, which keeps this object the same across renders. It is a
  // dependency of the load effect, and a new one on each render would start the loading over
  // again.
  const [keyStore] = useState(() => new HibpKeyStore(keyVault ?? new PlatformKeyVault()));
  const [rulesSource] = useState<AssetSource>(() => assets ?? new FetchAssets());
  // The watchlist knows nothing of the database: it reads and writes its one meta row through
  // these two functions.
  const [watch] = useState(
    () =>
      new EmailWatchlist(
        () => db.getMeta(kHibpEmailsMeta),
        (v) => db.setMeta(kHibpEmailsMeta, v),
      ),
  );
  const [emails, setEmails] = useState<string[]>([]);
  // An address without an entry has not been checked, which differs from an entry with count 0:
  // the first row reads "not checked", the second shows a breach count of 0.
  const [results, setResults] = useState<ReadonlyMap<string, BreachCheckResult>>(new Map());
  // Null means no key. It drives the status line, the clear button and the refusal in `checkOne`.
  const [storedKey, setStoredKey] = useState<string | null>(null);
  const [lastScore, setLastScore] = useState<number | null>(null);
  const [emailText, setEmailText] = useState('');
  const [authText, setAuthText] = useState('');
  const [keyText, setKeyText] = useState('');
  // Null until a level is picked and handed on as null, so no answer stays distinct from level 0.
  const [deviceLevel, setDeviceLevel] = useState<number | null>(null);
  const [answers, setAnswers] = useState<Record<string, boolean>>({});
  const [backup, setBackup] = useState(false);
  const [score, setScore] = useState<ScoreResult | null>(null);
  const [busy, setBusy] = useState(false);
  const [computing, setComputing] = useState(false);
  // False once the section has unmounted. The async handlers look at it after each wait, before
  // they touch state or show a message.
  const shown = useRef(true);
  // Mirrors the newest results on every render. `compute` waits for the rules first; through the
  // ref it also sees a result that came in during that wait, where the plain variable would still
  // hold the map of the render it started in.
  const resultsRef = useRef(results);
  resultsRef.current = results;

  useEffect(() => {
    // Set again here and not only in `useRef`, because the effect can run anew after its cleanup,
    // as in React's strict mode; the flag would otherwise stay false and the handlers would drop
    // their results.
    shown.current = true;
    void (async () => {
      try {
        // The three reads succeed or fail together: if one rejects, none of the values is set, the
        // failure is logged and the section stays usable with its empty defaults.
        const [list, last, key] = await Promise.all([
          watch.load(),
          db.getMeta('privacy_last_score'),
          keyStore.read(),
        ]);
        if (!shown.current) return;
        setEmails(list);
        // Accepts whole numbers only: `90` becomes 90 and `-5` becomes -5, while a missing row or
        // a text such as `7.5` gives null, and then no comparison is shown.
        setLastScore(last !== null && /^-?\d+$/.test(last) ? Number.parseInt(last, 10) : null);
        setStoredKey(key);
      } catch (e) {
        diagLog.w('privacy', 'self-check start failed', describeError(e));
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [db, keyStore, watch]);

  const fail = (e: unknown) => showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });

  // Stores the trimmed key; blank input does nothing. The field is emptied and the key marked as
  // present only after the store has taken it, so after a failure the text is still there to try
  // again.
  const saveKey = async () => {
    const k = keyText.trim();
    if (k === '') return;
    // Checked before saving, so a key that no request could carry never replaces a working one.
    if (!isSendableHibpKey(k)) {
      // the field keeps the text so it can be corrected
      fail(new HibpException('hibp_key_invalid'));
      return;
    }
    try {
      await keyStore.save(k);
    } catch (e) {
      if (shown.current) fail(e);
      return;
    }
    if (!shown.current) return;
    setKeyText('');
    setStoredKey(k);
  };

  // Removes the stored key and, with it, the breach results: the rows go back to "not checked",
  // and a score computed next has no breach count until new checks are made.
  const clearKey = async () => {
    try {
      await keyStore.clear();
    } catch (e) {
      if (shown.current) fail(e);
      return;
    }
    if (!shown.current) return;
    setStoredKey(null);
    setResults(new Map());
  };

  // Hands the raw text to the watchlist and shows the list it returns. If `add` rejects, the text
  // stays in the field for correction.
  const addEmail = async () => {
    try {
      const list = await watch.add(emailText);
      if (!shown.current) return;
      setEmails(list);
      setEmailText('');
    } catch (e) {
      if (shown.current) fail(e);
    }
  };

  const removeEmail = async (address: string) => {
    try {
      const list = await watch.remove(address);
      if (!shown.current) return;
      setEmails(list);
      // an address no longer watched no longer counts
      setResults((r) => {
        // Works on a copy: React compares state by identity, so deleting from the same map would
        // not bring about a render.
        const next = new Map(r);
        next.delete(address);
        return next;
      });
    } catch (e) {
      if (shown.current) fail(e);
    }
  };

  // Checks one address with a client of its own, closed whatever the outcome. A failed query ends
  // in a message and not in a rejection, so `checkAll` goes on to the next address, and an earlier
  // result for the failed one stays as it was.
  const checkOne = async (address: string) => {
    // Returns before a client exists, so without a key no request leaves the device.
    if (storedKey === null) {
      showAppSnackBar(kit, l10n.pvNoKey);
      return;
    }
    setBusy(true);
    const client = new HibpAccountClient(storedKey, clientOptions);
    try {
      const r = await client.queryAccount(address);
      // Adds to the newest map and not to the one seen at the start, so checks that overlap, such
      // as a row tapped during a full run, do not overwrite each other's results.
      if (shown.current) setResults((m) => new Map(m).set(address, r));
    } catch (e) {
      if (shown.current) showAppSnackBar(kit, l10n.pvCheckFailed(errorMessageOf(e, l10n)), { isError: true });
    } finally {
      client.close();
      if (shown.current) setBusy(false);
    }
  };

  // Asks for one address after another, each waiting for the one before, over the list as it stood
  // when the button was pressed. Leaving the page stops the run before the next address.
  const checkAll = async () => {
    for (const a of [...emails]) {
      if (!shown.current) return;
      await checkOne(a);
    }
  };

  // Gathers the breach results and the answers, lets the score engine rate them and saves the
  // total with its time. The card is set only after both writes, so when a write fails the user
  // gets the error and no new card.
  const compute = async () => {
    setComputing(true);
    try {
      const rules = await loadScoreRules(rulesSource);
      // Removing an address deletes its result, but a check still under way at that moment puts it
      // back when it ends; this filter keeps such a result out of the sum.
      const counted = [...resultsRef.current].filter(([a]) => emails.includes(a));
      const auth = authText.trim();
      // Missing input goes in as null, not as 0. With no address checked the breach count is null;
      // with results of 2 and 0 it is 2. The authorisations text `12` gives 12, while an empty
      // text or `1.5` gives null.
      const result = computeScore(rules, {
        breachCount: counted.length === 0 ? null : counted.reduce((s, [, r]) => s + r.count, 0),
        activeAuthorizations: /^[+-]?\d+$/.test(auth) ? Number.parseInt(auth, 10) : null,
        deviceLevel,
        behaviorAnswers: { ...answers },
        hasBackupCopy: backup,
      });
      // `lastScore` is left alone on purpose of the comparison: with 90 read at mount, totals of
      // 70 and then 65 are both compared with 90. The saved total becomes the last score at the
      // next mount.
      await db.setMeta('privacy_last_score', String(result.total));
      await db.setMeta('privacy_last_at', nowUtcIso(db.clock));
      if (shown.current) setScore(result);
    } catch (e) {
      diagLog.w('privacy', 'score not computed', describeError(e));
      if (shown.current) fail(e);
    } finally {
      if (shown.current) setComputing(false);
    }
  };

  const caption = (t: string) => <Box sx={{ fontSize: 12, color: tk.css.caption, mt: 0.5 }}>{t}</Box>;
  // Called as a function and not used as a component. A component type created in each render
  // would be new to React each time, which would remount the children and take the focus from the
  // text fields.
  const block = (children: ReactNode) => <Box sx={{ p: 2 }}>{children}</Box>;

  return (
    <SettingsCard title={l10n.pvSection} showTitle>
      {block(
        <>
          <Box sx={{ fontWeight: 700, fontSize: 14 }}>{l10n.pvBreachTitle}</Box>
          {caption(l10n.pvBreachDesc)}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              mt: 1.5,
              color: storedKey ? tk.css.success : tk.css.warning,
            }}
            role="status"
          >
            {storedKey ? <KeyOutlined fontSize="small" /> : <KeyOffOutlined fontSize="small" />}
            <Box sx={{ fontSize: 13 }}>{storedKey ? l10n.pvKeyOn : l10n.pvKeyOff}</Box>
          </Box>
          {caption(l10n.pvKeyHint)}
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1, flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 180px' }}>
              <ObscureField
                value={keyText}
                onChange={setKeyText}
                label={l10n.pvKeyLabel}
                name="hibp-key"
                autoComplete="off"
              />
            </Box>
            <Button variant="outlined" onClick={() => void saveKey()} sx={{ mt: 1 }}>
              {l10n.pvKeySave}
            </Button>
            {storedKey && (
              <Button onClick={() => void clearKey()} sx={{ mt: 1 }}>
                {l10n.pvKeyClear}
              </Button>
            )}
          </Box>
          <Box sx={{ mt: 1 }}>
            {emails.map((a) => {
              const r = results.get(a);
              // Three states: not checked, found in breaches, and checked with none found.
              const Icon = r === undefined ? MailOutline : r.count > 0 ? WarningAmber : Verified;
              return (
                <AppListTile
                  key={a}
                  icon={Icon}
                  iconColor={r && r.count > 0 ? tk.css.danger : tk.css.success}
                  title={a}
                  titleEllipsis
                  subtitle={r === undefined ? l10n.pvNotChecked : l10n.pvBreachCount(r.count)}
                  onTap={() => void checkOne(a)}
                  contentPadding={{ left: 0, right: 0 }}
                  trailing={
                    <IconButton aria-label={l10n.deleteItem} onClick={() => void removeEmail(a)}>
                      <CloseIcon />
                    </IconButton>
                  }
                />
              );
            })}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <TextField
              fullWidth
              type="email"
              label={l10n.pvAddEmailLabel}
              value={emailText}
              onChange={(e) => setEmailText(e.target.value)}
              onKeyDown={(e) => {
                // There is no form element around the field, so Enter has to be wired to the same
                // handler as the button.
                if (e.key === 'Enter') void addEmail();
              }}
            />
            <Button variant="outlined" onClick={() => void addEmail()}>
              {l10n.pvAdd}
            </Button>
          </Box>
          {emails.length > 0 && (
            <Button
              variant="contained"
              color="secondary"
              disabled={busy}
              onClick={() => void checkAll()}
              sx={{ mt: 1.5 }}
              startIcon={busy ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
            >
              {l10n.pvCheckAll}
            </Button>
          )}
        </>,
      )}
      {score && block(<ScoreCard score={score} last={lastScore} keyStored={storedKey !== null} />)}
      {block(
        <>
          <Box sx={{ fontWeight: 700, fontSize: 14, mb: 1 }}>{l10n.pvQuizTitle}</Box>
          {/* the question wraps above its field: a field's own label is one line and cuts it at phone width */}
          <Box sx={{ fontSize: 13, mb: 1 }} id="pv-auth-count">
            {l10n.pvQAuthCount}
          </Box>
          <TextField
            fullWidth
            value={authText}
            onChange={(e) => setAuthText(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-labelledby': 'pv-auth-count' } }}
          />
          <Box sx={{ fontSize: 13, mt: 1.5 }} id="pv-device-level">
            {l10n.pvQDeviceLevel}
          </Box>
          <RadioGroup
            aria-labelledby="pv-device-level"
            value={deviceLevel === null ? '' : String(deviceLevel)}
            onChange={(e) => setDeviceLevel(Number(e.target.value))}
          >
            {[l10n.pvDevLevel0, l10n.pvDevLevel1, l10n.pvDevLevel2, l10n.pvDevLevel3].map((t, i) => (
              <FormControlLabel key={i} value={String(i)} control={<Radio />} label={t} />
            ))}
          </RadioGroup>
          {kQuestions.map((id) => (
            <FormControlLabel
              key={id}
              sx={{ display: 'flex' }}
              control={
                <Switch
                  checked={answers[id] === true}
                  onChange={(e) => setAnswers((a) => ({ ...a, [id]: e.target.checked }))}
                />
              }
              label={questionText(l10n, id)}
            />
          ))}
          <FormControlLabel
            sx={{ display: 'flex' }}
            control={<Switch checked={backup} onChange={(e) => setBackup(e.target.checked)} />}
            label={l10n.pvQBonus}
          />
          <Button variant="contained" disabled={computing} onClick={() => void compute()} sx={{ mt: 1.5 }}>
            {l10n.pvCompute}
          </Button>
        </>,
      )}
    </SettingsCard>
  );
}

/**
 * Shows one computed result: total and grade, the change since the last score, the top deductions
 * and the dimensions that lacked data. The change is left out when there is no earlier score or
 * the total is the same. `keyStored` matters only when the breach dimension is missing: without a
 * key, a further line points to that as the reason.
 */
function ScoreCard({
  score,
  last,
  keyStored,
}: {
  score: ScoreResult;
  last: number | null;
  keyStored: boolean;
}) {
  const l10n = useL10n();
  const tk = useTokens();
  const p = useScheme();
  // Tests the same grades as `gradeLabel`; one that is not listed gets the danger colour.
  const color =
    score.grade === 'excellent'
      ? tk.css.success
      : score.grade === 'good'
        ? tk.css.accent
        : score.grade === 'pass'
          ? tk.css.warning
          : tk.css.danger;
  // A deduction of 30 points with the reason `breach/breaches` reads as `-30 · ` and the breaches
  // text. Points come in as positive numbers and the minus is added here. The index is enough as
  // key, since the lines hold no state.
  const line = (d: Deduction, i: number) => (
    <Box key={i} sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
      <Box sx={{ width: 96, flexShrink: 0, color: tk.css.secondaryText }}>{dimLabel(l10n, d.dimension)}</Box>
      <Box>{`-${d.points} · ${reasonLabel(l10n, d.reason)}`}</Box>
    </Box>
  );
  // `role="status"` lets screen readers announce the score when it changes. The missing dimensions
  // are joined by `Intl.ListFormat`, so commas and the final "and" follow the language of the app.
  return (
    <Box
      sx={{ borderRadius: '16px', backgroundColor: p.css.surfaceContainerHighest, p: 2 }}
      data-testid="privacy-score"
      role="status"
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5 }}>
        <Box sx={{ fontSize: 40, fontWeight: 700, color }}>{score.total}</Box>
        <Box sx={{ fontSize: 14 }}>{`/100 · ${gradeLabel(l10n, score.grade)}`}</Box>
      </Box>
      {last !== null && last !== score.total && (
        <Box sx={{ fontSize: 13, color: score.total < last ? tk.css.danger : tk.css.success }}>
          {l10n.pvCompare(String(last), String(score.total))}
        </Box>
      )}
      <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {score.topDeductions.map(line)}
      </Box>
      {score.missingDimensions.length > 0 && (
        <Box sx={{ fontSize: 12, color: tk.css.caption, mt: 1 }}>
          {l10n.pvMissing(
            new Intl.ListFormat(l10n.localeName).format(
              score.missingDimensions.map((d) => dimLabel(l10n, d)),
            ),
          )}
        </Box>
      )}
      {score.missingDimensions.includes('breach') && !keyStored && (
        <Box sx={{ fontSize: 12, color: tk.css.warning, mt: 0.5 }}>{l10n.pvBreachMissingNoKey}</Box>
      )}
      <Box
        sx={{ fontSize: 11, color: tk.css.caption, mt: 1 }}
      >{`${l10n.pvRulesVersion(score.rulesVersion)} · ${l10n.pvShareHint}`}</Box>
    </Box>
  );
}
