/**
 * The kit feature's state: its service (with the attachment collector of the items feature), the
 * server's kit list, the device's kit records with live row counts, the claim material, the kit
 * files and the vault entries the editor offers. Claim codes and decrypted rows are plaintext, so
 * every value here is made through the plaintext helpers and cleared by the lock.
 */
import { atom, type Atom } from 'jotai/vanilla';
import { dbAtom, masterKeyAtom, tokenStoreAtom } from '../../app/container';
import { plaintextRefreshable } from '../../app/plaintext';
import { currentCatalogAtom } from '../../app/current-catalog';
import { packageReportTexts } from '../../app/package-report-texts';
import { PackagePacker, kPackageDomainTables } from '../../core/export/package-packer';
import { collectPackAttachments, photoServiceProvider } from '../items/public';
import { KitService, kKitAttachmentBudget, type KitConfigRecord, type KitSummary } from './data/kit-service';

/** `kitServiceProvider`: rebuilt when the database or the language changes; packs attachments up to 6 MiB. */
export const kitServiceProvider: Atom<KitService> = atom((get) => {
  const db = get(dbAtom);
  const photos = get(photoServiceProvider);
  // the package's report and the names of its files are in the owner's language
  const l = get(currentCatalogAtom);
  return new KitService({
    db,
    mk: get(masterKeyAtom),
    tokens: get(tokenStoreAtom),
    reportTexts: packageReportTexts(l),
    collectAttachments: (domains) =>
      collectPackAttachments(db, [...domains], photos, {
        maxTotalBytes: kKitAttachmentBudget,
        kitFiles: true,
        names: { photo: l.reportPhoto, file: l.reportFile },
      }),
  });
});

/** The server's list: `list` null when the server did not answer 200; `failed` on a transport failure. */
export interface KitListState {
  readonly list: readonly KitSummary[] | null;
  readonly failed: boolean;
  /** The failure's code when the app cannot ask at all (no server address, not signed in). */
  readonly code?: string;
}

export const kitsProvider = plaintextRefreshable(async (get): Promise<KitListState> => {
  try {
    return { list: await get(kitServiceProvider).fetchKits(), failed: false };
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    return { list: null, failed: true, code: code === 'sync_not_configured' || code === 'cb_signed_out' ? code : undefined };
  }
});

export const kitMaterialsProvider = plaintextRefreshable((get) => get(kitServiceProvider).claimMaterials());

export type KitContentRecord = KitConfigRecord & { counts: Record<string, number> };

/** The device's kit records, each with the live row count of every table of its domains. */
export const kitConfigsProvider = plaintextRefreshable(async (get): Promise<KitContentRecord[]> => {
  const service = get(kitServiceProvider);
  const packer = new PackagePacker(get(dbAtom));
  const out: KitContentRecord[] = [];
  for (const r of await service._loadConfigs()) {
    const counts: Record<string, number> = {};
    for (const d of Array.isArray(r.domains) ? r.domains : []) {
      if (!Object.prototype.hasOwnProperty.call(kPackageDomainTables, d)) continue;
      for (const t of kPackageDomainTables[d]) counts[t] = await packer.countRows(t);
    }
    out.push({ ...r, counts });
  }
  return out;
});

export interface KitVaultChoice {
  readonly uuid: string;
  readonly site: string;
}

/** The live vault entries by site (the editor's chips, the detail page's vault line). */
export const kitVaultEntriesProvider = plaintextRefreshable(async (get): Promise<KitVaultChoice[]> => {
  const rows = await get(dbAtom).rs.scan('vault_entries');
  return rows
    .filter((r) => r.deleted !== true && typeof r.uuid === 'string')
    .map((r) => ({ uuid: r.uuid as string, site: typeof r.site === 'string' ? r.site : String(r.site ?? '') }))
    .sort((a, b) => (a.site < b.site ? -1 : a.site > b.site ? 1 : 0));
});

export interface KitFileRow {
  readonly uuid: string;
  readonly name: string;
}

/** The live kit files, in scan order. */
export const kitFilesProvider = plaintextRefreshable(async (get): Promise<KitFileRow[]> => {
  const rows = await get(dbAtom).rs.scan('kit_files');
  return rows
    .filter((r) => r.deleted !== true && typeof r.uuid === 'string')
    .map((r) => ({ uuid: r.uuid as string, name: typeof r.name === 'string' ? r.name : String(r.name) }));
});

/** Whether a file added now is stored encrypted (the row cipher is available). */
export const kitFilesSealedProvider = plaintextRefreshable(async (get) => (await get(dbAtom).rs.cipherOrNull()) !== null);
