/**
 * The vault tab of the items page: the vault box behind its gate. While end-to-end encryption is
 * on, the box asks for the master passphrase once after every unlock of the app, even when the
 * app itself is unlocked; with it off the box shows at once. The gate hides the box from view;
 * the rows in it are sealed like every other row, no more and no less.
 */
import { Suspense, createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useAtomValue, useSetAtom } from 'jotai/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import NorthOutlined from '@mui/icons-material/NorthOutlined';
import { useContainer } from '../../../app/container-react';
import { useFeatureContext } from '../../../app/feature-context';
import type { AppContainer } from '../../../app/container';
import { errorMessageOf } from '../../../core/errors';
import { AppListTile, EmptyState, RecordCard, showAppSnackBar, useKit } from '../../../core/ui';
import type { RowMap } from '../../../data/row-store';
import { useL10n } from '../../../l10n/provider';
import { PassphraseUnlockPanel, unlockErrorText } from '../../lock/public';
import { SharedRowSubtitle } from '../../groups/public';
import { boxRowLabel } from '../data/box-rows';
import { ObjectUrlCache } from '../../items/public';
import { parsePhotoMeta } from '../../items/public';
import { photoServiceProvider } from '../../items/public';
import { VaultEntry, kVaultEntriesTable, type VaultMember } from '../data/vault-rows';
import { setVaultOpened, vaultBoxMembersFillNow, vaultBoxMembersProvider, vaultMemberDaoAtom, vaultOpened, vaultUnlockedProvider } from '../vault-providers';
import { FillProgress } from '../../../core/ui/fill-progress';
import { albumKindLabel, boxRowIcon, vaultBoxTableLabel } from './box-row-view';
import { showVaultEntryDialog } from './vault-entry-form';
import { showVaultHealthSheet } from './vault-health-sheet';

/**
 * What the gate needs to know. With encryption off `unlocked` is set to true, because there is no
 * key to wait for.
 */
interface GateState {
  readonly e2eeOn: boolean;
  readonly unlocked: boolean;
}

async function readGateState(c: AppContainer): Promise<GateState> {
  // Only the exact text '1' counts as on; a missing value counts as off.
  const e2eeOn = (await c.services.db.getMeta('e2ee_enabled')) === '1';
  // Returns early, so the key's status is not asked for when encryption is off.
  if (!e2eeOn) return { e2eeOn, unlocked: true };
  return { e2eeOn, unlocked: (await c.services.mk.status()) === 'unlocked' };
}

export default function VaultSection() {
  const c = useContainer();
  // read once per section state
  const [gate] = useState(() => readGateState(c));
  // `vaultOpened()` is a plain call that React does not watch. If the atom is already true,
  // setting it again renders nothing, so this counter forces the render that reads the flag anew.
  const [, rebuild] = useState(0);
  const setUnlocked = useSetAtom(vaultUnlockedProvider, { store: c.store });
  // Subscribing renders the section again when the atom changes, and `vaultOpened()` is read
  // afresh in that render.
  const unlocked = useAtomValue(vaultUnlockedProvider, { store: c.store });
  return (
    <Box data-testid="vault-section" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <GateSwitch
        gate={gate}
        passed={unlocked && vaultOpened()}
        onUnlocked={() => {
          // Set before the state updates, so the render they cause already finds the flag.
          setVaultOpened();
          setUnlocked(true);
          rebuild((n) => n + 1);
        }}
      />
    </Box>
  );
}

/**
 * Waits with a spinner until the gate state is known, so neither the box nor the passphrase prompt
 * flashes up first. With encryption off the box shows whatever `passed` says.
 */
function GateSwitch({ gate, passed, onUnlocked }: { gate: Promise<GateState>; passed: boolean; onUnlocked: () => void }) {
  const g = useGate(gate);
  if (g === null) return <Spinner />;
  if (!g.e2eeOn || (passed && g.unlocked)) return <VaultBoxBody />;
  return <VaultLockGate onUnlocked={onUnlocked} />;
}

/** The gate state once it has arrived (null before). */
function useGate(p: Promise<GateState>): GateState | null {
  const [v, setV] = useState<GateState | null>(null);
  // Turns the promise into state. Null stands for "not known yet", which `GateSwitch` draws as the
  // spinner.
  useEffect(() => {
    let live = true;
    // A state that cannot be read is taken as encrypted and locked, so an error leads to the
    // passphrase prompt and not to the box.
    p.then(
      (x) => live && setV(x),
      () => live && setV({ e2eeOn: true, unlocked: false }),
    );
    // An answer that comes after unmounting, or after another promise took its place, is ignored.
    return () => {
      live = false;
    };
  }, [p]);
  return v;
}

