/**
 * One emergency kit: its server status, what its package holds by this device's records, the
 * contacts' requests with the veto, the claim material of every contact, and edit, repack and
 * delete. Veto and repack are busy while they run; veto and delete ask first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import { useL10n } from '../../../l10n/provider';
import { invalidate, type AppContainer } from '../../../app/container';
import { useContainer } from '../../../app/container-react';
import { describeError, diagLog } from '../../../core/diag-log';
import { errorMessageOf } from '../../../core/errors';
import {
  confirmDangerous,
  showAppSnackBar,
  showPromptForm,
  useKit,
  useRoute,
  useScheme,
  useTextStyles,
} from '../../../core/ui';
import type { KitSummary, KitRequestInfo } from '../data/kit-service';
import {
  kitConfigsProvider,
  kitMaterialsProvider,
  kitServiceProvider,
  kitsProvider,
  kitVaultEntriesProvider,
} from '../kit-providers';
import { kibLabel, kitDomainLabel, kitRecordCount, kitSaveErrorText, shortDate, shortDateTime } from '../kit-text';
import { localDateTimeLabelOf } from '../../../core/time';
import { ClaimMaterialView } from './claim-material-view';
import { showKitEditor } from './kit-editor';

function KitCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Card variant="outlined" sx={{ borderRadius: '20px', p: 2, mb: 1 }} data-testid={testId}>
      {children}
    </Card>
  );
}

const kTitle = { fontSize: 20, fontWeight: 600, mb: 1 } as const;

/**
 * Shows only what the server reported. The fields are checked before use, so a missing value shows
 * as a dash, a size of 0.0 or an empty number instead of breaking the page.
 */
function StatusCard({ k }: { k: KitSummary }) {
  const l10n = useL10n();
  const contacts = Array.isArray(k.contacts) ? k.contacts : [];
  return (
    <KitCard testId="kit-status">
      <Box sx={kTitle}>{l10n.kitStatusTitle}</Box>
      <Box>{l10n.txtLabeled(l10n.kitWaitDays, l10n.kitDaysN(String(k.wait_days ?? '')))}</Box>
      <Box>
        {l10n.txtLabeled(l10n.kitBlobSize, '')}
        <bdi dir="ltr">{`${kibLabel(typeof k.blob_size === 'number' ? k.blob_size : 0, 1)} KB`}</bdi>
      </Box>
      <Box>
        {l10n.txtLabeled(l10n.kitUpdatedAt, '')}
        <bdi dir="ltr">{typeof k.updated_at === 'string' ? localDateTimeLabelOf(k.updated_at) : '-'}</bdi>
      </Box>
      <Box sx={{ mt: '6px' }}>
        {contacts.map((ct, i) => (
          <Box
            key={i}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              fontSize: 14,
              lineHeight: 1.5,
              color: 'text.secondary',
            }}
          >
            <KeyOutlined sx={{ fontSize: 16 }} />
            {l10n.kitSlotLabel(String(ct.slot ?? ''))}
          </Box>
        ))}
      </Box>
    </KitCard>
  );
}

/**
 * Works from this device's own record of the kit, not from the server's summary. The record is
 * found by kit_id; while the records are loading, or when none matches, the card shows the locked
 * text in place of the contents.
 */
function ContentCard({ kitId }: { kitId: string }) {
  const l10n = useL10n();
  const text = useTextStyles();
  const configs = useAtomValue(kitConfigsProvider.latest);
  const vault = useAtomValue(kitVaultEntriesProvider.latest) ?? [];
  const cfg = configs?.find((r) => r.kit_id === kitId) ?? null;
  if (!cfg)
    return (
      <KitCard testId="kit-content">
        <Box sx={{ fontSize: 14, color: 'text.secondary' }}>{l10n.kitMaterialsLocked}</Box>
      </KitCard>
    );
  // The record keeps only uuids. They are matched with the live vault entries to get the site
  // names, so an entry deleted since is neither listed nor counted: three chosen uuids with one
  // deleted show two sites. Before the entries are loaded the whole line is left out.
  const chosen = new Set(Array.isArray(cfg.vault_uuids) ? cfg.vault_uuids : []);
  const entries = vault.filter((v) => chosen.has(v.uuid));
  return (
    <KitCard testId="kit-content">
      <Box sx={kTitle}>{l10n.kitContentTitle}</Box>
      {(Array.isArray(cfg.domains) ? cfg.domains : []).map((d) => {
        // Counts records as the user knows them: a ledger with 30 categories and 2 transactions
        // shows 2.
        const n = kitRecordCount(d, cfg.counts);
        return (
          <Box
            key={d}
            sx={{ fontSize: 14, lineHeight: 1.5 }}
          >{l10n.txtLabeled(kitDomainLabel(l10n, d), l10n.kitRowsN(String(n)))}</Box>
        );
      })}
      {entries.length > 0 && (
        <Box sx={text.textBody}>
          {l10n.txtLabeled(
            l10n.txtCounted(l10n.kitVaultEntriesLabel, String(entries.length)),
            new Intl.ListFormat(l10n.localeName).format(entries.map((e) => e.site)),
          )}
        </Box>
      )}
      {typeof cfg.note === 'string' && cfg.note !== '' && (
        <Box
          sx={{ ...text.textBodySecondary, mt: '6px' }}
        >{l10n.txtLabeled(l10n.kitNote, cfg.note)}</Box>
      )}
      <Box sx={{ ...text.textCaption, mt: '6px' }}>{l10n.kitContentHint}</Box>
    </KitCard>
  );
}

