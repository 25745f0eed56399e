import { isoDateText, oneLineText } from '../vocabulary';
import type { CsvTable } from './csvRead';

export type CsvFieldKey =
  'firstName' | 'lastName' | 'birthDate' | 'gender' | 'pesel' | 'phone' | 'address' | 'idDocNumber';

export interface CsvField {
  readonly key: CsvFieldKey;
  readonly label: string;
  /** Whether a header (trimmed, in lower case) names this field. */
  readonly recognises: (header: string) => boolean;
}

const startsWithAny = (header: string, words: readonly string[]) =>
  words.some((word) => header.startsWith(word));
const containsAny = (header: string, words: readonly string[]) => words.some((word) => header.includes(word));

/** The identity fields a CSV column can fill, in display order. */
export const CSV_FIELDS: readonly CsvField[] = [
  {
    key: 'firstName',
    label: 'Imię',
    recognises: (h) => startsWithAny(h, ['imie', 'imię']) || /^first\s*name/.test(h),
  },
  {
    key: 'lastName',
    label: 'Nazwisko',
    recognises: (h) => startsWithAny(h, ['nazwisko', 'surname']) || /^last\s*name/.test(h),
  },
  {
    key: 'birthDate',
    label: 'Data urodzenia',
    recognises: (h) => /data\s*ur/.test(h) || containsAny(h, ['urodzen', 'birth', 'dob']),
  },
  {
    key: 'gender',
    label: 'Płeć',
    recognises: (h) => /^p[łl]e[ćc]/.test(h) || startsWithAny(h, ['gender', 'sex']),
  },
  { key: 'pesel', label: 'PESEL', recognises: (h) => h.includes('pesel') },
  {
    key: 'phone',
    label: 'Telefon',
    recognises: (h) => containsAny(h, ['telefon', 'tel', 'phone', 'komórka', 'komorka']),
  },
  {
    key: 'address',
    label: 'Adres',
    recognises: (h) => containsAny(h, ['adres', 'address', 'ulica', 'miasto']),
  },
  {
    key: 'idDocNumber',
    label: 'Nr dokumentu tożsamości',
    recognises: (h) => containsAny(h, ['dokument', 'dowód', 'dowod', 'paszport']) || /nr\s*dok/.test(h),
  },
];

/** For each field the index of the column it is read from, or null when it is skipped. */
export type CsvMapping = Readonly<Record<CsvFieldKey, number | null>>;

/** Each field takes the first header that names it; one header may serve two fields. */
export function autoMapCsv(header: readonly string[]): CsvMapping {
  const names = header.map((name) => name.trim().toLowerCase());
  const entries = CSV_FIELDS.map((field) => {
    const at = names.findIndex((name) => field.recognises(name));
    return [field.key, at === -1 ? null : at] as const;
  });
  return Object.fromEntries(entries) as Record<CsvFieldKey, number | null>;
}

/** Year-month-day from "2024-3-5" or "5.3.2024" (".", "/" or "-" between parts); no calendar check. */
export function csvDate(cell: string): string | undefined {
  const value = cell.trim();
  const isoLike = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  if (isoLike) return isoDateText(Number(isoLike[1]), Number(isoLike[2]), Number(isoLike[3]));
  const dayFirst = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/.exec(value);
  if (dayFirst) return isoDateText(Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1]));
  return undefined;
}

const FEMALE = new Set(['k', 'kobieta', 'f', 'female', 'ż', 'z']);
const MALE = new Set(['m', 'mężczyzna', 'mezczyzna', 'male']);

export function csvGender(cell: string): 'female' | 'male' | 'other' | undefined {
  const value = cell.trim().toLowerCase();
  if (value === '') return undefined;
  if (FEMALE.has(value)) return 'female';
  if (MALE.has(value)) return 'male';
  return 'other';
}

export type CsvIdentity = Partial<Record<CsvFieldKey, string>> & { readonly birthYear?: number };

const TEXT_LIMITS = { firstName: 80, lastName: 80, phone: 32, address: 200, idDocNumber: 40 } as const;

/** The identity members a data row gives under a mapping; only values not empty after trimming. */
export function csvRowIdentity(row: readonly string[], mapping: CsvMapping): CsvIdentity {
  const identity: Record<string, string | number> = {};
  const cell = (key: CsvFieldKey) => {
    const at = mapping[key];
    return at === null ? '' : oneLineText(row[at] ?? '').trim();
  };
  for (const [key, limit] of Object.entries(TEXT_LIMITS) as [keyof typeof TEXT_LIMITS, number][]) {
    const value = cell(key).slice(0, limit);
    if (value !== '') identity[key] = value;
  }
  const birthDate = csvDate(cell('birthDate'));
  if (birthDate) {
    identity.birthDate = birthDate;
    identity.birthYear = Number(birthDate.slice(0, 4));
  }
  const gender = csvGender(cell('gender'));
  if (gender) identity.gender = gender;
  const pesel = cell('pesel').replace(/\D/g, '').slice(0, 11);
  if (pesel !== '') identity.pesel = pesel;
  return identity;
}

const importable = (identity: CsvIdentity) => Boolean(identity.firstName || identity.lastName);

/** The identities of the rows that have a first or a last name under the mapping. */
export function csvImportableIdentities(table: CsvTable, mapping: CsvMapping): CsvIdentity[] {
  return table.rows.map((row) => csvRowIdentity(row, mapping)).filter(importable);
}

export interface CsvImportItem {
  readonly data: { readonly meta: Record<string, never>; readonly identity: CsvIdentity };
  readonly createdAt: string;
}

/** One new record per importable row, all with the same creation time. */
export function csvImportItems(table: CsvTable, mapping: CsvMapping, createdAt: string): CsvImportItem[] {
  return csvImportableIdentities(table, mapping).map((identity) => ({
    data: { meta: {}, identity },
    createdAt,
  }));
}
