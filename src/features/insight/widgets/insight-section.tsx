/**
 * The insight settings: the switch and the four thresholds. "Saved and applied" shows only when
 * the thresholds were stored and the run after them succeeded; otherwise the failure is said.
 */
import { useEffect, useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useContainer } from '../../../app/container-react';
import { useL10n } from '../../../l10n/provider';
import { describeError, diagLog } from '../../../core/diag-log';
import { errorMessageOf } from '../../../core/errors';
import { SavedStateBadge, showAppSnackBar, useKit, useTextStyles } from '../../../core/ui';
import { insightEnabledProvider, insightEnabledTickAtom, insightEngineOf } from '../insight-providers';
import { InsightEngine, kInsightEnabledMeta } from '../data/insight-engine';
import { type InsightParams, kDefaultInsightParams, kInsightParamSpecs } from '../data/insight-rules';
import { plaintextLoadable } from '../../../app/plaintext';

/** A field's whole number, or the threshold's default when it is not one. */
export function fieldNumber(text: string, dflt: number): number {
  // The whole trimmed text must be digits with an optional sign: ' 12 ' gives 12 and '-3' gives
  // -3, while '', '2.5' and '1e3' give the default. No range is checked here.
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : dflt;
}

/**
 * `fields` holds the typed texts by JSON key and `loaded` the thresholds last read or written. The
 * numbers to save and the saved badge are both derived from these on each render, so neither has
 * state of its own that could drift.
 */
export function InsightSection() {
  const l10n = useL10n();
  const c = useContainer();
  const kit = useKit();
  const ts = useTextStyles();
  const db = c.services.db;
  const enabledL = useAtomValue(plaintextLoadable(insightEnabledProvider));
  const bump = useSetAtom(insightEnabledTickAtom);
  const enabled = enabledL.state === 'hasData' && enabledL.data;
  const [fields, setFields] = useState<Record<string, string>>({});
  const [loaded, setLoaded] = useState<InsightParams | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let alive = true;
    // Reading the thresholds needs only the database, so this engine is built without the reminder
    // and medication sources that `insightEngineOf` adds for a run.
    void new InsightEngine(db).readParams().then((p) => {
      // The cleanup clears `alive`, so an answer that arrives after unmounting or after a change
      // of `db` cannot overwrite newer state.
      if (!alive) return;
      setLoaded(p);
      setFields(Object.fromEntries(kInsightParamSpecs.map((s) => [s.key, String(p[s.field])])));
    });
    return () => {
      alive = false;
    };
  }, [db]);

  const read = (): InsightParams => {
    // A copy is needed: the defaults are frozen, and assigning to them in a module would throw.
    const out = { ...kDefaultInsightParams };
    for (const s of kInsightParamSpecs) out[s.field] = fieldNumber(fields[s.key] ?? '', kDefaultInsightParams[s.field]);
    return out;
  };
  const current = read();
  // Numbers are compared, not texts, so '03' against a loaded 3 still counts as saved, and an
  // emptied field counts as its default. Until the first load finishes the badge says unsaved.
  const saved = loaded !== null && kInsightParamSpecs.every((s) => current[s.field] === loaded[s.field]);

  // Turns a failed run into a logged false instead of an exception, so `save` can tell a failed
  // run from failed storing, which lands in its own catch.
  const run = async (tag: string): Promise<boolean> => {
    try {
      await insightEngineOf(c).run();
      return true;
    } catch (e) {
      diagLog.w('insight', tag + describeError(e));
      return false;
    }
  };

  const toggle = async (on: boolean) => {
    try {
      await db.setMeta(kInsightEnabledMeta, on ? '1' : '0');
      // The bump makes `insightEnabledProvider` read the switch again, so it must follow the
      // write; before it, the old value could be read and kept.
      bump((n) => n + 1);
      // The result is ignored: when this run fails, the switch stays on and only the log tells of
      // it.
      if (on) await run('开启即跑失败: ');
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };

  const save = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Taken once, so the same thresholds are written and then remembered as loaded, even if the
      // user types on during the write.
      const p = read();
      await new InsightEngine(db).writeParams(p);
      // Set before the run because the thresholds are already stored: a failing run shows its
      // error, yet the badge still says saved.
      setLoaded(p);
      const ok = await run('保存后即时重跑失败（不影响参数保存）: ');
      if (kit.mounted) showAppSnackBar(kit, ok ? l10n.insightSaved : l10n.insightRunFailed, { isError: !ok });
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    } finally {
      if (kit.mounted) setBusy(false);
    }
  };

  // Keyed by the `key` of `kInsightParamSpecs`. A new spec needs an entry here as well; the Record
  // type would not report a missing one, and the field would have no label.
  const labels: Record<string, string> = {
    deficit_months: l10n.insightParamDeficit,
    category_share_percent: l10n.insightParamShare,
    schedule_pile_count: l10n.insightParamPile,
    meds_ending_days: l10n.insightParamMeds,
  };
  return (
    <Box sx={{ borderRadius: '20px', bgcolor: 'action.hover', p: 2 }}>
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Box sx={{ fontSize: 15 }}>{l10n.insightEnable}</Box>
          <Box sx={ts.textCaption}>{l10n.insightEnableDesc(l10n.navToday)}</Box>
        </Box>
        <Switch checked={enabled} onChange={(e) => void toggle(e.target.checked)} />
      </Box>
      {enabled && (
        <Box sx={{ mt: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
            <Box sx={ts.textCaption}>{l10n.insightParamsTitle}</Box>
            <SavedStateBadge saved={saved} savedText={l10n.syncSaved} unsavedText={l10n.syncUnsaved} />
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5 }}>
            {kInsightParamSpecs.map((s) => (
              <TextField
                key={s.key}
                size="small"
                label={labels[s.key]}
                value={fields[s.key] ?? ''}
                onChange={(e) => setFields((f) => ({ ...f, [s.key]: e.target.value }))}
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
                sx={{ width: 160 }}
              />
            ))}
          </Box>
          <Button variant="contained" color="secondary" disabled={busy} onClick={() => void save()} sx={{ mt: 1.5 }}>
            {l10n.save}
          </Button>
        </Box>
      )}
    </Box>
  );
}
