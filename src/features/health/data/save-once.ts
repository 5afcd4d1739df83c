/**
 * A form's save that writes a new record once: the first save inserts it and keeps its uuid, a
 * later save (after something that failed once the row was written, say) updates that row
 * instead of adding the record a second time.
 */
export async function insertOnce(
  stored: { uuid: string | null },
  insert: () => Promise<string>,
  update: (uuid: string) => Promise<void>,
): Promise<string> {
  if (stored.uuid !== null) {
    await update(stored.uuid);
    return stored.uuid;
  }
  stored.uuid = await insert();
  return stored.uuid;
}
