/**
 * The import page. External mode: pick a bill file of an outside app (or this app's ledger CSV
 * or workbook), see every row with its fate, fix missing categories and import. Backup mode:
 * pick a file this app exported (zip package, JSON document, workbook), choose the domains and
 * restore; a workbook's ledger sheet comes back as a bill preview.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import type { Workbook } from 'exceljs';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import FolderZipOutlined from '@mui/icons-material/FolderZipOutlined';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { useContainer } from '../../../app/container-react';
import { pushPage } from '../../../app/page-route';
import { plaintextUnwrap } from '../../../app/plaintext';
import type { AppContainer } from '../../../app/container';
import { decodeCsvBytes } from '../../../core/csv';
import { errorMessageOf } from '../../../core/errors';
import type { ExportDomain } from '../../../core/export/export-types';
import {
  JsonRestore,
  decodePackageManifest,
  looksLikePackageZip,
  validateBackupJson,
  type RestorePlan,
} from '../../../core/export/json-restore';
import { formatMoney } from '../../../core/money';
import { AppDropdown, RecordCard, useRoute, useTextStyles, useTokens, type Kit } from '../../../core/ui';
import type { AppLocalizations } from '../../../l10n';
import { useL10n } from '../../../l10n/provider';
import { webFilePicker, type FilePicker } from '../../../platform/media';
import { itemPhotoStoreProvider, restorePackAttachments } from '../../items/public';
import { categoriesProvider, currentBookProvider, ledgerDaoOf, type Category } from '../../ledger/public';
import { ManageGroupCard } from '../../manage/public';
import { billLedgerOf } from '../bill-ledger';
import { ensureBillCatalog } from '../data/bill-catalog';
import { BillImporter, ImportResult, previewCounts, type ImportPreviewItem } from '../data/bill-import';
import {
  isIncomeRow,
  kSourcesTried,
  parseBillCsv,
  type BillParseResult,
  type BillSkip,
  type BillSource,
} from '../data/csv-parser';
import { XlsxImporter } from '../data/xlsx-importer';

export type ImportMode = 'backup' | 'external';

/** The file dialog of the page (a test double replaces it). */
export const importDevices: { picker: FilePicker } = { picker: webFilePicker };

const categoriesShown = plaintextUnwrap(categoriesProvider, (prev) => prev ?? ([] as Category[]));

/** Opens the import page over the current screen; external mode for bills, else backup mode. */
export function openImportPage(
  kit: Kit,
  c: AppContainer,
  l10n: AppLocalizations,
  opts: { externalFirst?: boolean } = {},
): Promise<void> {
  void c;
  return pushPage(kit, l10n.importTitle, <ImportPage mode={opts.externalFirst ? 'external' : 'backup'} />);
}

/** The localised name of a bill source. */
export function billSourceLabel(l10n: AppLocalizations, source: BillSource): string {
  switch (source) {
    case 'alipay':
      return l10n.billSourceAlipay;
    case 'wechat':
      return l10n.billSourceWechat;
    case 'qianji':
      return l10n.billSourceQianji;
    case 'feidee':
      return l10n.billSourceFeidee;
    case 'jdcom':
      return l10n.billSourceJdcom;
    case 'quillmoor':
      return l10n.billSourceQuillmoor;
  }
}

/** The localised reason a row is skipped. */
export function skipLabel(l10n: AppLocalizations, skip: BillSkip): string {
  switch (skip.code) {
    case 'neutral':
      return l10n.importSkipNeutral;
    case 'direction':
      return l10n.importSkipDirection(skip.detail ?? '');
    case 'status':
      return l10n.importSkipStatus(skip.detail ?? '');
    case 'refund':
      return l10n.importSkipRefund;
    case 'pending':
      return l10n.importSkipPending;
    case 'closed':
      return l10n.importSkipClosed;
    case 'noCount':
      return l10n.importSkipNoCount;
    case 'amount':
      return l10n.importSkipAmount;
    case 'zero':
      return l10n.importSkipZero;
    case 'time':
      return l10n.importSkipTime;
  }
}

type LoadedBackup =
  | { kind: 'json'; doc: Record<string, unknown> }
  | { kind: 'xlsx'; wb: Workbook }
  | { kind: 'zip'; bytes: Uint8Array; manifest: Record<string, unknown> };

interface Progress {
  label: string;
  /** 0 to 1; none: not known. */
  value: number | null;
}

const kDomainTiles: readonly ExportDomain[] = ['ledger', 'items', 'accounts'];

