/** The bill preview: the summary of counts and the virtualised list of rows with their fate. */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { formatMoney } from '../../../core/money';
import { AppDropdown, RecordCard, useTextStyles, useTokens } from '../../../core/ui';
import { useL10n } from '../../../l10n/provider';
import type { Category } from '../../ledger/public';
import { SettingsCard } from '../../../app/settings-card';
import { previewCounts, type ImportPreviewItem } from '../data/bill-import';
import { isIncomeRow, type BillParseResult } from '../data/csv-parser';
import { billSourceLabel, skipLabel } from './import-labels';
import { joinParts } from '../../../l10n/joins';

/**
 * The source and the importable count are listed even when the count is zero, while suspected,
 * duplicate, uncategorised and skipped rows join the line only above zero. With 3 fresh rows and 1
 * duplicate the card shows the source, the 3 and the 1.
 */
export function Summary({ items, parsed }: { items: readonly ImportPreviewItem[]; parsed: BillParseResult }) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const n = previewCounts(items);
  const importable = n.fresh;
  const parts = [
    l10n.summarySource(billSourceLabel(l10n, parsed.source)),
    l10n.summaryImportable(String(importable)),
  ];
  if (n.suspected > 0) parts.push(l10n.importFateSuspected(String(n.suspected)));
  if (n.duplicates > 0) parts.push(l10n.summaryDup(String(n.duplicates)));
  if (n.noCategory > 0) parts.push(l10n.summaryNoMap(String(n.noCategory)));
  if (n.skipped > 0) parts.push(l10n.summarySkipped(String(n.skipped)));
  // The all-skipped note needs a non-empty list with neither a fresh row nor a duplicate. An empty
  // list therefore shows its counts without the note.
  return (
    <>
      <SettingsCard title={l10n.summarySource(billSourceLabel(l10n, parsed.source))}>
        <Box data-testid="import-summary" sx={{ ...ts.textBody, px: 2, py: 1.5 }}>
          {joinParts(l10n, parts)}
        </Box>
      </SettingsCard>
      {importable === 0 && n.duplicates === 0 && items.length > 0 && (
        <Box data-testid="import-all-skipped" sx={{ ...ts.textBodySecondary, mx: 3, mb: 1.5 }}>
          {l10n.importAllSkipped}
        </Box>
      )}
    </>
  );
}

/**
 * The head cards and the rows scroll together in one box, and only the rows in view plus six
 * beyond each edge are mounted. PreviewRow writes the picked category into the item itself, so
 * `items` keeps its identity after a pick; the owner has to render again from `onPicked` for the
 * counts and the row to follow.
 */
