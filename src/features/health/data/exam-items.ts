/**
 * Recognised text of a lab-sheet photo written into an examination's items. A stored
 * examination takes the text merged with its stored items at once (never with the form's
 * unsaved text), so a later discard of the form cannot write unsaved edits, and a newer synced
 * value of the items is kept.
 */
import type { HealthDao } from './health-dao';

/** The existing text, an empty line and the recognised text; the recognised text alone into nothing. */
export function mergeExamItems(existing: string, recognised: string): string {
  return existing !== '' ? `${existing}\n\n${recognised}` : recognised;
}

/**
 * Appends recognised text to a stored, live examination; false (nothing written) for a new
 * one, an unknown uuid or a deleted examination. Validation failures of the stored row raise.
 */
export async function appendExamItemsOcr(dao: HealthDao, uuid: string | null, recognised: string): Promise<boolean> {
  if (uuid === null) return false;
  const exam = await dao.examByUuid(uuid);
  if (!exam || exam.deleted) return false;
  await dao.updateExam(uuid, mergeExamItems(exam.items ?? '', recognised));
  return true;
}

/** One line of a recognised lab sheet split into its name and its cells (value, unit, range …). */
export interface ExamItemLine {
  readonly name: string;
  readonly cells: readonly string[];
}

/** The items text as lines of cells (cells are separated by two or more spaces or a tab). */
export function examItemLines(items: string): ExamItemLine[] {
  return items
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '')
    .map((l) => {
      const [name, ...cells] = l.split(/\s{2,}|\t/);
      return { name, cells };
    });
}
