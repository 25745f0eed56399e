import type { ImportedItem } from '../exams';
import { expandPhotos, isIsoTime } from '../exams';

export const EXPORT_FORMAT = 'kerendo-export';
export const NO_ITEMS = 'Plik nie zawiera badań albo ma nieznany format.';

/** One stored record as it leaves the database: its creation time and its decrypted JSON text. */
export interface ExportedRecord {
  readonly createdAt: string;
  readonly dataText: string;
}

export const exportFileName = (at: string, extension: 'kereexp' | 'json'): string =>
  `Kerendo-eksport-${at.replace(/[:.]/g, '-')}.${extension}`;

/**
 * The export document's JSON text. The records' own texts are set in as they are: each is the JSON of an
 * object already, and parsing every one only to write it out again would double the work of a large export.
 */
export function exportDocumentText(records: readonly ExportedRecord[], exportedAt: string): string {
  const exams = records.map(
    (record) => `{"createdAt":${JSON.stringify(record.createdAt)},"data":${record.dataText}}`,
  );
  const head = `{"format":${JSON.stringify(EXPORT_FORMAT)},"v":1,"exportedAt":${JSON.stringify(exportedAt)},"count":${records.length}`;
  return `${head},"exams":[${exams.join(',')}]}`;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A creation time kept only when it is a real time; otherwise the import takes the present one. */
const timeOrNone = (value: unknown): string | undefined =>
  typeof value === 'string' && isIsoTime(value) ? value : undefined;

/** The items of a list, or of an object's list `exams`; null when the value holds neither. */
export function itemsOf(value: unknown): readonly unknown[] | null {
  if (Array.isArray(value)) return value as unknown[];
  if (isObject(value) && Array.isArray(value.exams)) return value.exams as unknown[];
  return null;
}

/** The records of a list of items; an item whose record is not an object is skipped. */
export function importedRecords(items: readonly unknown[]): ImportedItem[] {
  const records: ImportedItem[] = [];
  for (const item of items) {
    if (!isObject(item)) continue;
    const data: unknown = 'data' in item ? item.data : item;
    if (!isObject(data)) continue;
    records.push({ data: data, createdAt: timeOrNone(item.createdAt ?? item.created_at) });
  }
  return records;
}

/** A backup document's records that are not marked deleted, in their latest state; unreadable ones skipped. */
export function backupItems(document: unknown): unknown[] | null {
  if (!isObject(document) || !Array.isArray(document.exams)) return null;
  const items: unknown[] = [];
  for (const row of document.exams as unknown[]) {
    if (!isObject(row) || row.deleted_at || typeof row.payload !== 'string') continue;
    try {
      items.push({ data: JSON.parse(row.payload) as unknown, createdAt: row.created_at });
    } catch {
      // A payload that does not parse is left out; the others still come in.
    }
  }
  return items;
}

/**
 * The backup's records with the photographs they refer to set back in, from the backup's own table; a
 * record naming a photograph the backup does not hold fails the import rather than losing it.
 */
export async function withBackupPhotos(
  items: readonly unknown[] | null,
  document: unknown,
): Promise<unknown[] | null> {
  if (!items) return null;
  const photos = new Map<string, string>();
  const rows = isObject(document) && Array.isArray(document.exam_photos) ? document.exam_photos : [];
  for (const row of rows as unknown[])
    if (isObject(row) && typeof row.digest === 'string' && typeof row.payload === 'string')
      photos.set(row.digest, row.payload);
  return Promise.all(
    items.map(async (item) =>
      isObject(item) && isObject(item.data)
        ? { ...item, data: await expandPhotos(item.data, (digest) => Promise.resolve(photos.get(digest))) }
        : item,
    ),
  );
}