function VaultLockGate({ onUnlocked }: { onUnlocked: () => void }) {
  const c = useContainer();
  const l10n = useL10n();
  // Gives null when the passphrase was accepted and otherwise the text to show.
  const submit = async (pass: string): Promise<string | null> => {
    const r = await c.services.resumeWithPassphrase(c, pass);
    return r.ok ? null : unlockErrorText(r.error, l10n);
  };
  return (
    <Box sx={{ py: 4 }} data-testid="vault-gate">
      <PassphraseUnlockPanel hint={l10n.vltLockedHint} buttonLabel={l10n.confirm} onSubmit={submit} onUnlocked={onUnlocked} />
    </Box>
  );
}

/** The list of boxed rows. */
export function VaultBoxBody() {
  const c = useContainer();
  const kit = useKit();
  const l10n = useL10n();
  // The button row sits outside the Suspense boundary, so the health check can be opened while the
  // member list is still loading.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 0.5, px: 2, pt: 1, flexShrink: 0 }}>
        <Tooltip title={l10n.vltHealthEntry}>
          <IconButton aria-label={l10n.vltHealthEntry} onClick={() => void showVaultHealthSheet(kit, c, l10n)}>
            <HealthAndSafetyOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Suspense fallback={<Spinner />}>
        <MemberList />
      </Suspense>
    </Box>
  );
}

function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress size={28} thickness={2} />
    </Box>
  );
}

function MemberList() {
  const c = useContainer();
  const l10n = useL10n();
  // While the list is still a promise this read suspends, and the boundary in `VaultBoxBody` shows
  // the spinner.
  const list = useAtomValue(vaultBoxMembersProvider, { store: c.store });
  // The empty case returns here, ahead of the virtualizer. Its hooks live in `VirtualMembers`, as
  // hooks may not come after a conditional return.
  if (list.length === 0) return <EmptyState icon={LockClockOutlined} message={l10n.vaultBoxEmpty} />;
  return <VirtualMembers list={list} />;
}

