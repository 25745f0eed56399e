import type { SqlDatabase } from '../../platform';
import { normalizeExamRecord } from '../../record';
import type { ExamData } from '../bridge';
import type { FieldCipher } from '../crypto';
import { readExamData } from './examRows';
import type { ImportedItem } from './importedExams';

/** One text for a record's content: keys in a fixed order, and without the id its meta names. */
function rawKey(data: ExamData): string {
  const meta = typeof data.meta === 'object' && data.meta !== null ? { ...data.meta } : data.meta;
  if (meta && typeof meta === 'object') delete (meta as { id?: unknown }).id;
  return sortedJson({ ...data, meta });
}

/**
 * The same for the record as the program reads it (an import stores it so): what two copies of one
 * examination share even when one was tidied on its way in. An import writes the new row's id into
 * the meta, so the same examination carries another id in every copy.
 */
export const contentKey = (data: ExamData): string => rawKey(normalizeExamRecord(data));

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
 * `getExam` gives it (photographs in place) and as the program reads every record. A record without a
 * creation time is always new; the same record twice in one file is kept once. Records are compared as
 * they are first and read by the record model only when that differs, since reading costs the most.
 */
export async function alreadyStored(
  db: SqlDatabase,
  cipher: FieldCipher,
  expand: (data: ExamData) => Promise<ExamData>,
  items: readonly ImportedItem[],
): Promise<boolean[]> {
  const timesSeen = new Map<string, number>();
  for (const item of items)
    if (item.createdAt) timesSeen.set(item.createdAt, (timesSeen.get(item.createdAt) ?? 0) + 1);
  const storedTimes = new Set<string>();
  const rawKnown = new Set<string>();
  const readKnown = new Set<string>();
  if (timesSeen.size > 0) {
    // Only rows created at one of the times are decrypted: the times alone narrow the archive down. The
    // database picks them, so a large import does not carry every stored row across for each chunk.
    const candidates = await db.all<{ id: string; created_at: string }>(
      'SELECT id, created_at FROM exams WHERE deleted_at IS NULL AND created_at IN (SELECT value FROM json_each(?))',
      [JSON.stringify([...timesSeen.keys()])],
    );
    const itemRaw = new Set(
      items.flatMap((item) =>
        item.createdAt && candidates.length > 0 ? [`${item.createdAt}\n${rawKey(item.data)}`] : [],
      ),
    );
    for (let start = 0; start < candidates.length; start += READ_BATCH) {
      const batch = candidates.slice(start, start + READ_BATCH);
      const stored = await db.all<{ id: string; created_at: string; payload: string }>(
        `SELECT id, created_at, payload FROM exams WHERE id IN (${batch.map(() => '?').join(', ')})`,
        batch.map((row) => row.id),
      );
      await Promise.all(
        stored.map(async (row) => {
          storedTimes.add(row.created_at);
          const data = await expand(await readExamData(cipher, row.payload, `badanie ${row.id}`));
          const raw = `${row.created_at}\n${rawKey(data)}`;
          if (itemRaw.has(raw)) rawKnown.add(raw);
          else readKnown.add(`${row.created_at}\n${contentKey(data)}`);
        }),
      );
    }
  }
  return items.map((item) => {
    const time = item.createdAt;
    if (!time || (!storedTimes.has(time) && timesSeen.get(time) === 1)) return false;
    const raw = `${time}\n${rawKey(item.data)}`;
    if (rawKnown.has(raw)) return true;
    rawKnown.add(raw);
    if (!storedTimes.has(time)) return false;
    const read = `${time}\n${contentKey(item.data)}`;
    if (readKnown.has(read)) return true;
    readKnown.add(read);
    return false;
  });
}
