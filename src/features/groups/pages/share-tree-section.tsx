/**
 * The shared-scope section of the group page: the data domains as expandable tiles, under them the
 * books, item categories and health record types, and under those the rows, each with a box that
 * tells whether it is shared with the group. Ticking or clearing a box asks the sharing engine and
 * reloads the scopes; a box the viewer cannot change is disabled and says why.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ExpandMore from '@mui/icons-material/ExpandMore';
import EventNote from '@mui/icons-material/EventNote';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import Inventory2 from '@mui/icons-material/Inventory2Outlined';
import MenuBook from '@mui/icons-material/MenuBook';
import Shield from '@mui/icons-material/ShieldOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { errorMessageOf } from '../../../core/errors';
import { confirmDangerous, confirmDialog } from '../../../core/ui/confirm';
import { useKit, type Kit } from '../../../core/ui/kit';
import { showAppSnackBar } from '../../../core/ui/snack-bar';
import { useTextStyles, useTokens } from '../../../core/ui/tokens';
import { loadScopes, type ShareScopeEntry } from '../../../data/share-scope';
import type { AppLocalizations } from '../../../l10n/catalog';
import { useL10n } from '../../../l10n/provider';
import { useContainer } from '../../../app/container-react';
import type { GroupInfo } from '../data/group-info';
import {
  ShareTreeLogic,
  rowLock,
  type FlatRowsData,
  type LockReason,
  type TriState,
} from '../data/share-tree-logic';
import {
  loadFlatRows,
  loadHealthEntries,
  loadItemEntries,
  loadLedgerEntries,
  type ContainerEntry,
} from '../data/share-tree-loading';
import { myUserIdProvider } from '../groups-providers';
import { groupSharingServiceProvider } from '../sharing-providers';
import type { GroupSharingService } from '../data/sharing-service';
import { OwnerSharedChip } from '../widgets/owner-shared-chip';

type Domain = 'ledger' | 'items' | 'schedules' | 'health' | 'vault';

interface NodeToggle {
  readonly domain: string;
  readonly level: 'domain' | 'container' | 'row';
  readonly table: string | null;
  readonly ref: string | null;
  readonly on: boolean;
  /** Names the node in the confirmation of a domain or container change. */
  readonly label: string;
  /** The box that shows the change running. */
  readonly key: string;
}

interface TreeContext {
  readonly group: GroupInfo;
  readonly logic: ShareTreeLogic;
  readonly readOnly: boolean;
  /** Bumped after every change: the lists below load again. */
  readonly version: number;
  /** The box whose change runs now; every box waits meanwhile. */
  readonly busy: string | null;
  readonly rows: ShareTreeRowsSource;
  readonly expanded: Map<string, boolean>;
  readonly toggle: (t: NodeToggle) => void;
}

const Ctx = createContext<TreeContext | null>(null);
const useTree = (): TreeContext => useContext(Ctx)!;

/** Where the tree reads rows (the row store). */
interface ShareTreeRowsSource {
  scan(table: string): Promise<import('../../../data/row-store').RowMap[]>;
}

/** One change at a time, for every group and tree: a second tap while one runs is dropped. */
let toggleRunning = false;

/** The engine, with the photo key rewriting of the items feature loaded on first use. */
async function sharingEngine(base: GroupSharingService, c: ReturnType<typeof useContainer>): Promise<GroupSharingService> {
  const { legacyPhotoKeys } = await import('../../items/public');
  return base.withPhotoKeys(legacyPhotoKeys(c.services.db));
}

function lockText(l: AppLocalizations, lock: LockReason): string {
  switch (lock) {
    case 'readOnly':
      return l.shareTreeReadOnlyHint;
    case 'inherited':
      return l.shareRowInheritedTooltip;
    case 'notYours':
      return l.shareLockNotYours;
    case 'ownerOnly':
      return l.shareLockOwnerOnly;
  }
}

