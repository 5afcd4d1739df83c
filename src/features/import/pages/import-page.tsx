/**
 * The import page. External mode: pick a bill file of an outside app (or this app's ledger CSV
 * or workbook), see every row with its fate, fix missing categories and import. Backup mode:
 * pick a file this app exported (zip package, JSON document, workbook), choose the domains and
 * restore; a workbook's ledger sheet comes back as a bill preview.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import { plaintextUnwrap } from '../../../app/plaintext';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import type { ExportDomain } from '../../../core/export/export-types';
import {
  JsonRestore,
  decodePackageManifest,
  looksLikePackageZip,
  validateBackupJson,
  type RestorePlan,
} from '../../../core/export/json-restore';
import { useRoute, useTextStyles, useTokens, type Kit } from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { webFilePicker, type FilePicker } from '../../../platform/media';
import {
  itemPhotoStoreProvider,
  restorePackage,
  type PackFileNotRestored,
  type PackFileTrouble,
} from '../../items/public';
import { categoriesProvider, currentBookProvider, ledgerDaoOf, type Category } from '../../ledger/public';
import { billLedgerOf } from '../bill-ledger';
import { ensureBillCatalog } from '../data/bill-catalog';
import { BillImporter, ImportResult, checkBillFileSize, type ImportPreviewItem } from '../data/bill-import';
import { kSourcesTried, parseBillCsv, readBillCsvFile, type BillParseResult } from '../data/csv-parser';
import { XlsxImporter } from '../data/xlsx-importer';
import { billSourceLabel } from './import-labels';
import { BackupPanel, ExternalPanel, Tinted, kDomainTiles, type LoadedBackup } from './import-panels';
import { PreviewList, Summary } from './import-preview-list';

/**
 * Selects the panel only. The preview list and its buttons serve both modes, because restoring a
 * workbook's ledger also ends in a preview.
 */
export type ImportMode = 'backup' | 'external';

/** The file dialog of the page (a test double replaces it). */
export const importDevices: { picker: FilePicker } = { picker: webFilePicker };

/**
 * Falls back to the previous list, or to an empty one at the start, so that the preview has an
 * array to work with.
 */
const categoriesShown = plaintextUnwrap(categoriesProvider, (prev) => prev ?? ([] as Category[]));

/** Opens the import page over the current screen; external mode for bills, else backup mode. */
export function openImportPage(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  opts: { externalFirst?: boolean } = {},
): Promise<void> {
  void c;
  const mode: ImportMode = opts.externalFirst ? 'external' : 'backup';
  return pushPage(kit, mode === 'external' ? l10n.importTitle : l10n.dataImportTile, <ImportPage mode={mode} />);
}

/**
 * While one of these is set the page shows nothing else: a spinner with the label, and a bar as
 * well when the value is a number.
 */
interface Progress {
  label: string;
  /** 0 to 1; none: not known. */
  value: number | null;
}

/** A progress callback that redraws at most every 100 ms. */
function throttled(set: (p: Progress) => void, label: (done: number, total: number) => string) {
  let last = 0;
  return (done: number, total: number) => {
    const now = performance.now();
    // The last report, where done equals total, gets through whatever the time, so the display
    // does not stop short of the end. With reports at 5000, 5060 and 5110 ms, the first and third
    // are drawn and the second is dropped.
    if (done < total && now - last < 100) return;
    last = now;
    // With a total of 0 the division would give NaN, so the bar is left out instead.
    set({ label: label(done, total), value: total > 0 ? done / total : null });
  };
}

/** Why an attachment did not come back, in the user's words. */
function troubleText(l10n: AppLocalizations, why: PackFileTrouble): string {
  // There is no default branch, so under strict checks a new reason without a text fails to
  // compile.
  switch (why) {
    case 'left_out_at_export':
      return l10n.importFileLeftOutAtExport;
    case 'missing':
      return l10n.importFileMissing;
    case 'damaged':
      return l10n.importFileDamaged;
    case 'not_saved':
      return l10n.importFileNotSaved;
  }
}

/**
 * Holds the state of both modes. A bill goes from pickBill through previewBill to commit. A backup
 * goes from pickBackup to the planning effect and then restore, which for a workbook's ledger
 * joins the bill path at previewBill. These actions set busy, do their work, touch state after an
 * await only while the page is mounted, and clear busy in a finally block, so early returns and
 * failures also end the busy screen.
 */
