/**
 * The logical tables whose rows carry attachments (a `photo_meta` list), in the order every pass
 * over them visits them: the blob sync, the file-key migration, the package restore, sharing.
 */
export const kPhotoTables: readonly string[] = Object.freeze([
  'items',
  'health_exams',
  'vault_entries',
  'health_visits',
  'album_photos',
  'kit_files',
]);

/** Whether rows of `table` carry attachments. */
export function isPhotoTable(table: string): boolean {
  return kPhotoTables.includes(table);
}