/** A share box: ticked, clear or mixed; while its change runs a spinner; a locked box says why. */
function ShareBox({
  value,
  label,
  nodeKey,
  lock,
  onChange,
  dense = false,
}: {
  value: TriState;
  label: string;
  nodeKey: string;
  lock: LockReason | null;
  onChange: (on: boolean) => void;
  dense?: boolean;
}) {
  const l = useL10n();
  const { busy } = useTree();
  const size = dense ? 36 : 42;
  if (busy === nodeKey)
    return (
      <Box
        sx={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
        role="progressbar"
        aria-busy="true"
        aria-label={label}
        data-testid="share-box-busy"
      >
        <CircularProgress size={dense ? 16 : 20} />
      </Box>
    );
  const box = (
    <Checkbox
      size={dense ? 'small' : 'medium'}
      checked={value === true}
      indeterminate={value === null}
      disabled={lock !== null || busy !== null}
      onChange={() => onChange(value !== true)}
      slotProps={{ input: { 'aria-label': label } }}
      sx={{ p: dense ? 0.75 : 1, flexShrink: 0 }}
      data-testid="share-box"
      data-state={value === true ? 'on' : value === null ? 'mixed' : 'off'}
    />
  );
  if (lock === null) return box;
  return (
    <Tooltip title={lockText(l, lock)} enterTouchDelay={0} leaveTouchDelay={4000} enterDelay={500}>
      <span style={{ display: 'inline-flex', flexShrink: 0 }} data-lock={lock}>
        {box}
      </span>
    </Tooltip>
  );
}

function ExpandButton({ open, label, onToggle }: { open: boolean; label: string; onToggle: () => void }) {
  return (
    <IconButton size="small" onClick={onToggle} aria-expanded={open} aria-label={label}>
      <ExpandMore sx={{ transition: 'transform 150ms', transform: open ? 'rotate(180deg)' : 'none' }} />
    </IconButton>
  );
}

function useExpansion(key: string): [boolean, () => void] {
  const { expanded } = useTree();
  const [open, setOpen] = useState(expanded.get(key) ?? false);
  return [
    open,
    () => {
      expanded.set(key, !open);
      setOpen(!open);
    },
  ];
}

/** Loads with every tree change; null while loading. */
function useLoaded<T>(load: () => Promise<T>, deps: readonly unknown[]): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let live = true;
    load().then(
      (v) => live && setValue(v),
      () => live && setValue(null),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return value;
}

/**
 * The rows of one list: a box per row, the newest first, shared ones first. Every row is there to
 * tick; a long list scrolls within its node and mounts only the rows in and near the view.
 */
function FlatRows({
  domain,
  table,
  preloaded,
}: {
  domain: string;
  table: string;
  preloaded: FlatRowsData | null;
}) {
  const l = useL10n();
  const ts = useTextStyles();
  const { logic, group, readOnly, version, rows: src, toggle } = useTree();
  const loaded = useLoaded(
    () => (preloaded ? Promise.resolve(preloaded) : loadFlatRows(src, logic, domain, group.groupId, table)),
    [preloaded, logic, domain, table, version],
  );
  const data = preloaded ?? loaded;
  const lines = data?.rows ?? [];
  const scroller = useRef<HTMLDivElement | null>(null);
  const virt = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller.current,
    getItemKey: (i) => lines[i].uuid,
    estimateSize: () => 36,
    overscan: 10,
  });
  if (data === null) return null;
  if (lines.length === 0)
    return (
      <Box sx={{ ...ts.textCaption, fontSize: 12, px: 2, py: 1, paddingInlineStart: '56px' }}>{l.shareTreeEmpty}</Box>
    );
  return (
    <Box ref={scroller} data-testid={`share-rows-${table}`} sx={{ maxHeight: 360, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box sx={{ position: 'relative', height: virt.getTotalSize() }}>
        {virt.getVirtualItems().map((v) => {
          const r = lines[v.index];
          return (
            <Box
              key={r.uuid}
              ref={virt.measureElement}
              data-index={v.index}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                transform: `translateY(${v.start}px)`,
                display: 'flex',
                alignItems: 'center',
                minHeight: 36,
                paddingInlineStart: '44px',
                paddingInlineEnd: '16px',
              }}
              data-testid="share-row"
              data-uuid={r.uuid}
            >
              <ShareBox
                dense
                value={r.shared}
                label={r.title}
                nodeKey={`row-${table}-${r.uuid}`}
                lock={rowLock(r, readOnly)}
                onChange={(on) =>
                  toggle({ domain, level: 'row', table, ref: r.uuid, on, label: r.title, key: `row-${table}-${r.uuid}` })
                }
              />
              <Box
                sx={{ flex: 1, minWidth: 0, fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                <bdi>{r.title}</bdi>
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/** A book, item category or health record type with its rows. */
function ContainerNode({ entry, name, domain }: { entry: ContainerEntry; name: string; domain: string }) {
  const l = useL10n();
  const tk = useTokens();
  const { readOnly, toggle } = useTree();
  const [open, flip] = useExpansion('node-' + entry.key);
  const lock: LockReason | null = readOnly ? 'readOnly' : entry.lock;
  return (
    <Box data-testid="share-node" data-key={entry.key}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, paddingInlineStart: '24px', paddingInlineEnd: '8px' }}>
        <ShareBox
          value={entry.value}
          label={name}
          nodeKey={entry.key}
          lock={lock}
          onChange={(on) =>
            toggle({
              domain,
              level: 'container',
              table: entry.table,
              ref: entry.ref,
              on,
              label: entry.name ?? name,
              key: entry.key,
            })
          }
        />
        <Box sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }} onClick={flip}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box
              dir="auto"
              sx={{
                fontSize: 14,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: lock !== null ? tk.css.caption : undefined,
              }}
            >
              {name}
            </Box>
            {entry.ownerShared && <OwnerSharedChip />}
          </Box>
          {lock !== null && lock !== 'readOnly' && (
            <Box sx={{ fontSize: 11, color: tk.css.caption, lineHeight: 1.3 }} data-testid="share-lock-reason">
              {lockText(l, lock)}
            </Box>
          )}
        </Box>
        <ExpandButton open={open} label={name} onToggle={flip} />
      </Box>
      <Collapse in={open} unmountOnExit>
        <FlatRows domain={domain} table={entry.rowTable} preloaded={entry.data} />
      </Collapse>
    </Box>
  );
}

const kHealthLabels: Record<string, (l: AppLocalizations) => string> = {
  health_visits: (l) => l.healthTabVisits,
  health_metrics: (l) => l.healthTabMetrics,
  health_medications: (l) => l.healthTabMeds,
  health_exams: (l) => l.healthTabExams,
};

function kindLabel(l: AppLocalizations, kind: string): string {
  if (kind === 'physical') return l.kindPhysical;
  if (kind === 'virtual') return l.kindVirtual;
  return kind;
}

function entryName(l: AppLocalizations, e: ContainerEntry): string {
  if (e.name === null) return kHealthLabels[e.table]?.(l) ?? e.table;
  return e.qualifyKind !== null ? l.shareTreeKindQualified(e.name, kindLabel(l, e.qualifyKind)) : e.name;
}

/** The containers of a domain, loaded anew with every tree change. */
function Containers({ domain }: { domain: 'ledger' | 'items' | 'health' }) {
  const l = useL10n();
  const { logic, group, version, rows } = useTree();
  const entries = useLoaded(() => {
    const load = { ledger: loadLedgerEntries, items: loadItemEntries, health: loadHealthEntries }[domain];
    return load(rows, logic, group.groupId);
  }, [domain, logic, group.groupId, version, rows]);
  if (entries === null) return null;
  if (entries.length === 0)
    return <Box sx={{ fontSize: 12, opacity: 0.7, px: 2, py: 1, paddingInlineStart: '56px' }}>{l.shareTreeEmpty}</Box>;
  return (
    <>
      {entries.map((e) => (
        <ContainerNode key={e.key} entry={e} name={entryName(l, e)} domain={domain} />
      ))}
    </>
  );
}

const kDomainIcons: Record<Domain, SvgIconComponent> = {
  ledger: MenuBook,
  items: Inventory2,
  schedules: EventNote,
  health: FavoriteBorder,
  vault: Shield,
};

function domainLabel(l: AppLocalizations, d: Domain): string {
  return { ledger: l.navLedger, items: l.navItems, schedules: l.navSchedule, health: l.navHealth, vault: l.itemsSegVaultPlain }[d];
}

function DomainTile({ domain }: { domain: Domain }) {
  const l = useL10n();
  const { logic, group, readOnly, toggle } = useTree();
  const [open, flip] = useExpansion(`share-tree-${domain}-${group.groupId}`);
  const label = domainLabel(l, domain);
  const Icon = kDomainIcons[domain];
  const withBox = domain !== 'vault' && logic.isOwner;
  const value = logic.domainValue(domain, group.groupId);
  let children: ReactNode;
  if (domain === 'ledger' || domain === 'items' || domain === 'health') children = <Containers domain={domain} />;
  else children = <FlatRows domain={domain} table={domain === 'vault' ? 'vault_entries' : 'schedules'} preloaded={null} />;
  return (
    <Box data-testid="share-domain" data-domain={domain}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 52, paddingInlineStart: '8px', paddingInlineEnd: '8px' }}>
        {withBox ? (
          <ShareBox
            value={value}
            label={label}
            nodeKey={'domain-' + domain}
            lock={readOnly ? 'readOnly' : null}
            onChange={(on) =>
              toggle({ domain, level: 'domain', table: null, ref: null, on, label, key: 'domain-' + domain })
            }
          />
        ) : (
          <Box sx={{ width: 42, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
            <Icon aria-hidden />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0, cursor: 'pointer', paddingInlineStart: '8px' }} onClick={flip}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</Box>
            {logic.othersCovered(domain, 'domain', group.groupId) && <OwnerSharedChip />}
          </Box>
        </Box>
        <ExpandButton open={open} label={label} onToggle={flip} />
      </Box>
      <Collapse in={open} unmountOnExit>
        {children}
      </Collapse>
    </Box>
  );
}

async function runToggle(
  kit: Kit,
  l: AppLocalizations,
  engine: () => Promise<GroupSharingService>,
  groupId: string,
  t: NodeToggle,
  setBusy: (key: string | null) => void,
  reload: () => void,
): Promise<void> {
  if (toggleRunning) return;
  toggleRunning = true;
  setBusy(t.key);
  try {
    if (t.level !== 'row') {
      const title = t.on ? l.shareScopeBulkOnTitle(t.label) : l.shareScopeBulkOffTitle(t.label);
      const message = t.on ? l.shareScopeBulkOnConfirm : l.shareScopeBulkOffConfirm;
      const ask = t.on ? confirmDialog : confirmDangerous;
      if (!(await ask(kit, title, message, { title })) || !kit.mounted) return;
    }
    try {
      const e = await engine();
      const done = t.on
        ? await e.shareNode(t.domain, groupId, t.level, t.ref, t.table)
        : await e.unshareNode(t.domain, groupId, t.level, t.ref, t.table);
      // the node went missing or is not the user's: nothing was shared
      if (!done && kit.mounted) showAppSnackBar(kit, l.shareLockNotYours, { isError: true });
      reload();
    } catch (e) {
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l), { isError: true });
    }
  } finally {
    toggleRunning = false;
    setBusy(null);
  }
}

/** The share tree of one group; `readOnly` when the viewer's role is not "readwrite". */
export function ShareTreeSection({ group, readOnly }: { group: GroupInfo; readOnly: boolean }) {
  const c = useContainer();
  const kit = useKit();
  const l = useL10n();
  const myUid = useAtomValue(myUserIdProvider.latest) ?? null;
  const [scopes, setScopes] = useState<readonly ShareScopeEntry[]>([]);
  const [version, setVersion] = useState(0);
  const [busy, setBusy] = useState<string | null>(null);
  const [health, setHealth] = useState(false);
  const expanded = useRef(new Map<string, boolean>()).current;
  const db = c.services.db;

  useEffect(() => {
    let live = true;
    loadScopes(db.rs).then(
      (s) => live && setScopes(s),
      () => live && setScopes([]),
    );
    return () => {
      live = false;
    };
  }, [db, version]);
  useEffect(() => {
    let live = true;
    void (c.services.healthConsent?.() ?? Promise.resolve(false)).then(
      (v) => live && setHealth(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [c]);

  const isOwner = myUid !== null && myUid === group.createdBy;
  const logic = useMemo(() => new ShareTreeLogic(scopes, isOwner, myUid), [scopes, isOwner, myUid]);
  const rows = useMemo<ShareTreeRowsSource>(() => ({ scan: (t) => db.rs.scan(t) }), [db]);
  const toggle = useCallback(
    (t: NodeToggle) =>
      void runToggle(
        kit,
        l,
        () => sharingEngine(c.store.get(groupSharingServiceProvider), c),
        group.groupId,
        t,
        (k) => kit.mounted && setBusy(k),
        () => kit.mounted && setVersion((v) => v + 1),
      ),
    [kit, l, c, group.groupId],
  );
  const ctx: TreeContext = { group, logic, readOnly, version, busy, rows, expanded, toggle };
  const domains: Domain[] = health
    ? ['ledger', 'items', 'schedules', 'health', 'vault']
    : ['ledger', 'items', 'schedules', 'vault'];
  const ts = useTextStyles();
  return (
    <Ctx.Provider value={ctx}>
      <Box sx={{ display: 'flex', flexDirection: 'column' }} data-testid="share-tree">
        <Box sx={{ px: 2, pt: 1, pb: 0.5, fontWeight: 700 }}>{l.groupShareScope}</Box>
        {readOnly && (
          <Box sx={{ ...ts.textCaption, px: 2, pb: 0.5 }} data-testid="share-tree-readonly">
            {l.shareTreeReadOnlyHint}
          </Box>
        )}
        {/* said once for the whole tree rather than under every domain; not before the user's
            own id is known, as the owner would meet it while that is read */}
        {myUid !== null && !isOwner && (
          <Box sx={{ ...ts.textCaption, px: 2, pb: 0.5 }} data-testid="share-tree-member-hint">
            {l.shareTreeMemberHint}
          </Box>
        )}
        {domains.map((d) => (
          <DomainTile key={d} domain={d} />
        ))}
      </Box>
    </Ctx.Provider>
  );
}