export function ImportPage({ mode }: { mode: ImportMode }) {
  const l10n = useL10n();
  const c = useContainer();
  const ts = useTextStyles();
  const tk = useTokens();
  const db = c.services.db;
  const categories = useAtomValue(categoriesShown);
  // Can be missing; Cancel then clears the preview instead of closing the page.
  const route = useRoute();

  const [busy, setBusy] = useState<Progress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [notRestored, setNotRestored] = useState<readonly PackFileNotRestored[]>([]);
  const [info, setInfo] = useState<string | null>(null);
  const [parsed, setParsed] = useState<BillParseResult | null>(null);
  const [items, setItems] = useState<ImportPreviewItem[] | null>(null);
  // Picking a category for a row does not replace the items array, so React sees no change by
  // itself; the counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fileName, setFileName] = useState<string | null>(null);
  const [backup, setBackup] = useState<LoadedBackup | null>(null);
  // Applies to JSON documents and workbooks; a package is restored whole. The ticks carry over
  // when another file is picked.
  const [domains, setDomains] = useState<ReadonlySet<ExportDomain>>(() => new Set(kDomainTiles));
  const [plan, setPlan] = useState<RestorePlan | null>(null);

  // what a restore of the loaded package or document would do, before anything is written
  useEffect(() => {
    // Drops the old figures at once, so the panel does not show the plan of an earlier file or
    // choice while the new one is worked out. The result is among the dependencies, so after a
    // restore the plan is computed again against the changed database.
    setPlan(null);
    // Only packages and JSON documents get a plan; for a workbook it stays null.
    if (!backup || backup.kind === 'xlsx') return;
    // Belongs to this run of the effect. If the user unticks two domains quickly, the first plan
    // may arrive after the second has started; its flag is false by then and the late answer is
    // ignored.
    let current = true;
    const restorer = new JsonRestore(db);
    const planned =
      backup.kind === 'zip' ? restorer.planPackage(backup.bytes) : restorer.planDocument(backup.doc, domains);
    planned.then(
      (p) => {
        if (current) setPlan(p);
      },
      (e: unknown) => {
        if (current) setError(errorMessageOf(e, l10n));
      },
    );
    return () => {
      current = false;
    };
    // l10n only words the failure
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backup, domains, db, result]);

  // File reads and database work can outlast the page; the actions check this after awaiting,
  // before they set state.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs effects, cleans them up and runs
    // them again in development, which would otherwise leave the flag false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The text of a failure (one without a code of its own goes to the diagnostic log). */
  const failureText = (e: unknown): string => errorMessageOf(e, l10n);

  // Shared by pickBill and restore, which own the busy state and catch what is thrown here. The
  // parse result and the rows are stored only once the check is complete, so a failure leaves the
  // earlier preview as it was.
  const previewBill = async (p: BillParseResult) => {
    const importer = new BillImporter(billLedgerOf(db));
    const next = await importer.preview(
      p,
      throttled(setBusy, (d, t) => l10n.importChecking(String(d), String(t))),
    );
    if (!alive.current) return;
    setParsed(p);
    setItems(next);
  };

  // Leaves the current preview alone until a new one is ready, so a cancelled, refused or
  // unreadable pick does not lose the categories already chosen. pickBackup, in contrast, drops
  // the preview at the start.
  const pickBill = async () => {
    setError(null);
    setResult(null);
    setNotRestored([]);
    setBusy({ label: l10n.importReading, value: null });
    try {
      const file = await importDevices.picker.pick();
      if (!file) return;
      // Throws for a file over the limit, and has to come before the first slice so that an
      // oversized file is not read at all.
      checkBillFileSize(file.size);
      const catalog = await ensureBillCatalog(db.assets);
      // a workbook is a zip read whole (its directory sits at the end); a CSV is read a slice at a time
      const p = looksLikePackageZip(await file.slice(0, 8))
        ? parseBillCsv(XlsxImporter.billCsvOf(await XlsxImporter.open(await file.bytes())), catalog)
        : (await readBillCsvFile(file, catalog)).parsed;
      if (!alive.current) return;
      // Null means that no known source matched the file. This is not an exception, so it gets its
      // own message with the list of sources tried, instead of the read failure text below.
      if (!p) {
        const tried = kSourcesTried.map((s) => billSourceLabel(l10n, s)).join(' / ');
        setError(`${l10n.importUnrecognized}\n${l10n.importTriedSources(tried)}`);
        return;
      }
      await previewBill(p);
    } catch (e) {
      if (alive.current) setError(l10n.readFileFailed(failureText(e)));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  // Writes the previewed rows into one book: the current one, else the default one. Both checks,
  // for a book and for missing categories, come before anything is written.
  const commit = async () => {
    if (!items) return;
    let book: string | null = null;
    try {
      // A failure to get the current book is not fatal; it counts as no selection and leads to the
      // default book.
      book = (await c.store.get(currentBookProvider))?.uuid ?? null;
    } catch {
      book = null;
    }
    book ??= (await db.dao(ledgerDaoOf).defaultBook())?.uuid ?? null;
    if (!book) {
      setError(l10n.noBook);
      return;
    }
    // Only importable rows need a category. With 10 rows, of which 3 are skipped and 1 importable
    // row has no category, the count is 1 and the import is held back until the user picks one.
    const missing = items.filter((i) => i.importable && i.categoryUuid === null).length;
    if (missing > 0) {
      setError(l10n.missingCategory(String(missing)));
      return;
    }
    setBusy({ label: l10n.importWriting('0', String(items.length)), value: 0 });
    try {
      const importer = new BillImporter(billLedgerOf(db));
      const r = await importer.confirm(
        items,
        book,
        throttled(setBusy, (d, t) => l10n.importWriting(String(d), String(t))),
      );
      if (!alive.current) return;
      setResult(r);
      setError(null);
      // Clearing the rows takes the confirm button away, so the same preview cannot be confirmed
      // twice. After a failure they stay, and the user can try again.
      setItems(null);
      setParsed(null);
    } catch (e) {
      if (alive.current) setError(failureText(e));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  // Clears the preview first, since it may come from the ledger sheet of the previous workbook.
  // The loaded backup and its name stay until the new file has been decoded, so a bad or cancelled
  // pick leaves the old one usable.
  const pickBackup = async () => {
    setError(null);
    setResult(null);
    setNotRestored([]);
    setInfo(null);
    setItems(null);
    setParsed(null);
    setBusy({ label: l10n.importReading, value: null });
    try {
      const file = await importDevices.picker.pick();
      if (!file) return;
      const bytes = await file.bytes();
      const name = file.name.toLowerCase();
      let loaded: LoadedBackup;
      // The order of the tests matters. A workbook has the zip signature too, so its ending is
      // what excludes it here; any other zip counts as a package whatever its name. Next comes the
      // .json ending, and everything else is tried as a workbook.
      if (looksLikePackageZip(bytes) && !name.endsWith('.xlsx')) {
        loaded = { kind: 'zip', bytes, manifest: decodePackageManifest(bytes) };
      } else if (name.endsWith('.json')) {
        let doc: unknown;
        try {
          // The fatal option makes invalid UTF-8 throw instead of turning into replacement
          // characters. Bad bytes and bad syntax both become null, and validateBackupJson gives
          // the verdict.
          doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
        } catch {
          doc = null;
        }
        loaded = { kind: 'json', doc: validateBackupJson(doc) };
      } else {
        loaded = { kind: 'xlsx', wb: await XlsxImporter.decode(bytes) };
      }
      if (!alive.current) return;
      // Starts the planning effect, which shows what a restore would do.
      setBackup(loaded);
      setFileName(file.name);
    } catch (e) {
      if (alive.current) setError(failureText(e));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  // Applies the loaded backup by kind. Packages and documents finish here with a result card. A
  // workbook is merged, and its ledger, if ticked, is only laid out as a preview that commit
  // writes later.
  const restore = async () => {
    if (!backup) return;
    setBusy({ label: l10n.importApply, value: null });
    const chosen = new Set(domains);
    try {
      const progress = throttled(setBusy, (d, t) => l10n.importWriting(String(d), String(t)));
      if (backup.kind === 'zip') {
        // The domain ticks are not passed on, as a package comes back whole. The photo store is
        // given as a function, so it is fetched only when asked for.
        const done = await restorePackage(db, async () => c.store.get(itemPhotoStoreProvider), backup.bytes, {
          onProgress: progress,
        });
        const r = done.rows;
        if (!alive.current) return;
        // Fits the row counts into the three figures of the result card: 4 inserted, 2 updated, 5
        // skipped and 1 refused are passed as 6, 5 and 1.
        setResult(new ImportResult(r.inserted + r.updated, r.skipped, r.refused));
        setInfo(null);
        setNotRestored(done.notRestored);
      } else if (backup.kind === 'json') {
        const r = await new JsonRestore(db).restore(backup.doc, { domains: chosen, onProgress: progress });
        if (!alive.current) return;
        setResult(new ImportResult(r.inserted + r.updated, r.skipped, r.refused));
        setInfo(null);
      } else {
        const merged = await new XlsxImporter(db).mergeDomains(backup.wb, chosen);
        if (chosen.has('ledger')) {
          const catalog = await ensureBillCatalog(db.assets);
          // The sheet is turned into CSV so that it runs through the same parser and preview as an
          // outside bill.
          const p = parseBillCsv(XlsxImporter.ledgerSheetAsCsv(backup.wb), catalog);
          if (!p) {
            if (alive.current) setError(l10n.xlsxLedgerSheetBad);
            return;
          }
          await previewBill(p);
        }
        if (!alive.current) return;
        setInfo(l10n.xlsxMergedSummary(String(merged.merged), String(merged.skipped)));
      }
    } catch (e) {
      if (alive.current)
        setError(e instanceof Error && e.message === l10n.xlsxLedgerSheetBad ? e.message : failureText(e));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  // Returns a new set each time, because React and the planning effect compare by identity and
  // would miss a change made in place.
  const toggle = (d: ExportDomain) =>
    setDomains((prev) => {
      const next = new Set(prev);
      if (next.has(d)) {
        // Keeps at least one domain: from ledger and items, unticking ledger leaves items, and a
        // click on items then changes nothing.
        if (next.size > 1) next.delete(d);
      } else next.add(d);
      return next;
    });

  // Collected in display order, messages first, then the panel and the summary. They form an
  // array, so each needs its key.
  const head: ReactNode[] = [];
  if (error !== null) head.push(<Tinted key="e" color={tk.css.error} text={error} testId="import-error" />);
  if (result !== null) {
    head.push(
      <Tinted
        key="r"
        color={tk.css.success}
        testId="import-result"
        text={l10n.importDone(String(result.inserted), String(result.duplicates), String(result.invalid))}
      />,
    );
    if (notRestored.length)
      head.push(
        <Tinted
          key="f"
          color={tk.css.warning}
          testId="import-files-not-restored"
          text={l10n.importFilesNotRestored(
            String(notRestored.length),
            notRestored.map((f) => `${f.name} (${troubleText(l10n, f.reason)})`).join(', '),
          )}
        />,
      );
  }
  if (info !== null) {
    head.push(
      <Box
        key="i"
        data-testid="import-info"
        sx={{ ...ts.textCaption, mx: 3, mb: 1.5, whiteSpace: 'pre-line' }}
      >
        {info}
      </Box>,
    );
  }
  head.push(
    mode === 'external' ? (
      <ExternalPanel key="p" hasPreview={items !== null} onPick={() => void pickBill()} />
    ) : (
      <BackupPanel
        key="p"
        fileName={fileName}
        backup={backup}
        plan={plan}
        domains={domains}
        onToggle={toggle}
        onPick={() => void pickBackup()}
        onRestore={() => void restore()}
      />
    ),
  );
  if (items && parsed) head.push(<Summary key="s" items={items} parsed={parsed} />);

  // Returns before the panels and buttons are drawn, so no second pick, import or restore can be
  // started while one runs. The state lives in this component and outlasts the swap.
  if (busy) {
    return (
      <Box
        data-testid="import-busy"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          py: 10,
          px: 4,
        }}
      >
        <CircularProgress size={32} thickness={3} aria-label={busy.label} />
        <Box sx={ts.textBodySecondary}>{busy.label}</Box>
        {busy.value !== null && (
          <LinearProgress
            variant="determinate"
            value={busy.value * 100}
            sx={{ width: '100%', maxWidth: 280 }}
          />
        )}
      </Box>
    );
  }

  // At 0 the confirm button is disabled, though the rows and their skip reasons stay visible.
  const importableCount = items ? items.filter((i) => i.importable).length : 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <PreviewList head={head} items={items ?? []} categories={categories} onPicked={redraw} />
      {items && (
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            px: 3,
            py: 1.5,
            borderTop: 1,
            borderColor: 'divider',
            justifyContent: 'flex-end',
          }}
        >
          <Button onClick={() => (route ? route.close() : setItems(null))} data-testid="import-cancel">
            {l10n.cancel}
          </Button>
          <Button
            variant="contained"
            disabled={importableCount === 0}
            onClick={() => void commit()}
            data-testid="import-confirm"
          >
            {l10n.confirmImport}
          </Button>
        </Box>
      )}
    </Box>
  );
}
