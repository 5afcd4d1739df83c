/**
 * The storage card of the manage page's data section: what the app keeps on this device beside
 * what the account keeps on the sync server, and a donut of how the server's space divides.
 */
import { useEffect, useState } from 'react';
import { useAtomValue } from 'jotai/react';
import Box from '@mui/material/Box';
import { blueGrey } from '@mui/material/colors';
import {
  dbAtom,
  invalidate,
  refreshable,
  registerAccountScoped,
  tokenStoreAtom,
  type Refreshable,
} from '../../app/container';
import { useContainer } from '../../app/container-react';
import { effectiveServerBase } from '../../core/app-info';
import {
  donutArcs,
  localStorageUsage,
  storageSizeLabel,
  type LocalStorageUsage,
} from '../../core/storage-usage';
import { useScheme, useTextStyles, useTokens } from '../../core/ui/tokens';
import { OpfsDirectory } from '../../platform/files-web';
import { useL10n } from '../../l10n/provider';
import { fetchMyUsage, type ServerUsage } from '../sync/public';
import { SettingsCard } from '../../app/settings-card';

/** The account's server figures (`myUsageProvider`): none without an address or a token, or on failure. */
export const myUsageProvider: Refreshable<ServerUsage | null> = refreshable(async (get) => {
  // Both values are looked up on each run: the address from the database meta, passed through
  // effectiveServerBase, and the token from the token store.
  const db = get(dbAtom);
  const base = effectiveServerBase(await db.getMeta('sync_base_url'));
  // A missing token becomes an empty string, so the check below treats it like a missing address
  // and returns before any request is made.
  const token = (await get(tokenStoreAtom).read()) ?? '';
  if (base === '' || token === '') return null;
  return fetchMyUsage(base, token);
});
registerAccountScoped(myUsageProvider as Refreshable<unknown>);

/** The donut: one stroked arc per value above 0, from twelve o'clock. */
export function DonutPie({
  values,
  colors,
  size = 112,
}: {
  values: readonly number[];
  colors: readonly string[];
  size?: number;
}) {
  // Values that add up to 0 draw nothing at all, not even an empty svg.
  const total = values.reduce((a, b) => a + b, 0);
  if (total <= 0) return null;
  // The stroke is centred on the radius, so r is chosen to make its outer edge touch the box. At
  // size 112, s is 33.6 and r is 39.2: the ring reaches 39.2 + 16.8 = 56, half the box, and leaves
  // a hole of radius 22.4 for the total that the card lays over it.
  const s = 0.3 * size;
  const r = (size - s) / 2;
  const c = size / 2;
  const arcs = donutArcs(values);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} data-testid="storage-pie" role="img">
      {arcs.map((a) => {
        // The colour follows the index of the value, not of the arc, so a slice keeps its colour
        // when a value before it is 0 and has no arc. More values than colours start the palette
        // again.
        const color = colors[a.idx % colors.length];
        // A full turn starts and ends at the same point, and SVG draws nothing for such an arc, so
        // a single value above 0 needs a circle. The small tolerance absorbs floating-point
        // rounding in the sweep.
        if (a.sweep >= 2 * Math.PI - 1e-9) {
          return <circle key={a.idx} cx={c} cy={c} r={r} fill="none" stroke={color} strokeWidth={s} />;
        }
        // Angles are in radians, and as y grows downwards in SVG, a growing angle runs clockwise.
        // At the default size the angle -π/2 gives the top point (56, 16.8).
        const x1 = c + r * Math.cos(a.start);
        const y1 = c + r * Math.sin(a.start);
        const x2 = c + r * Math.cos(a.start + a.sweep);
        const y2 = c + r * Math.sin(a.start + a.sweep);
        // Two points on a circle are joined by a short and a long arc, and this flag picks the
        // long one. A share of 75% sweeps 3π/2 and needs 1; a share of 25% sweeps π/2 and needs 0.
        // The fixed 1 after it in the path means clockwise.
        const large = a.sweep > Math.PI ? 1 : 0;
        return (
          <path
            key={a.idx}
            d={`M ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2}`}
            fill="none"
            stroke={color}
            strokeWidth={s}
            strokeLinecap="butt"
          />
        );
      })}
    </svg>
  );
}

/**
 * Joins two independent sources: the server figures come from the shared provider, the device
 * figures from local state filled by an effect. The device column starts at zeros and is replaced
 * once both local measurements are in.
 */