/**
 * Splits the server's requests into waiting ones, which can be vetoed, and the rest as history.
 * After a veto the kit list is read again, and the request changes place through the new data, not
 * through local state.
 */
function RequestsCard({ k, c }: { k: KitSummary; c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  const scheme = useScheme();
  // The id of the request being vetoed, or null. Any id disables the veto button of every row, but
  // the spinner shows only in the row whose id it is.
  const [busy, setBusy] = useState<number | null>(null);
  const requests = Array.isArray(k.requests) ? k.requests : [];
  const waiting = requests.filter((r) => r.status === 'waiting');
  // filter() has made a new array, so reverse() does not disturb the shared list held by the
  // provider. The server's last entry comes first.
  const history = requests.filter((r) => r.status !== 'waiting').reverse();

  const veto = async (r: KitRequestInfo) => {
    // Without a numeric id there is nothing to send to the server, so the click does nothing. The
    // busy test also stops a click that arrives before the buttons are drawn as disabled.
    if (busy !== null || typeof r.id !== 'number') return;
    // Asked before busy is set, so declining needs no clean-up.
    if (!(await confirmDangerous(kit, l10n.kitVeto, l10n.kitVetoConfirm))) return;
    setBusy(r.id);
    const ok = await c.store.get(kitServiceProvider).vetoRequest(r.id);
    // The page may have been closed during the request; local state and the snack bar are touched
    // only while it is still there.
    if (kit.mounted) {
      setBusy(null);
      showAppSnackBar(kit, ok ? l10n.kitVetoDone : l10n.kitVetoFail, { isError: !ok });
    }
    // Outside the mounted check: the list is shared, so it has to be read again even when this
    // card is gone, and after a refused veto too.
    invalidate(c.store, kitsProvider);
  };

  // In the history, the status picks both label and date: claimed uses claimed_at, superseded uses
  // requested_at, and any other status is shown as vetoed with vetoed_at. A missing date shows as
  // a dash. A claimed request also carries a warning line.
  return (
    <KitCard testId="kit-requests">
      <Box sx={kTitle}>{l10n.kitRequests}</Box>
      {waiting.length === 0 && <Box sx={{ fontSize: 14, color: 'text.secondary' }}>{l10n.kitNoRequests}</Box>}
      {waiting.map((r, i) => (
        <Box
          key={r.id ?? i}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}
          data-testid="kit-request"
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 14 }}>
              {`${l10n.kitSlotLabel(String(r.slot ?? ''))} · ${l10n.kitRequestedAt} `}
              <bdi dir="ltr">{shortDate(r.requested_at)}</bdi>
            </Box>
            <Box sx={{ fontSize: 11 }}>
              {`${l10n.kitReadyAt} `}
              <bdi dir="ltr">{shortDate(r.ready_at)}</bdi>
            </Box>
          </Box>
          <Button
            variant="contained"
            disableElevation
            disabled={busy !== null}
            aria-busy={busy === r.id}
            data-testid="kit-veto"
            sx={{
              bgcolor: scheme.css.errorContainer ?? scheme.css.error,
              color: scheme.css.onErrorContainer,
              '&:hover': { bgcolor: scheme.css.errorContainer },
            }}
            onClick={() => void veto(r)}
          >
            {busy === r.id ? <CircularProgress size={18} /> : l10n.kitVeto}
          </Button>
        </Box>
      ))}
      {history.map((r, i) => (
        <Box
          key={`h${String(r.id ?? i)}`}
          sx={{ fontSize: 12, lineHeight: 1.4, color: 'text.secondary', mt: '4px' }}
        >
          {`${l10n.kitSlotLabel(String(r.slot ?? ''))} · `}
          {r.status === 'claimed'
            ? l10n.kitClaimedOn
            : r.status === 'superseded'
              ? l10n.kitSupersededOn
              : l10n.kitVetoedOn}{' '}
          <bdi dir="ltr">
            {shortDateTime(
              r.status === 'claimed'
                ? r.claimed_at
                : r.status === 'superseded'
                  ? r.requested_at
                  : r.vetoed_at,
            )}
          </bdi>
          {r.status === 'claimed' && (
            <Box
              component="span"
              data-testid="kit-holds-release"
              sx={{ display: 'block', color: 'warning.main' }}
            >
              {l10n.kitHoldsRelease}
            </Box>
          )}
        </Box>
      ))}
    </KitCard>
  );
}

