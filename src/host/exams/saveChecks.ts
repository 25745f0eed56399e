import type { SaveExamRequest } from '../bridge';

/**
 * The largest record text a save accepts, in characters of its JSON. A photo enters the record at
 * most 1600 px on its longer side as a JPEG of quality 0.82, under 1 MB as a data URL even for a
 * detailed picture; 24 MB leaves room for about two dozen such photos with the signatures and all
 * the text of a full examination. Every save stores the whole record again as a new version, so
 * a runaway record would otherwise grow the database by its full size at each save.
 */
export const MAX_RECORD_CHARACTERS = 24 * 1024 * 1024;

export const saveRefusals = {
  noId: 'Nie można zapisać badania bez identyfikatora.',
  noData: 'Nie można zapisać badania: brak danych badania.',
  tooLarge:
    'Nie można zapisać badania: dane są zbyt duże (ponad 24 MB). Usuń część zdjęć z lampy szczelinowej i zapisz ponownie.',
  createdAt: 'Nie można zapisać badania: data utworzenia nie jest poprawnym czasem.',
  otherRecord: 'Nie można zapisać badania: dane należą do innego badania niż zapisywane.',
} as const;

const isoTime =
  /^(\d{4})-(\d{2})-(\d{2})T([01]\d|2[0-3]):[0-5]\d(:[0-5]\d(\.\d{1,9})?)?(Z|[+-]([01]\d|2[0-3]):[0-5]\d)$/;

/** A full ISO date and time with its zone, naming a day the calendar has (no 30 February). */
export function isIsoTime(value: string): boolean {
  const match = isoTime.exec(value);
  if (!match) return false;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The record's own id when its meta holds one; anything else there names no record of this save. */
function namesOtherRecord(data: Record<string, unknown>, id: string): boolean {
  if (!Object.hasOwn(data, 'meta')) return false;
  const meta = data.meta;
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return true;
  return Object.hasOwn(meta, 'id') && (meta as { id?: unknown }).id !== id;
}

/**
 * Refuses a save whose record the program could not open again as saved, before anything is written:
 * all but its size, which `checkRecordSize` tells once the record's text is known.
 */
export function checkSaveShape(request: SaveExamRequest): void {
  if (typeof request?.id !== 'string' || request.id.trim() === '') throw new Error(saveRefusals.noId);
  const { id, data, createdAt } = request;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error(saveRefusals.noData);
  if (createdAt !== undefined && (typeof createdAt !== 'string' || !isIsoTime(createdAt)))
    throw new Error(saveRefusals.createdAt);
  if (namesOtherRecord(data, id)) throw new Error(saveRefusals.otherRecord);
}

/** Refuses a record whose JSON, photographs inside, takes more than `MAX_RECORD_CHARACTERS`. */
export function checkRecordSize(characters: number): void {
  if (characters > MAX_RECORD_CHARACTERS) throw new Error(saveRefusals.tooLarge);
}
