/** The small identity summary stored beside each record so that lists never decrypt whole records. */
export interface ListIndex {
  readonly firstName: string;
  readonly lastName: string;
  readonly birthYear: number | null;
  readonly phone: string;
  readonly pesel: string;
}

type Loose = Readonly<Record<string, unknown>>;

const asObject = (value: unknown): Loose | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;

/**
 * Null and undefined pass on to the next key, but an empty string counts as present: a `firstName`
 * of '' wins over a filled `imie`.
 */
const firstPresent = (source: Loose, keys: readonly string[]): unknown => {
  for (const key of keys) if (source[key] !== undefined && source[key] !== null) return source[key];
  return undefined;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function yearOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  // Blank strings are refused first because Number('') is 0, which would become a year; '1950'
  // gives 1950 and 'abc' gives null.
  if (typeof value === 'string' && value.trim() !== '') {
    const read = Number(value);
    return Number.isFinite(read) ? read : null;
  }
  return null;
}

export function listIndexOf(record: unknown): ListIndex {
  const identity = asObject(asObject(record)?.identity) ?? {};
  // A nested `patient` object is used whole: once it exists, fields beside it in `identity` are
  // not consulted, even for those it lacks.
  const person = asObject(identity.patient) ?? identity;
  return {
    firstName: textOf(firstPresent(person, ['firstName', 'imie'])),
    lastName: textOf(firstPresent(person, ['lastName', 'nazwisko'])),
    birthYear: yearOf(firstPresent(person, ['birthYear', 'rokUrodzenia'])),
    phone: textOf(firstPresent(person, ['phone', 'telefon'])),
    pesel: textOf(firstPresent(person, ['pesel'])),
  };
}

/** The text a search query is matched against: last name first, then first name, PESEL, phone, year. */
export function searchedText(index: ListIndex): string {
  // An unknown year becomes empty text, so that a search for "null" does not match it. The joining
  // spaces keep the end of one field from running into the next.
  const year = index.birthYear === null ? '' : String(index.birthYear);
  return [index.lastName, index.firstName, index.pesel, index.phone, year].join(' ').toLowerCase();
}
