/** The category picker (a bottom sheet over one kind's categories) and the new-top-category dialog. */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { DtSegmented } from '../../../core/segmented';
import { DialogHeading, showDtSheet, showKeyboardSafeDialog } from '../../../core/ui/dialogs';
import { reqMark } from '../../../core/ui/fields';
import { useRoute, type Kit } from '../../../core/ui/kit';
import { useTokens } from '../../../core/ui/tokens';
import { useL10n } from '../../../l10n/provider';
import type { Category } from '../data/ledger-rows';

/**
 * Both creators resolve to the uuid of what they made, or to null when nothing was made; null
 * leaves the picker open, a uuid closes it with that uuid as the choice.
 */
export interface CategoryPickerInput {
  readonly categories: readonly Category[];
  readonly selected: string | null;
  readonly newTop: () => Promise<string | null>;
  readonly newSub: (topUuid: string) => Promise<string | null>;
}

/**
 * Compares by UTF-16 code units, not by locale, so "Zoo" sorts before "apple". Equal names give 0
 * and keep their incoming order, as the sort is stable.
 */
const byName = (a: Category, b: Category) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The expanded top at opening: the selection's parent, the selection itself, or none. */
export function initialExpanded(categories: readonly Category[], selected: string | null): string | null {
  // A null selection, or a uuid missing from the list, finds nothing and leaves every top
  // collapsed.
  const sel = categories.find((c) => c.uuid === selected);
  if (!sel) return null;
  // For "snacks" under "food" this gives "food"; for the top "home" it gives "home" itself.
  return sel.parentUuid ?? sel.uuid;
}

/**
 * The promise carries the uuid that the picker passes to route.close, whether it was tapped or
 * just created.
 */
export function showCategoryPickerSheet(kit: Kit, input: CategoryPickerInput): Promise<string | null> {
  return showDtSheet<string>(kit, () => <CategoryPicker {...input} />, { cancelButton: false });
}

/**
 * One tappable line, used for tops, subs and the "new" rows alike. The indent is set as an
 * inline-start padding, 40px for a sub against 16px for a top, so it follows the reading
 * direction.
 */
function PickRow(props: { label: string; indent?: boolean; checked?: boolean; trailing?: React.ReactNode; onTap: () => void; muted?: boolean; icon?: boolean }) {
  const tk = useTokens();
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', px: 2, paddingInlineStart: props.indent ? '40px' : '16px', gap: 1, textAlign: 'start' }}
    >
      {props.icon && <AddIcon sx={{ fontSize: 18, color: tk.css.accent }} aria-hidden />}
      <Box sx={{ flex: 1, minWidth: 0, fontSize: 15, color: props.muted ? tk.css.secondaryText : undefined }}>{props.label}</Box>
      {props.checked && <Check sx={{ fontSize: 20, color: tk.css.accent }} aria-label="✓" />}
      {props.trailing}
    </ButtonBase>
  );
}

/**
 * Holds one expanded top at a time and ends in one of two ways: a tap on an existing row closes at
 * once through choose, while a "new" row waits for its creator through create.
 */
function CategoryPicker({ categories, selected, newTop, newSub }: CategoryPickerInput) {
  const l10n = useL10n();
  const route = useRoute<string>();
  // Computed once at opening, so the list of tops stays fixed while the sheet is up. filter
  // returns a new array, so sorting does not reorder the readonly input. A category whose parent
  // is not listed gets no row, because rows come only from these tops and their subs.
  const [tops] = useState(() => categories.filter((c) => c.parentUuid === null).sort(byName));
  // A single uuid rather than a set: expanding one top collapses the one before it.
  const [expanded, setExpanded] = useState(() => initialExpanded(categories, selected));
  const subsOf = (top: string) => categories.filter((c) => c.parentUuid === top).sort(byName);
  const choose = (uuid: string) => route?.close(uuid);
  const create = async (make: () => Promise<string | null>) => {
    const uuid = await make();
    // The creator may take long enough for the sheet to be dismissed, so the route is checked
    // again after the await; without that a late uuid would try to close a route that is already
    // closed.
    if (uuid && route?.open) route.close(uuid);
  };
  return (
    <Box sx={{ pb: 2, overflowY: 'auto' }} data-testid="category-picker">
      <DialogHeading sx={{ px: 2, py: 1.5, fontSize: 18 }}>{l10n.categoryPickerTitle}</DialogHeading>
      {tops.map((top) => {
        const subs = subsOf(top.uuid);
        // Decides what a tap means. A collapsed top with subs only expands; an expanded one, or
        // one without subs, is chosen. With Food holding two subs, the first tap shows them and
        // the second returns Food's uuid, while Pets with none is returned by the first tap.
        const isExpanded = expanded === top.uuid;
        // A top is also marked when one of its subs is selected, so the choice can still be traced
        // after its group has been collapsed.
        const checked = selected === top.uuid || subs.some((s) => s.uuid === selected);
        return (
          <Box key={top.uuid}>
            <PickRow
              label={top.name}
              checked={checked}
              trailing={subs.length > 0 ? isExpanded ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden /> : null}
              onTap={() => (!isExpanded && subs.length > 0 ? setExpanded(top.uuid) : choose(top.uuid))}
            />
            {isExpanded && (
              <>
                {subs.map((s) => (
                  <PickRow key={s.uuid} indent label={s.name} checked={s.uuid === selected} onTap={() => choose(s.uuid)} />
                ))}
                <PickRow indent icon muted label={l10n.newCategoryInline} onTap={() => void create(() => newSub(top.uuid))} />
              </>
            )}
          </Box>
        );
      })}
      <PickRow icon label={l10n.newCategoryInline} onTap={() => void create(newTop)} />
    </Box>
  );
}

/**
 * What the dialog hands back on confirm: the name is already trimmed and not blank. Nothing is
 * stored here; that is left to the caller.
 */
export interface NewCategory {
  readonly name: string;
  readonly kind: 'expense' | 'income';
}

/**
 * Resolves to null on Cancel, so callers must handle that before reading the name.
 */
export function showNewCategoryDialog(kit: Kit): Promise<NewCategory | null> {
  return showKeyboardSafeDialog<NewCategory>(kit, () => <NewCategoryDialog />);
}

function NewCategoryDialog() {
  const l10n = useL10n();
  const route = useRoute<NewCategory>();
  const [name, setName] = useState('');
  // The segments are matched by position, 0 for expense and 1 for income, so the order of the
  // labels below and both index mappings have to change together.
  const [kind, setKind] = useState<'expense' | 'income'>('expense');
  const confirm = () => {
    // A blank name makes confirm do nothing, and the dialog stays open with its input. "  Tips "
    // passes and is returned as "Tips".
    if (name.trim() !== '') route?.close({ name: name.trim(), kind });
  };
  return (
    <Box sx={{ px: 2.5, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5, width: 400, maxWidth: '100%', boxSizing: 'border-box' }}>
      <DialogHeading>{l10n.newTopCategory}</DialogHeading>
      <DtSegmented labels={[l10n.kindExpense, l10n.kindIncome]} selectedIndex={kind === 'expense' ? 0 : 1} onChanged={(i) => setKind(i === 0 ? 'expense' : 'income')} />
      <TextField autoFocus fullWidth label={reqMark(l10n.categoryNameHint)} value={name} onChange={(e) => setName(e.target.value)} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button onClick={() => route?.close(null)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={confirm}>
          {l10n.confirm}
        </Button>
      </Box>
    </Box>
  );
}