/**
 * Shows the claim codes of this kit's contacts, or the unlock button when there are none to show.
 * It does not ask whether the key is locked: an empty list is the only sign, so the button also
 * appears while the material is loading.
 */
function MaterialsCard({ kitId, c }: { kitId: string; c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  // The provider holds the material of every kit on the device, so it is narrowed to this one.
  const materials = (useAtomValue(kitMaterialsProvider.latest) ?? []).filter((m) => m.kitId === kitId);

  const unlock = async () => {
    const r = await showPromptForm(
      kit,
      [{ label: l10n.kitUnlockPassphraseLabel, obscure: true, autofocus: true }],
      l10n.kitUnlockToView,
    );
    // as typed: the passphrase was set with any blanks it has
    const pass = r?.[0] ?? '';
    // A cancelled form and an empty field both end here, without an unlock attempt or a message.
    if (pass === '') return;
    try {
      // A failed unlock arrives as an exception; it is logged and shown below.
      await c.services.mk.unlock(pass);
      if (kit.mounted) showAppSnackBar(kit, l10n.kitUnlocked);
    } catch (e) {
      diagLog.w('kit', 'unlock failed', describeError(e));
      if (kit.mounted) showAppSnackBar(kit, l10n.kitUnlockFail, { isError: true });
    }
    // The material and the device records depend on the key, so values read before the unlock are
    // out of date. All three providers are read again, which lets the cards fill in without
    // leaving the page.
    invalidate(c.store, kitMaterialsProvider);
    invalidate(c.store, kitConfigsProvider);
    invalidate(c.store, kitsProvider);
  };

  return (
    <KitCard testId="kit-materials">
      <Box sx={kTitle}>{l10n.kitClaimMaterialTitle}</Box>
      <Box sx={{ fontSize: 11, color: 'error.main', mb: 1 }}>{l10n.kitClaimMaterialHint}</Box>
      {materials.length === 0 ? (
        <>
          <Box sx={{ fontSize: 14, color: 'text.secondary', mb: 1 }}>{l10n.kitMaterialsLocked}</Box>
          <Button
            variant="contained"
            disableElevation
            startIcon={<KeyOutlined sx={{ fontSize: 18 }} />}
            onClick={() => void unlock()}
          >
            {l10n.kitUnlockToView}
          </Button>
        </>
      ) : (
        materials.map((m) => (
          <Box key={m.slot} sx={{ mb: 1 }}>
            <ClaimMaterialView material={m} />
          </Box>
        ))
      )}
    </KitCard>
  );
}

/**
 * Edit, repack and delete share one busy state, so none of them can be started from here while a
 * repack or a delete runs.
 */
function ActionsCard({ kitId, c }: { kitId: string; c: AppContainer }) {
  const l10n = useL10n();
  const kit = useKit();
  const route = useRoute();
  // Names the running action rather than just saying that one runs, so that the spinner appears on
  // the right button.
  const [busy, setBusy] = useState<'repack' | 'delete' | null>(null);

  const repack = async () => {
    if (busy) return;
    setBusy('repack');
    // A failed repack is expected as a result with ok false, whose code gives the message. A
    // success can still be marked truncated, and then the user is told so instead of seeing the
    // plain success text.
    const r = await c.store.get(kitServiceProvider).repack(kitId);
    if (kit.mounted) {
      setBusy(null);
      if (r.ok)
        showAppSnackBar(kit, r.truncated ? l10n.kitFilesTruncated : l10n.kitRepacked, { isError: false });
      else showAppSnackBar(kit, kitSaveErrorText(l10n, r), { isError: true });
    }
    // A repack changes the package on the server and may change the device's record, so both are
    // read again, whether or not the page is still open.
    invalidate(c.store, kitsProvider);
    invalidate(c.store, kitConfigsProvider);
  };

  const remove = async () => {
    if (busy) return;
    // The busy state starts only after the confirmation, so a declined dialog leaves the buttons
    // as they were.
    if (!(await confirmDangerous(kit, l10n.kitDelete, l10n.kitConfirmDelete, { title: l10n.kitDelete })))
      return;
    setBusy('delete');
    try {
      // Failure comes in two forms: false, shown with the plain failure text, and an exception,
      // whose message is added to that text.
      const ok = await c.store.get(kitServiceProvider).deleteKit(kitId);
      if (kit.mounted) showAppSnackBar(kit, ok ? l10n.kitDeleted : l10n.kitDeleteFail, { isError: !ok });
    } catch (e) {
      if (kit.mounted)
        showAppSnackBar(kit, l10n.txtLabeled(l10n.kitDeleteFail, errorMessageOf(e, l10n)), {
          isError: true,
        });
    }
    // Placed after the try block so that it runs on both paths; otherwise an exception would leave
    // all buttons disabled.
    if (kit.mounted) setBusy(null);
    // The kit appears in all three providers: the server's list, the claim material and the device
    // records. Leaving one out would keep a deleted kit visible there.
    invalidate(c.store, kitsProvider);
    invalidate(c.store, kitMaterialsProvider);
    invalidate(c.store, kitConfigsProvider);
    // The route is closed only while the page is mounted and the route still open, as the user may
    // have gone back during the delete.
    if (kit.mounted && route?.open) route.close(null);
  };

  // Puts the spinner in place of the icon of the action that is running and leaves the other icon
  // alone.
  const icon = (b: 'repack' | 'delete', node: ReactNode) =>
    busy === b ? <CircularProgress size={18} /> : node;
  return (
    <KitCard testId="kit-actions">
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button
          variant="outlined"
          startIcon={<EditOutlined sx={{ fontSize: 18 }} />}
          disabled={busy !== null}
          onClick={() => void showKitEditor(kit, c, l10n, kitId)}
        >
          {l10n.kitEdit}
        </Button>
        <Button
          variant="outlined"
          startIcon={icon('repack', <RefreshOutlined sx={{ fontSize: 18 }} />)}
          disabled={busy !== null}
          aria-busy={busy === 'repack'}
          onClick={() => void repack()}
          data-testid="kit-repack"
        >
          {busy === 'repack' ? l10n.kitRepackBusy : l10n.kitRepack}
        </Button>
        <Button
          variant="outlined"
          color="error"
          startIcon={icon('delete', <DeleteOutlineOutlined sx={{ fontSize: 18 }} />)}
          disabled={busy !== null}
          aria-busy={busy === 'delete'}
          onClick={() => void remove()}
          data-testid="kit-delete"
        >
          {l10n.kitDelete}
        </Button>
      </Box>
    </KitCard>
  );
}

/**
 * Finds the kit in the shared list by its id and hands it to the status and request cards. The
 * other cards get only the id and read the device's own data, so they can fill in or stay locked
 * independently of the server.
 */
export function KitDetailPage({ kitId }: { kitId: string }) {
  const l10n = useL10n();
  const c = useContainer();
  const state = useAtomValue(kitsProvider.latest);
  // A ref, not state: it is written during rendering and must not cause another one. It lives as
  // long as this page, so a new visit starts without a remembered list.
  const last = useRef<readonly KitSummary[] | null>(null);
  // the counts and the material are read afresh for every visit
  useEffect(() => {
    // The server's list is not among these, so the page first shows what kitsProvider last gave.
    invalidate(c.store, kitConfigsProvider);
    invalidate(c.store, kitMaterialsProvider);
    invalidate(c.store, kitVaultEntriesProvider);
  }, [c]);
  if (state?.list) last.current = state.list;
  // a transport failure keeps the last list on the page, with a line that says the refresh failed
  const list = state?.list ?? (state?.failed ? last.current : null);
  // True only when the remembered list is in use. After one good load, a failed refresh gives list
  // null and failed true: the old list stays and the notice appears. If the server answered but
  // gave no list, failed is false and the remembered list is not used.
  const stale = !state?.list && list !== null;
  // Null while loading, without a usable list, or when the list no longer has this kit, as after a
  // delete; the page then shows a single centred text.
  const k = list?.find((x) => x.kit_id === kitId) ?? null;
  if (!k)
    return (
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          height: '100%',
          p: 3,
          fontSize: 13,
        }}
        data-testid="kit-detail"
      >
        {state?.failed ? l10n.kitLoadFail : l10n.kitMaterialsLocked}
      </Box>
    );
  return (
    <Box sx={{ px: 2, pt: 1, pb: 12, overflowY: 'auto' }} data-testid="kit-detail">
      {stale && (
        <Box sx={{ fontSize: 13, py: 1 }} role="status" data-testid="kit-load-fail">
          {l10n.kitLoadFail}
        </Box>
      )}
      <StatusCard k={k} />
      <ContentCard kitId={kitId} />
      <RequestsCard k={k} c={c} />
      <MaterialsCard kitId={kitId} c={c} />
      <ActionsCard kitId={kitId} c={c} />
    </Box>
  );
}
