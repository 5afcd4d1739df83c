/** The health tabs of the category hub: the exam kinds and the metric kinds. */
import { atom } from 'jotai/vanilla';
import type { AppLocalizations } from '../../l10n';
import type { CategoryHubTab } from '../../app/feature';
import { examKindLabel, kExamKindsKey, kMetricKindsKey, metricTypeLabel } from './data/health-kinds';
import { examKindNamesProvider, examKindsList, metricKindNamesProvider, metricTypesList } from './health-providers';
import { KindListEditor, type KindListEditorProps } from './pages/kind-list-editor';

/**
 * Turns one kind list into a hub tab. The hint is left out of `editor` because its text depends on
 * the localizations, which are known only when `render` runs.
 */
function kindListTab(
  key: string,
  label: (l: AppLocalizations) => string,
  editor: Omit<KindListEditorProps, 'hint'> & { readonly id: string },
): CategoryHubTab {
  // `id` serves as the React key and is not passed on as a prop. Different keys make React mount a
  // new editor when the tab changes, so local state of one list never carries over to the other.
  const { id, ...props } = editor;
  return { key, label, render: (l) => <KindListEditor key={id} {...props} hint={l.kindListHint} /> };
}

export const tabs = atom<readonly CategoryHubTab[]>([
  kindListTab('examKinds', (l) => l.catTabExamKinds, {
    id: 'exam',
    list: examKindsList,
    names: examKindNamesProvider,
    prefKey: kExamKindsKey,
    labelOf: examKindLabel,
  }),
  kindListTab('metricKinds', (l) => l.catTabMetricKinds, {
    id: 'metric',
    list: metricTypesList,
    names: metricKindNamesProvider,
    prefKey: kMetricKindsKey,
    labelOf: (id, l, names) => metricTypeLabel(id, l, names),
  }),
]);
