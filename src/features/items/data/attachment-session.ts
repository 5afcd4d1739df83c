/**
 * The attachment files of one visit of an owner form. Files are stored as soon as they are
 * added, so the form decides at its end what happens to them:
 * - saved: files the row had or gained in this visit that are no longer listed are deleted,
 *   unless another row (in the trash too) still lists them;
 * - cancelled: files added in this visit are deleted (no saved row refers to them); the
 *   row's own files stay, also those removed from the list.
 */
import type { ItemPhotoMetaEntry } from './photo-meta';
import type { PhotoService } from './photo-service';

export class AttachmentSession {
  private readonly starting: ReadonlySet<string>;
  private readonly added = new Map<string, ItemPhotoMetaEntry>();

  constructor(initial: readonly ItemPhotoMetaEntry[]) {
    this.starting = new Set(initial.map((e) => e.file));
  }

  /** Call with every list the attachment field reports. */
  seen(list: readonly ItemPhotoMetaEntry[]): void {
    for (const e of list) if (!this.starting.has(e.file)) this.added.set(e.file, e);
  }

  /** Starting file names no entry of `current` names (the files a save deletes from the row). */
  removedStarting(current: readonly ItemPhotoMetaEntry[]): string[] {
    const now = new Set(current.map((e) => e.file));
    return [...this.starting].filter((f) => !now.has(f));
  }

  async saved(current: readonly ItemPhotoMetaEntry[], photos: PhotoService, groupId: string | null): Promise<void> {
    const now = new Set(current.map((e) => e.file));
    const gone: ItemPhotoMetaEntry[] = this.removedStarting(current).map((f) => ({ file: f, kind: 'photo' }));
    for (const [f, e] of this.added) if (!now.has(f)) gone.push(e);
    if (gone.length > 0) {
      // the saved row no longer lists them: a file still listed belongs to another row
      const listed = await photos.listedFiles();
      for (const e of gone) if (!listed.has(e.file)) await photos.delete(e, { groupId });
    }
    this.added.clear();
  }

  /** Never synced, so no blob tombstone: the files simply go. */
  async cancelled(photos: PhotoService): Promise<void> {
    const store = await photos.store();
    for (const f of this.added.keys()) await store.delete(f);
    this.added.clear();
  }
}

/** Starting file names that the current list no longer carries, in the set's order. */
export function photoFilesToDelete(starting: ReadonlySet<string>, current: readonly ItemPhotoMetaEntry[]): string[] {
  const now = new Set(current.map((e) => e.file));
  return [...starting].filter((f) => !now.has(f));
}