function VirtualMembers({ list }: { list: readonly VaultMember[] }) {
  const c = useContainer();
  const scroller = useRef<HTMLDivElement | null>(null);
  const fill = useAtomValue(vaultBoxMembersFillNow, { store: c.store });
  // 76 pixels per card until the card is measured; 8 more cards are kept ready on each side of the
  // visible ones.
  const v = useVirtualizer({ count: list.length, getScrollElement: () => scroller.current, estimateSize: () => 76, overscan: 8 });
  // The extra 96 pixels leave room below the last card: ten cards at the estimate make 760 + 96 =
  // 856. Cards are keyed by the member's uuid, so when one leaves, the others keep the rows they
  // have read.
  return (
    <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1 }}>
      <FillProgress fill={fill} showPartial={false} sx={{ mx: 2, pb: 1 }} />
      <Box sx={{ position: 'relative', height: v.getTotalSize() + 96 }}>
        {v.getVirtualItems().map((row) => (
          <Box
            key={list[row.index].uuid}
            ref={v.measureElement}
            data-index={row.index}
            sx={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
          >
            <MemberCard m={list[row.index]} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Subscribes to nothing: a row read once per card, and again when `reload` is called. */
function useRow(table: string, uuid: string): [RowMap | null | undefined, () => void] {
  const c = useContainer();
  // Undefined while the first read runs, null when it failed or gave no row. `MemberCard` shows
  // both as "…" and takes no tap.
  const [row, setRow] = useState<RowMap | null | undefined>(undefined);
  const [round, setRound] = useState(0);
  // Reads again when the table, the uuid or the round changes.
  useEffect(() => {
    let live = true;
    c.services.db.rs.byUuid(table, uuid).then(
      (r) => live && setRow(r),
      () => live && setRow(null),
    );
    // Keeps a slow earlier read from overwriting the row of a later one.
    return () => {
      live = false;
    };
  }, [c, table, uuid, round]);
  // Raising the round starts a new read without clearing the old row, so the card does not fall
  // back to "…" meanwhile.
  return [row, () => setRound((n) => n + 1)];
}

/** Thumbnails of boxed items and album photos (emptied on every lock). */
const boxThumbs = new ObjectUrlCache(200);

/** The first photo of an item or an album photo row as a 48-point thumbnail; the icon until it arrives. */
function BoxLeading({ table, row, fallback }: { table: string; row: RowMap | null | undefined; fallback: ReactNode }) {
  const c = useContainer();
  const photos = useAtomValue(photoServiceProvider, { store: c.store });
  // Only items and album photos have a thumbnail here. The row is an untyped map, so the column is
  // checked for text before parsing; an empty list gives undefined and the icon stays.
  const first = row && (table === 'items' || table === 'album_photos') ? parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null)[0] : undefined;
  // An item's first entry is taken whatever its kind. For an album row it must be a photo, where a
  // missing kind counts as one, so a video keeps its icon.
  const thumbable = first !== undefined && (table === 'items' ? true : (first.kind ?? 'photo') === 'photo');
  const groupId = typeof row?.group_id === 'string' ? row.group_id : null;
  const [url, setUrl] = useState<string | null>(null);
  // Depends on the file name and not on `first`, because parsing makes a new object on every
  // render and the effect would then run every time.
  useEffect(() => {
    if (!thumbable || !first) return;
    let live = true;
    // The cache is asked by file name and given a function that fetches the thumbnail. `live`
    // drops a result that comes after the card has left or changed.
    void boxThumbs.get(first.file, 'image/*', () => photos.thumbOf(first, groupId)).then((u) => live && setUrl(u));
    return () => {
      live = false;
    };
  }, [thumbable, first?.file, photos, groupId]); // eslint-disable-line react-hooks/exhaustive-deps
  if (!url) return <>{fallback}</>;
  return <img src={url} alt="" style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 8 }} />;
}

function MemberCard({ m }: { m: VaultMember }) {
  const c = useContainer();
  const shell = useFeatureContext();
  const kit = useKit();
  const l10n = useL10n();
  // Two ids are in play: `m.targetUuid` names the row in its own table, `m.uuid` the membership in
  // the box. Reading and opening use the first, moving out the second.
  const [row, reload] = useRow(m.table, m.targetUuid);
  const label = row ? boxRowLabel(m.table, row) : null;
  // Falls from the row's own title to its kind with a date. The date is the first ten characters
  // of `created_at`, so 2024-05-06T07:08:09 shows as 2024-05-06.
  const title = !label
    ? '…'
    : (label.title ?? `${albumKindLabel(l10n, label.kind)} · ${String(row?.created_at ?? '').slice(0, 10)}`);
  const moveOut = async () => {
    try {
      await c.store.get(vaultMemberDaoAtom).moveOut(m.uuid);
    } catch (e) {
      // The page may have gone while the move ran, and then there is nowhere to show the message.
      if (kit.mounted) showAppSnackBar(kit, errorMessageOf(e, l10n), { isError: true });
    }
  };
  const open = async () => {
    if (!row) return;
    // Vault entries open in this feature's own form, rows of other tables through the shell. Both
    // are awaited, so the reload below comes after the editor is done.
    if (m.table === kVaultEntriesTable) {
      let entry: VaultEntry;
      try {
        // The form needs a typed entry, not the raw map. A row that cannot be converted opens
        // nothing.
        entry = VaultEntry.fromWire(row);
      } catch {
        return;
      }
      await showVaultEntryDialog(kit, c, l10n, { existing: entry });
    } else {
      await shell?.openRecord(m.table, m.targetUuid);
    }
    // the editor may have renamed the row
    if (kit.mounted) reload();
  };
  // The card can be tapped only once its row has been read. Moving out needs just the membership,
  // so that button works even while the title is still "…" and the help icon fills the place of
  // the picture.
  return (
    <RecordCard>
      <AppListTile
        icon={<BoxLeading table={m.table} row={row} fallback={createElement(label ? boxRowIcon(label) : HelpOutline)} />}
        title={title}
        titleEllipsis
        subtitle={
          <SharedRowSubtitle
            text={`${vaultBoxTableLabel(l10n, m.table)} · ${m.createdAt.slice(0, 10)}`}
            maxLines={1}
            groupId={typeof row?.group_id === 'string' ? row.group_id : null}
            ownerId={typeof row?.owner_id === 'string' ? row.owner_id : null}
          />
        }
        onTap={row ? () => void open() : null}
        trailing={
          <Tooltip title={l10n.vaultBoxMoveOut}>
            <IconButton aria-label={l10n.vaultBoxMoveOut} onClick={() => void moveOut()}>
              <NorthOutlined />
            </IconButton>
          </Tooltip>
        }
      />
    </RecordCard>
  );
}