export function PreviewList(props: {
  head: ReactNode[];
  items: readonly ImportPreviewItem[];
  categories: readonly Category[];
  onPicked: () => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { head, items } = props;
  // Builds the uuid and name pairs for the dropdowns once per `categories` value, in the order
  // given, so the mounted rows share the same two lists instead of filtering the categories on
  // each render.
  const byKind = useMemo(() => {
    const m = { expense: [] as [string, string][], income: [] as [string, string][] };
    for (const cat of props.categories) {
      // A category of another kind is left out; `m` has no list for it, so the push would fail.
      if (cat.kind === 'expense' || cat.kind === 'income') m[cat.kind].push([cat.uuid, cat.name]);
    }
    return m;
  }, [props.categories]);
  const list = useRef<HTMLDivElement | null>(null);
  // Distance in pixels from the top of the scrolled content to the first row; it stays 0 until the
  // layout effect has measured it.
  const [margin, setMargin] = useState(0);
  // the rows start below the cards above them, whose height changes with what they show
  const headBox = useRef<HTMLDivElement | null>(null);
  // A state change in a layout effect is rendered before the browser paints, so the rows are not
  // first shown as if they began at the top. The empty dependency list suffices because the head
  // box stays mounted and the observer reports its later height changes. Without ResizeObserver
  // the margin is measured just once.
  useLayoutEffect(() => {
    // `offsetTop` counts from the nearest positioned ancestor, which is the scroller because of
    // its `position: relative`. Dropping that style would measure from some outer element and
    // shift the rows.
    const measure = () => setMargin(list.current?.offsetTop ?? 0);
    measure();
    const el = headBox.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const v = useVirtualizer({
    count: items.length,
    // Passed as a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    // 96 px only stands in until `measureElement` reads the real height of a mounted row, which it
    // matches to its item by `data-index`. Heights differ, since a row may hold a one-line caption
    // or a dropdown.
    estimateSize: () => 96,
    overscan: 6,
    scrollMargin: margin,
  });
  // The virtualizer adds the scroll margin to each `start`, but the rows are positioned inside the
  // list box, so it is subtracted again: with a margin of 300 the first row starts at 300 and is
  // moved by 0. `getTotalSize` leaves the margin out, so the box is as tall as the rows plus 16 px
  // of space at the end.
  return (
    <Box
      ref={scroller}
      data-testid="import-scroll"
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}
    >
      <Box ref={headBox}>{head}</Box>
      <Box ref={list} sx={{ height: v.getTotalSize() + 16, position: 'relative' }}>
        {v.getVirtualItems().map((row) => (
          <Box
            key={row.index}
            ref={v.measureElement}
            data-index={row.index}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            <PreviewRow item={items[row.index]} options={byKind} onPicked={props.onPicked} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

export function PreviewRow({
  item,
  options,
  onPicked,
}: {
  item: ImportPreviewItem;
  options: { expense: [string, string][]; income: [string, string][] };
  onPicked: () => void;
}) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const tk = useTokens();
  const row = item.row;
  const income = isIncomeRow(row);
  const skip = row.skip;
  // Null means there is no amount in cents, and the row then shows the bill's own amount text.
  // Otherwise the sign comes from the direction: 1250 cents on a row that is not income is
  // formatted as -1250.
  const cents = row.amountCents;
  // Drives both the tinted background and the bracketed label, and turns false as soon as a
  // category is picked. Rows that are not importable never ask for one.
  const needsCategory = item.importable && item.categoryUuid === null;
  // The order decides which fate wins: a row that is both duplicate and suspected counts as a
  // duplicate. The subtitle below tests in the same order, so keep the two in step.
  const fate = skip ? 'skipped' : item.duplicate ? 'duplicate' : item.suspected ? 'suspected' : 'new';
  const note = row.noteForImport;
  const entries = options[item.kind];
  let subtitle: ReactNode;
  if (skip) {
    subtitle = (
      <Box sx={{ ...ts.textCaption, color: tk.css.muted }}>{l10n.skipPrefix(skipLabel(l10n, skip))}</Box>
    );
  } else if (item.duplicate) {
    subtitle = <Box sx={{ ...ts.textCaption, color: tk.css.muted }}>{l10n.dupRow}</Box>;
  } else {
    // Suspected rows keep the category dropdown, with the warning under it, because they are
    // neither skipped nor settled duplicates.
    subtitle = (
      <Box sx={{ pt: 1 }}>
        <AppDropdown
          dense
          label={l10n.detailCategory}
          value={item.categoryUuid}
          items={entries}
          noneLabel={item.categoryUuid === null ? l10n.noCategoryLabel : null}
          onChanged={(v) => {
            // The item must be changed before `onPicked` runs, so that whatever the owner
            // recomputes there already sees the new category.
            item.categoryUuid = v;
            onPicked();
          }}
        />
        {item.suspected && (
          <Box sx={{ ...ts.textCaption, color: tk.css.notice, pt: 0.5 }}>{l10n.suspectedDup}</Box>
        )}
      </Box>
    );
  }
  // Duplicates and skipped rows are dimmed; a suspected row stays at full strength and gets the
  // question mark icon instead.
  return (
    <Box data-testid="import-row" data-fate={fate} sx={{ opacity: item.duplicate || skip ? 0.45 : 1 }}>
      <RecordCard margin={{ left: 16, right: 16, bottom: 8 }}>
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            alignItems: 'flex-start',
            px: 2,
            py: 1.25,
            backgroundColor: needsCategory ? alpha(tk.css.warning, 0.12) : undefined,
          }}
        >
          <Box
            sx={{
              ...ts.textBody,
              width: 96,
              flexShrink: 0,
              textAlign: 'end',
              fontVariantNumeric: 'tabular-nums',
              color: income ? tk.css.success : undefined,
            }}
          >
            <bdi>
              {cents === null
                ? row.amount
                : formatMoney(income ? cents : -cents, l10n.localeName, { currency: 'CNY', signed: true })}
            </bdi>
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box sx={{ ...ts.textBody, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <bdi>{row.time}</bdi>
              {note !== '' && l10n.txtPartJoin('', note)}
              {needsCategory && (
                <Box component="span" sx={{ color: tk.css.warning }}>
                  {l10n.txtPartJoin('', `[${l10n.noCategoryLabel}]`)}
                </Box>
              )}
            </Box>
            {subtitle}
          </Box>
          {item.suspected && !skip && <HelpOutline sx={{ color: tk.css.notice, fontSize: 20 }} aria-hidden />}
        </Box>
      </RecordCard>
    </Box>
  );
}
