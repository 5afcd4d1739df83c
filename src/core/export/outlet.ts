/**
 * The export outlet: the one door through which a user's export leaves the app. It builds the
 * file of the requested format, hands it to the saver when one is given, writes one audit row once
 * the file has left the app (a cancelled save leaves none), and returns the payload.
 */
import type { AppDb } from '../../data/app-db';
import type { Directory } from '../../platform/files';
import type { FileSaver, SaveResult } from '../../platform/file-saver';
import { nowUtcIso } from '../time';
import { AppExporter } from './exporter';
import { ExportAuditLogDao } from './export-audit';
import {
  type ExportDomain,
  type OutletPayload,
  type OutletRequest,
  domainOfPackageKey,
  itemCountOf,
} from './export-types';
import {
  type PackFileInput,
  type PackageReportTexts,
  type PackLeftOut,
  PackCancelled,
  PackagePacker,
  type PackProgress,
} from './package-packer';
import { AppXlsxExporter } from './xlsx-exporter';

export type { SaveResult } from '../../platform/file-saver';

/** The outlet role. */
export interface DataOutlet {
  deliver(request: OutletRequest, opts?: DeliverOptions): Promise<OutletPayload>;
}

export interface DeliverOptions {
  /** Progress of a package build (attachment bytes packed of the total). */
  onProgress?: PackProgress;
  /** Cancels a build; a cancelled build writes no audit row and fails with `PackCancelled`. */
  signal?: AbortSignal;
  /** The texts of a package's report in the reader's language (else Chinese). */
  reportTexts?: PackageReportTexts;
  /** Puts the built file where the user can reach it; the audit row follows its success. */
  save?: (payload: OutletPayload) => Promise<SaveResult>;
}

/** The payload with where the saver put it (null: no saver was given). */
export interface DeliveredPayload extends OutletPayload {
  readonly saved: SaveResult | null;
}

export class FileExportOutlet implements DataOutlet {
  constructor(
    readonly db: AppDb,
    readonly loadAttachments: (() => Promise<readonly PackFileInput[]>) | null = null,
    /** Attachments of the chosen rows that could not be read: listed in the package and counted in the audit row. */
    readonly leftOut: readonly PackLeftOut[] = [],
  ) {}

  async deliver(request: OutletRequest, opts: DeliverOptions = {}): Promise<DeliveredPayload> {
    const exporter = new AppExporter(this.db);
    const range = { rangeFrom: request.rangeFrom, rangeTo: request.rangeTo };
    let payload: OutletPayload;
    const isPackage = request.format === 'json' && request.packageDomains !== null;
    if (request.format === 'xlsx') {
      payload = await new AppXlsxExporter(exporter).buildXlsx(request.domains, range);
    } else if (request.format === 'csv') {
      payload = await exporter.buildCsv(range);
    } else if (!isPackage) {
      payload = await exporter.buildJson(request.domains, range);
    } else {
      payload = await this._buildPackageZip(request, opts);
    }
    if (opts.signal?.aborted) throw new PackCancelled();
    const saved = opts.save ? await opts.save(payload) : null;
    // a cancelled save sent nothing out of the app, so it leaves no audit row
    if (saved?.kind === 'cancelled') return { ...payload, saved };
    const domains: ExportDomain[] = isPackage ? [...payload.counts.keys()] : [...request.domains];
    const leftOut = payload.filesLeftOut ?? 0;
    const detail: Record<string, unknown> = leftOut
      ? { ...request.options, files_left_out: leftOut }
      : request.options;
    const options = Object.keys(detail).length ? JSON.stringify(detail) : null;
    await new ExportAuditLogDao(this.db).log({
      outletId: 'file_export',
      destination: request.destination,
      domains,
      format: request.format,
      itemCount: itemCountOf(payload),
      rangeFrom: request.rangeFrom,
      rangeTo: request.rangeTo,
      detail: options,
    });
    return { ...payload, saved };
  }

  async _buildPackageZip(request: OutletRequest, opts: DeliverOptions): Promise<OutletPayload> {
    const files = request.includeFiles && this.loadAttachments ? [...(await this.loadAttachments())] : [];
    if (opts.signal?.aborted) throw new PackCancelled();
    const mode = request.includeFiles ? 'full' : 'dataOnly';
    const packer = new PackagePacker(this.db);
    const leftOut = request.includeFiles ? this.leftOut : [];
    const manifest = await packer.composeManifest(request.packageDomains ?? [], files, mode, { leftOut });
    const bytes = await packer.packZipAsync(manifest, files, opts);
    const counts = new Map<ExportDomain, number>();
    const data = manifest.data as Record<string, Record<string, unknown[]>>;
    for (const key of Object.keys(data)) {
      const domain = domainOfPackageKey(key);
      if (!domain) continue;
      let n = 0;
      for (const rows of Object.values(data[key])) n += rows.length;
      counts.set(domain, (counts.get(domain) ?? 0) + n);
    }
    const stamp = nowUtcIso(this.db.clock).replace(/[-:T]/g, '').slice(0, 14);
    return {
      bytes,
      fileName: `quillmoor-package-${stamp}.zip`,
      mimeType: 'application/zip',
      counts,
      filesLeftOut: leftOut.length,
    };
  }
}

/** Hands the payload's bytes to the platform's saver. */
export function platformSaveBytes(
  saver: FileSaver,
  fileName: string,
  bytes: Uint8Array,
  mimeType: string,
): Promise<SaveResult> {
  return saver.save(fileName, bytes, mimeType);
}

/**
 * Removes export copies an earlier version left in the app's own temporary folder ("quillmoor-export-"
 * files and ".e2ee" files directly in it). The browser saver leaves no copies, so the web passes no
 * folder. Never fails.
 */
export async function cleanLegacyExportTemp(temp?: Directory | null): Promise<void> {
  if (!temp) return;
  try {
    for (const e of await temp.list('')) {
      if (e.kind !== 'file') continue;
      if (!e.name.startsWith('quillmoor-export-') && !e.name.endsWith('.e2ee')) continue;
      try {
        await temp.remove(e.name);
      } catch {
        // a file that cannot be removed stays; the listing goes on
      }
    }
  } catch {
    // a folder that cannot be listed is left alone
  }
}