export default function StorageUsageSection() {
  const c = useContainer();
  const l10n = useL10n();
  const tk = useTokens();
  const ts = useTextStyles();
  const scheme = useScheme();
  // Undefined and null both end as null, which turns the account column into dashes, leaves out
  // the donut and shows the unavailable text.
  const server = useAtomValue(myUsageProvider.latest) ?? null;
  // Runs when the card mounts and again if the container changes, so the card does not rest on
  // figures fetched for an earlier visit.
  useEffect(() => invalidate(c.store, myUsageProvider as Refreshable<unknown>), [c]);
  const [local, setLocal] = useState<{ rowCount: number; dir: LocalStorageUsage }>({
    rowCount: 0,
    dir: { dbBytes: 0, fileBytes: 0, fileCount: 0 },
  });

  // Depends on the server figures as well, so the device side is measured again whenever new ones
  // arrive and the two columns stay close in time.
  useEffect(() => {
    // The cleanup clears this flag. A measurement that ends after the card is gone, or after a
    // newer run has begun, is then dropped instead of overwriting the newer result.
    let alive = true;
    const db = c.services.db;
    // Creating the directory object may throw; null is then passed on in its place, so the row
    // count and the database size can still be worked out.
    const photos = (() => {
      try {
        return new OpfsDirectory('item_photos');
      } catch {
        return null;
      }
    })();
    // Both measurements run side by side and reach the state in one update. A failing row count
    // becomes 0 by itself and does not hold back the sizes.
    void Promise.all([
      db
        .get<{ c: number | bigint }>('SELECT COUNT(*) AS c FROM records')
        .then((r) => Number(r?.c ?? 0))
        .catch(() => 0),
      localStorageUsage(async () => {
        // SQLite's file size is its page count times its page size: 500 pages of 4096 bytes give
        // 2,048,000 bytes. A missing row counts as 0.
        const pc = await db.get<{ page_count: number }>('PRAGMA page_count');
        const ps = await db.get<{ page_size: number }>('PRAGMA page_size');
        return Number(pc?.page_count ?? 0) * Number(ps?.page_size ?? 0);
      }, photos),
    ]).then(([rowCount, dir]) => {
      if (alive) setLocal({ rowCount, dir });
    });
    return () => {
      alive = false;
    };
  }, [c, server]);

  // This total guards the donut block below: it renders only above 0, so the legend never divides
  // by zero.
  const cloudTotal = server ? server.rowsBytes + server.blobsBytes + server.backupBytes : 0;
  // The order matches the values given to the donut: records, photos, backups. The legend picks
  // the same indexes, so all three must change together.
  const colors = [scheme.css.primary, scheme.css.tertiary ?? scheme.css.secondary, blueGrey[400]];
  // Each figure sits in its own bdi, so in a right-to-left language the device and account values
  // are not mixed up around the slash.
  const row = (label: string, device: string, cloud: string, testId: string) => (
    <Box key={label} sx={{ display: 'flex', alignItems: 'baseline', py: 0.75, gap: 1 }} data-testid={testId}>
      <Box sx={{ ...ts.textBodySecondary, flex: 1 }}>{label}</Box>
      <Box sx={{ fontSize: 14, color: tk.css.primaryText, fontVariantNumeric: 'tabular-nums' }}>
        <bdi>{device}</bdi> / <bdi>{cloud}</bdi>
      </Box>
    </Box>
  );
  const dash = '-';
  // Each share is rounded on its own, so the percentages need not add up to 100: three equal parts
  // show 33% each.
  const legend = (label: string, value: number, color: string) => (
    <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }} />
      <Box sx={{ fontSize: 14, lineHeight: 1.5, color: tk.css.secondaryText, flex: 1, minWidth: 0 }}>
        {label}
      </Box>
      <Box
        sx={{
          fontSize: 14,
          color: tk.css.primaryText,
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        <bdi>{`${Math.round((value / cloudTotal) * 100)}% · ${storageSizeLabel(value)}`}</bdi>
      </Box>
    </Box>
  );

  return (
    <SettingsCard title={l10n.storageUsageTitle} showTitle>
      <Box sx={{ px: 2, py: 1.5 }} data-testid="storage-usage">
        {row(
          l10n.storageLabelRecords,
          String(local.rowCount),
          server ? String(server.rows) : dash,
          'storage-records',
        )}
        {row(
          l10n.storageLabelPhotos,
          String(local.dir.fileCount),
          server ? String(server.blobs) : dash,
          'storage-photos',
        )}
        {row(l10n.storageLabelBackup, dash, server ? String(server.backupFiles) : dash, 'storage-backups')}
        {row(
          l10n.storageLabelSpace,
          storageSizeLabel(local.dir.dbBytes + local.dir.fileBytes),
          server ? storageSizeLabel(cloudTotal) : dash,
          'storage-space',
        )}
        {server && cloudTotal > 0 && (
          <Box sx={{ mt: 2 }}>
            <Box sx={{ ...ts.textCaption, mb: 0.5 }}>{l10n.storagePieTitle}</Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <Box sx={{ position: 'relative', width: 112, height: 112, flexShrink: 0 }}>
                <DonutPie
                  values={[server.rowsBytes, server.blobsBytes, server.backupBytes]}
                  colors={colors}
                />
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    ...ts.textCaption,
                    fontWeight: 700,
                  }}
                >
                  <bdi>{storageSizeLabel(cloudTotal)}</bdi>
                </Box>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
                {legend(
                  `${l10n.storageLabelRecords} · ${l10n.storageRowsCountN(server.rows)}`,
                  server.rowsBytes,
                  colors[0],
                )}
                {legend(l10n.storageLabelPhotos, server.blobsBytes, colors[1])}
                {legend(l10n.storageLabelBackup, server.backupBytes, colors[2])}
              </Box>
            </Box>
          </Box>
        )}
        {!server && <Box sx={{ ...ts.textCaption, mt: 0.5 }}>{l10n.storageCloudUnavailable}</Box>}
        <Box sx={{ ...ts.textCaption, mt: 1 }}>{l10n.storageCountHint}</Box>
      </Box>
    </SettingsCard>
  );
}
