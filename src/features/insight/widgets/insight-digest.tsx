/** The insight cards as short sentences on the today view, while insights are switched on. */
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import LightbulbOutlined from '@mui/icons-material/LightbulbOutlined';
import { useL10n } from '../../../l10n/provider';
import type { AppLocalizations } from '../../../l10n';
import { insightCardsProvider, insightEnabledProvider } from '../insight-providers';
import { plaintextLoadable } from '../../../app/plaintext';

/** The sentence of one card; damaged params leave its placeholders empty. */
export function insightCardText(l10n: AppLocalizations, ruleId: string | null, paramsJson: string | null): string {
  // Stays empty when the stored text is null or empty, does not parse, or has the wrong shape, so
  // a damaged row never stops the view from rendering.
  let p: Record<string, string> = {};
  if (paramsJson) {
    try {
      const v: unknown = JSON.parse(paramsJson);
      // The check is all or nothing: {"n":3} is dropped whole because 3 is not a string. Arrays
      // need their own test since typeof gives 'object' for them too. Only after this does the
      // cast below hold.
      if (typeof v === 'object' && v !== null && !Array.isArray(v) && Object.values(v).every((x) => typeof x === 'string')) {
        p = v as Record<string, string>;
      }
    } catch {
      // empty params
    }
  }
  const g = (k: string) => p[k] ?? '';
  // Ids and parameter names must match what `evaluateAll` pushes. For example deficit_streak with
  // {"n":"4","cur":"EUR"} calls insRuleDeficit('4', 'EUR').
  switch (ruleId) {
    case 'deficit_streak':
      return l10n.insRuleDeficit(g('n'), g('cur'));
    case 'category_share':
      return l10n.insRuleShare(g('cat'), g('share'));
    case 'warranty_soon':
      return l10n.insRuleWarranty(g('n'));
    case 'borrow_overdue':
      return l10n.insRuleBorrow(g('n'));
    case 'schedule_pile':
      return l10n.insRulePile(g('n'));
    case 'meds_ending':
      return l10n.insRuleMeds(g('n'), g('days'));
    default:
      return '';
  }
}

export function InsightDigest() {
  const l10n = useL10n();
  const enabled = useAtomValue(plaintextLoadable(insightEnabledProvider));
  const cards = useAtomValue(plaintextLoadable(insightCardsProvider));
  // A switch that is still loading or failed to load counts as off. Both early returns stand after
  // the hooks, because React needs the same hooks called in the same order on each render.
  if (enabled.state !== 'hasData' || !enabled.data) return null;
  if (cards.state !== 'hasData' || !cards.data.length) return null;
  return (
    <Box component="section" aria-label={l10n.insightEnable} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cards.data.map((card) => (
        <Box key={String(card.uuid)} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.25, p: 1.5, borderRadius: '14px', bgcolor: 'action.selected', fontSize: 14 }}>
          <LightbulbOutlined sx={{ fontSize: 20, mt: '1px' }} aria-hidden />
          <span>{insightCardText(l10n, typeof card.rule_id === 'string' ? card.rule_id : null, typeof card.params_json === 'string' ? card.params_json : null)}</span>
        </Box>
      ))}
    </Box>
  );
}
