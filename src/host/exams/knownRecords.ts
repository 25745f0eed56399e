import type { SqlDatabase } from '../../platform';
import type { ExamData } from '../bridge';
import type { FieldCipher } from '../crypto';
import { readExamData } from './examRows';
import type { ImportedItem } from './importedExams';

/**
 * One text for a record's content: keys in a fixed order, and without the id its meta names (an import
 * writes the new row's id there, so the same examination carries another id in every copy).
 */
export function contentKey(data: ExamData): string {
  const meta = typeof data.meta === 'object' && data.meta !== null ? { ...data.meta } : data.meta;
  if (meta && typeof meta === 'object') delete (meta as { id?: unknown }).id;
  return sortedJson({ ...data, meta });
}

function sortedJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(sortedJson).join(',')}]`;
  if (value && typeof value === 'object')
    return `{${Object.keys(value)
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${sortedJson((value as Record<string, unknown>)[key])}`)
      .join(',')}}`;
  return JSON.stringify(value) ?? 'null';
}

/** Records read and decrypted together while looking for those an import holds. */
const READ_BATCH = 200;

/**
 * Which imported records the archive already holds. A record is already there when an examination not
 * marked deleted has the same creation time and the same content in its newest version, read as
 * `getExam` gives it (photographs in place). A record without a creation time is always new; the same
 * record twice in one file is kept once.
 */
export async function alreadyStored(
  db: SqlDatabase,
  cipher: FieldCipher,
  expand: (data: ExamData) => Promise<ExamData>,
  items: readonly ImportedItem[],
): Promise<boolean[]> {
  const times = new Set(items.flatMap((item) => (item.createdAt ? [item.createdAt] : [])));
  const known = new Set<string>();
  if (times.size > 0) {
    // Only rows created at one of the times are decrypted: the times alone narrow the archive down.
    const rows = await db.all<{ id: string; created_at: string }>(
      'SELECT id, created_at FROM exams WHERE deleted_at IS NULL',
    );
    const candidates = rows.filter((candidate) => times.has(candidate.created_at));
    for (let start = 0; start < candidates.length; start += READ_BATCH) {
      const batch = candidates.slice(start, start + READ_BATCH);
      const stored = await db.all<{ id: string; created_at: string; payload: string }>(
        `SELECT id, created_at, payload FROM exams WHERE id IN (${batch.map(() => '?').join(', ')})`,
        batch.map((row) => row.id),
      );
      const keys = await Promise.all(
        stored.map(
          async (row) =>
            `${row.created_at}\n${contentKey(await expand(await readExamData(cipher, row.payload, `badanie ${row.id}`)))}`,
        ),
      );
      for (const key of keys) known.add(key);
    }
  }
  return items.map((item) => {
    if (!item.createdAt) return false;
    const key = `${item.createdAt}\n${contentKey(item.data)}`;
    if (known.has(key)) return true;
    known.add(key);
    return false;
  });
}
