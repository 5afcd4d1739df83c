/**
 * Photo file keys in their old form (an envelope sealed under the user's data key) rewritten in
 * the plain form, for rows about to be shared with a family group: members do not hold the user's
 * data key, so they could not open the attachments otherwise.
 */
import { describeError, diagLog } from '../../../core/diag-log';
import { GroupKeyException } from '../../../core/errors';
import type { AppDb } from '../../../data/app-db';
import type { RowMap } from '../../../data/row-store';
import { encodePhotoMeta, parsePhotoMeta, type ItemPhotoMetaEntry } from './photo-meta';

const isLegacy = (fek: string | null | undefined): fek is string => !!fek && fek.trimStart().startsWith('{');

/**
 * `rawify(table, row)`: the row with every old-form key opened to its plain hex key, or null when
 * nothing changes (no old-form key, or the data key is locked). A key that does not open fails
 * with "gk_photo_fek_fail", so nothing is shared with keys members cannot use.
 */
export function legacyPhotoKeys(db: AppDb): { rawify(table: string, row: RowMap): Promise<RowMap | null> } {
  return {
    async rawify(table, row) {
      const entries = parsePhotoMeta(typeof row.photo_meta === 'string' ? row.photo_meta : null);
      if (!entries.some((e) => isLegacy(e.fek))) return null;
      const cipher = await db.rs.cipherOrNull();
      if (!cipher) return null;
      const next: ItemPhotoMetaEntry[] = [];
      for (const e of entries) {
        if (!isLegacy(e.fek)) {
          next.push(e);
          continue;
        }
        try {
          const opened = (await cipher.open(e.fek)) as { fek?: unknown } | null;
          const plain = opened && typeof opened === 'object' ? opened.fek : null;
          if (typeof plain !== 'string' || !/^[0-9a-fA-F]{64}$/.test(plain)) throw new Error('no file key inside');
          next.push({ ...e, fek: plain.toLowerCase() });
        } catch (err) {
          diagLog.w('share', `照片 FEK 解包失败，中止共享: ${table}/${String(row.uuid)} ${e.file} (${describeError(err)})`);
          throw new GroupKeyException('照片密钥解包失败（本机密钥不匹配）——请先恢复密钥再共享该内容', 'gk_photo_fek_fail');
        }
      }
      return { ...row, photo_meta: encodePhotoMeta(next) };
    },
  };
}