/** A progress callback that redraws at most every 100 ms. */
function throttled(set: (p: Progress) => void, label: (done: number, total: number) => string) {
  let last = 0;
  return (done: number, total: number) => {
    const now = performance.now();
    if (done < total && now - last < 100) return;
    last = now;
    set({ label: label(done, total), value: total > 0 ? done / total : null });
  };
}

export function ImportPage({ mode }: { mode: ImportMode }) {
  const l10n = useL10n();
  const c = useContainer();
  const ts = useTextStyles();
  const tk = useTokens();
  const db = c.services.db;
  const categories = useAtomValue(categoriesShown);
  const route = useRoute();

  const [busy, setBusy] = useState<Progress | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState<ImportResult | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [parsed, setParsed] = useState<BillParseResult | null>(null);
  const [items, setItems] = useState<ImportPreviewItem[] | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fileName, setFileName] = useState<string | null>(null);
  const [backup, setBackup] = useState<LoadedBackup | null>(null);
  const [domains, setDomains] = useState<ReadonlySet<ExportDomain>>(() => new Set(kDomainTiles));
  const [plan, setPlan] = useState<RestorePlan | null>(null);

  // what a restore of the loaded package or document would do, before anything is written
  useEffect(() => {
    setPlan(null);
    if (!backup || backup.kind === 'xlsx') return;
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

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** The text of a failure (one without a code of its own goes to the diagnostic log). */
  const failureText = (e: unknown): string => errorMessageOf(e, l10n);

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

  const pickBill = async () => {
    setError(null);
    setResult(null);
    setBusy({ label: l10n.importReading, value: null });
    try {
      const file = await importDevices.picker.pick();
      if (!file) return;
      const bytes = await file.bytes();
      const catalog = await ensureBillCatalog(db.assets);
      const text = looksLikePackageZip(bytes)
        ? XlsxImporter.billCsvOf(await XlsxImporter.open(bytes))
        : decodeCsvBytes(bytes);
      const p = parseBillCsv(text, catalog);
      if (!alive.current) return;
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

  const commit = async () => {
    if (!items) return;
    let book: string | null = null;
    try {
      book = (await c.store.get(currentBookProvider))?.uuid ?? null;
    } catch {
      book = null;
    }
    book ??= (await db.dao(ledgerDaoOf).defaultBook())?.uuid ?? null;
    if (!book) {
      setError(l10n.noBook);
      return;
    }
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
      setItems(null);
      setParsed(null);
    } catch (e) {
      if (alive.current) setError(failureText(e));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  const pickBackup = async () => {
    setError(null);
    setResult(null);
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
      if (looksLikePackageZip(bytes) && !name.endsWith('.xlsx')) {
        loaded = { kind: 'zip', bytes, manifest: decodePackageManifest(bytes) };
      } else if (name.endsWith('.json')) {
        let doc: unknown;
        try {
          doc = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
        } catch {
          doc = null;
        }
        loaded = { kind: 'json', doc: validateBackupJson(doc) };
      } else {
        loaded = { kind: 'xlsx', wb: await XlsxImporter.decode(bytes) };
      }
      if (!alive.current) return;
      setBackup(loaded);
      setFileName(file.name);
    } catch (e) {
      if (alive.current) setError(failureText(e));
    } finally {
      if (alive.current) setBusy(null);
    }
  };

  const restore = async () => {
    if (!backup) return;
    setBusy({ label: l10n.importApply, value: null });
    const chosen = new Set(domains);
    try {
      const progress = throttled(setBusy, (d, t) => l10n.importWriting(String(d), String(t)));
      if (backup.kind === 'zip') {
        const r = await new JsonRestore(db).restoreFromZipBytes(backup.bytes, { onProgress: progress });
        await restorePackAttachments(db, async () => c.store.get(itemPhotoStoreProvider), backup.bytes);
        if (!alive.current) return;
        setResult(new ImportResult(r.inserted + r.updated, r.skipped, r.refused));
        setInfo(null);
      } else if (backup.kind === 'json') {
        const r = await new JsonRestore(db).restore(backup.doc, { domains: chosen, onProgress: progress });
        if (!alive.current) return;
        setResult(new ImportResult(r.inserted + r.updated, r.skipped, r.refused));
        setInfo(null);
      } else {
        const merged = await new XlsxImporter(db).mergeDomains(backup.wb, chosen);
        if (chosen.has('ledger')) {
          const catalog = await ensureBillCatalog(db.assets);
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

  const toggle = (d: ExportDomain) =>
    setDomains((prev) => {
      const next = new Set(prev);
      if (next.has(d)) {
        if (next.size > 1) next.delete(d);
      } else next.add(d);
      return next;
    });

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

function Tinted({ color, text, testId }: { color: string; text: string; testId: string }) {
  const ts = useTextStyles();
  return (
    <Box
      role={testId === 'import-error' ? 'alert' : 'status'}
      data-testid={testId}
      sx={{
        ...ts.textBody,
        color,
        backgroundColor: alpha(color, 0.12),
        borderRadius: '16px',
        mx: 2,
        mb: 1.5,
        px: 2,
        py: 1.5,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </Box>
  );
}

function ExternalPanel({ hasPreview, onPick }: { hasPreview: boolean; onPick: () => void }) {
  const l10n = useL10n();
  const ts = useTextStyles();
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ ...ts.textSubtitle, fontWeight: 600, mx: 3, mb: 1 }}>{l10n.importPickDomains}</Box>
      <ManageGroupCard title={l10n.importPickDomains}>
        <DomainTile label={l10n.exportDomainLedger} subtitle={l10n.externalOnlyLedger} checked disabled />
      </ManageGroupCard>
      <Box sx={{ mx: 2, mb: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          onClick={onPick}
          data-testid="import-pick"
        >
          {hasPreview ? l10n.repick : l10n.pickCsv}
        </Button>
      </Box>
      <Box sx={{ ...ts.textCaption, mx: 3, mb: 2, whiteSpace: 'pre-line' }}>{l10n.importHint}</Box>
    </Box>
  );
}

function DomainTile(props: {
  label: string;
  subtitle?: string;
  checked: boolean;
  disabled?: boolean;
  onToggle?: () => void;
}) {
  const ts = useTextStyles();
  return (
    <ButtonBase
      disabled={props.disabled}
      onClick={props.onToggle}
      role="checkbox"
      aria-checked={props.checked}
      sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1, px: 1, py: 1 }}
    >
      <Checkbox
        checked={props.checked}
        disabled={props.disabled}
        tabIndex={-1}
        sx={{ pointerEvents: 'none' }}
      />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={ts.textBody}>{props.label}</Box>
        {props.subtitle && <Box sx={ts.textCaption}>{props.subtitle}</Box>}
      </Box>
    </ButtonBase>
  );
}

function PlanCard({ plan }: { plan: RestorePlan }) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const tables = plan.tables.filter((t) => t.inserts + t.newer + t.older + t.same + t.refused > 0);
  const refused = plan.tables.reduce((n, t) => n + t.refused, 0);
  return (
    <ManageGroupCard title={l10n.importPlanTitle} showTitle>
      <Box data-testid="import-plan" sx={{ ...ts.textCaption, px: 2, py: 1.5 }}>
        {tables.map((t) => (
          <Box key={t.table}>
            {l10n.importPlanRow(t.table, String(t.inserts), String(t.newer), String(t.older), String(t.same))}
          </Box>
        ))}
        {refused > 0 && <Box>{l10n.importPlanRefused(String(refused))}</Box>}
        {plan.ignoredTables.length > 0 && <Box>{l10n.importPlanIgnored(plan.ignoredTables.join(', '))}</Box>}
      </Box>
    </ManageGroupCard>
  );
}

function BackupPanel(props: {
  fileName: string | null;
  backup: LoadedBackup | null;
  plan: RestorePlan | null;
  domains: ReadonlySet<ExportDomain>;
  onToggle: (d: ExportDomain) => void;
  onPick: () => void;
  onRestore: () => void;
}) {
  const l10n = useL10n();
  const ts = useTextStyles();
  const { backup } = props;
  const domainLabel = (d: ExportDomain) =>
    d === 'ledger'
      ? l10n.exportDomainLedger
      : d === 'items'
        ? l10n.exportDomainItems
        : l10n.importDomainAccounts;
  let body: ReactNode = null;
  if (backup?.kind === 'zip') {
    const m = backup.manifest;
    const doms = Array.isArray(m.domains) ? m.domains.length : 0;
    const files = Array.isArray(m.files) ? m.files.length : 0;
    const modeLabel = m.mode === 'data_only' ? l10n.importZipModeDataOnly : l10n.importZipModeFull;
    const label = [
      modeLabel,
      l10n.importZipDomainsN(doms),
      ...(files > 0 ? [l10n.importZipFilesN(files)] : []),
    ].join(' · ');
    body = (
      <>
        <ManageGroupCard title={l10n.importZipTitle}>
          <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', px: 2, py: 1.5 }}>
            <FolderZipOutlined aria-hidden />
            <Box>
              <Box sx={ts.textBody}>{l10n.importZipTitle}</Box>
              <Box sx={ts.textCaption}>{label}</Box>
            </Box>
          </Box>
        </ManageGroupCard>
        {props.plan && <PlanCard plan={props.plan} />}
        <RestoreButton onRestore={props.onRestore} />
        <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.importZipAllNote}</Box>
      </>
    );
  } else if (props.fileName !== null && backup) {
    body = (
      <>
        <Box sx={{ ...ts.textSubtitle, fontWeight: 600, mx: 3, mb: 1 }}>{l10n.importPickDomains}</Box>
        <ManageGroupCard title={l10n.importPickDomains}>
          {kDomainTiles.map((d) => (
            <DomainTile
              key={d}
              label={domainLabel(d)}
              subtitle={
                d === 'ledger'
                  ? backup.kind === 'xlsx'
                    ? l10n.domainLedgerSubX
                    : l10n.domainLedgerSubJ
                  : undefined
              }
              checked={props.domains.has(d)}
              onToggle={() => props.onToggle(d)}
            />
          ))}
        </ManageGroupCard>
        {props.plan && <PlanCard plan={props.plan} />}
        <RestoreButton onRestore={props.onRestore} />
        <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.importBackupNote}</Box>
      </>
    );
  }
  return (
    <Box sx={{ pt: 1 }}>
      <Box sx={{ mx: 2, mb: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          onClick={props.onPick}
          data-testid="import-pick-backup"
        >
          {props.fileName ?? l10n.pickBackupFile}
        </Button>
      </Box>
      <Box sx={{ ...ts.textCaption, mx: 3, mb: 2 }}>{l10n.pickBackupHint}</Box>
      {body}
    </Box>
  );
}

function RestoreButton({ onRestore }: { onRestore: () => void }) {
  const l10n = useL10n();
  return (
    <Box sx={{ mx: 2, mb: 1 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<RestoreOutlined />}
        onClick={onRestore}
        data-testid="import-apply"
      >
        {l10n.importApply}
      </Button>
    </Box>
  );
}

function Summary({ items, parsed }: { items: readonly ImportPreviewItem[]; parsed: BillParseResult }) {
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
  return (
    <>
      <ManageGroupCard title={l10n.summarySource(billSourceLabel(l10n, parsed.source))}>
        <Box data-testid="import-summary" sx={{ ...ts.textBody, px: 2, py: 1.5 }}>
          {parts.join('\u3000')}
        </Box>
      </ManageGroupCard>
      {importable === 0 && n.duplicates === 0 && items.length > 0 && (
        <Box data-testid="import-all-skipped" sx={{ ...ts.textBodySecondary, mx: 3, mb: 1.5 }}>
          {l10n.importAllSkipped}
        </Box>
      )}
    </>
  );
}

function PreviewList(props: {
  head: ReactNode[];
  items: readonly ImportPreviewItem[];
  categories: readonly Category[];
  onPicked: () => void;
}) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const { head, items } = props;
  const byKind = useMemo(() => {
    const m = { expense: [] as [string, string][], income: [] as [string, string][] };
    for (const cat of props.categories) {
      if (cat.kind === 'expense' || cat.kind === 'income') m[cat.kind].push([cat.uuid, cat.name]);
    }
    return m;
  }, [props.categories]);
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  // the rows start below the cards above them, whose height changes with what they show
  const headBox = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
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
    getScrollElement: () => scroller.current,
    estimateSize: () => 96,
    overscan: 6,
    scrollMargin: margin,
  });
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

function PreviewRow({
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
  const cents = row.amountCents;
  const needsCategory = item.importable && item.categoryUuid === null;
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
    subtitle = (
      <Box sx={{ pt: 1 }}>
        <AppDropdown
          dense
          label={l10n.detailCategory}
          value={item.categoryUuid}
          items={entries}
          noneLabel={item.categoryUuid === null ? l10n.noCategoryLabel : null}
          onChanged={(v) => {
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
              {note !== '' && `\u3000${note}`}
              {needsCategory && (
                <Box component="span" sx={{ color: tk.css.warning }}>
                  {`\u3000[${l10n.noCategoryLabel}]`}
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
