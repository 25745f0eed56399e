/*
 * Holds the Polish texts of the exchange cards and the small functions that build result messages
 * from counts, paths and errors. Counted nouns go through countText or pluralForm, because Polish
 * changes the noun and its verb with the number. Optional parts, such as skipped records or a
 * missing error reason, come out as an empty string or a plain full stop, so callers can join the
 * pieces without checks of their own.
 */
import { countNouns, countText, pluralForm, type CsvEncoding } from '../../record';

export const DATABASE_TITLE = 'Baza danych';

/**
 * A phone is offered only JSON as the unencrypted format, a computer JSON and CSV.
 * plainExportLabel makes the same distinction, so change the two together.
 */
export const databaseDescription = (phone: boolean): string =>
  `Ręczna kopia do wskazanego pliku, import badań z innego pliku Kerendo (kopia .db z komputera, eksport .kereexp z komputera lub telefonu, kopia .kerebak z telefonu — np. z pendrive'a) oraz eksport całej bazy. Eksport jest domyślnie zaszyfrowany hasłem gabinetu (plik .kereexp — otworzy go Kerendo na komputerze i na Androidzie). Eksport niezaszyfrowany (${phone ? 'JSON' : 'JSON/CSV'}) służy wyłącznie do przeniesienia danych do innego systemu. Import dodaje badania jako nowe kopie — istniejące rekordy pozostają nietknięte.`;

export const plainExportLabel = (phone: boolean): string =>
  phone ? 'Eksport niezaszyfrowany (JSON)…' : 'Eksport niezaszyfrowany (JSON/CSV)…';

/**
 * Separate strings in reading order: heading, consequences, question.
 */
export const PLAIN_EXPORT_WARNING = [
  'Eksport NIEZASZYFROWANY',
  'Plik będzie zawierał dane pacjentów (imiona, PESEL, wyniki badań) w postaci czytelnej dla każdego, kto go otworzy. Używaj go tylko do przeniesienia danych do innego systemu i usuń plik zaraz po użyciu.',
  'Kontynuować?',
] as const;

export const RESET_QUESTION = [
  'Przywrócić domyślne ustawienia treści?',
  'Wszystkie kroki i moduły zostaną ponownie włączone, a kolejność kroków wróci do domyślnej.',
] as const;

/**
 * Phrases in the genitive, because exportedText puts them right after "do pliku".
 */
const KIND = {
  kereexp: 'zaszyfrowanego hasłem gabinetu',
  csv: 'CSV (niezaszyfrowanego)',
  json: 'JSON (niezaszyfrowanego)',
} as const;

/**
 * A format other than 'kereexp' and 'csv' is described as JSON. The comparison also narrows the
 * free string to a key of KIND. With 'csv' the end of the text reads "do pliku CSV
 * (niezaszyfrowanego): " and then the path.
 */
export const exportedText = (count: number, format: string, path: string): string =>
  `Wyeksportowano ${countText(count, countNouns.exam)} do pliku ${format === 'kereexp' || format === 'csv' ? KIND[format] : KIND.json}: ${path}`;

/** "{lead}: {error}", or "{lead}." when the host gave no reason. */
export const failedText = (lead: string, error: string | undefined): string =>
  error ? `${lead}: ${error}` : `${lead}.`;

export const importedText = (count: number): string =>
  `Zaimportowano ${countText(count, countNouns.exam)}. Otwórz archiwum, aby je zobaczyć.`;

/** What an import left out because the archive holds it already; nothing when it left out none. */
export const skippedText = (count: number | undefined): string =>
  count
    ? `Pominięto ${count} ${pluralForm(count, { one: 'badanie, które już jest', few: 'badania, które już są', many: 'badań, które już są' })} w archiwum.`
    : '';

/** An import's result: what came in, then what was already there. */
export const withSkipped = (text: string, skipped: number | undefined): string =>
  skipped ? `${text} ${skippedText(skipped)}` : text;

/**
 * These leads have no final stop because failedText supplies the ending: with the error "brak
 * miejsca" it gives "Nie udało się wyeksportować bazy: brak miejsca", and without one just the
 * lead and a full stop.
 */
export const EXPORT_FAILED = 'Nie udało się wyeksportować bazy';
export const IMPORT_FAILED = 'Nie udało się zaimportować bazy';

/**
 * Here `failed` is a whole sentence with its own stop, shown as it is and not passed through
 * failedText.
 */
export const RECOVERY = {
  title: 'Odzyskiwanie po awarii',
  description:
    'Baza jest zaszyfrowana kluczem związanym z tym komputerem. Każda kopia zapasowa zawiera ten klucz zabezpieczony hasłem gabinetu, więc po awarii wystarczy kopia i hasło gabinetu: na nowym komputerze zainstaluj program, załóż konto i ustaw hasło gabinetu (najlepiej to samo), a potem w „Kopie zapasowe → Przywróć z pliku…” wskaż kopię. Jeśli hasło gabinetu było wtedy inne, program o nie zapyta.',
  browserMode: 'Tryb przeglądarki: odzyskiwanie działa tylko w zainstalowanym programie.',
  importLine: 'Import z pliku eksportu (.kereexp lub JSON)',
  importText:
    'Wczytuje badania z pliku eksportu — zaszyfrowanego (.kereexp, także z Androida) albo jawnego JSON — jako nowe rekordy. Historia wersji i pierwotni autorzy nie są odtwarzani (rekordy wracają jako nowe, w wersji 1).',
  button: 'Importuj z pliku eksportu…',
  // RecoveryCard passes 0 when the host reports no number, and withSkipped may add a second
  // sentence after this one.
  imported: (count: number) =>
    `Zaimportowano ${countText(count, countNouns.exam)}. Otwórz Archiwum, aby je zobaczyć.`,
  failed: 'Nie udało się zaimportować pliku.',
} as const;

/**
 * The Record type makes the compiler demand a label for every CsvEncoding. Both UTF-16 byte orders
 * share one label, since the difference means nothing to the reader.
 */
const ENCODING_LABELS: Readonly<Record<CsvEncoding, string>> = {
  'utf-8': 'UTF-8',
  'utf-16le': 'UTF-16 (tekst Unicode)',
  'utf-16be': 'UTF-16 (tekst Unicode)',
  'windows-1250': 'Windows-1250',
};

export const CSV_TEXTS = {
  title: 'Import pacjentów z pliku CSV',
  description:
    'Wczytuje listę pacjentów z pliku CSV — każdy wiersz staje się nowym badaniem z wypełnioną tożsamością (dalej dokumentujesz wizyty normalnie). Excel: zapisz arkusz jako CSV. Dane są wczytywane wyłącznie lokalnie.',
  browserMode: 'Tryb przeglądarki: import działa tylko w zainstalowanym programie.',
  choose: 'Wybierz plik CSV',
  readFailed: 'Nie udało się wczytać pliku.',
  noData: 'Plik nie zawiera danych (nagłówek + wiersze).',
  notText:
    'Wybrany plik nie jest plikiem tekstowym CSV. W arkuszu wybierz „Zapisz jako” → CSV i wskaż zapisany plik.',
  mapping: 'Przypisz kolumny',
  skip: '— pomiń —',
  preview: 'Podgląd (pierwsze wiersze)',
  importing: 'Importowanie…',
  nothingToImport: 'Brak wierszy do importu — zmapuj przynajmniej Imię lub Nazwisko.',
  failed: 'Nie udało się zaimportować.',
  defaultName: 'plik.csv',
  // The bare number in brackets avoids having to inflect the noun.
  importButton: (count: number) => `Importuj pacjentów (${count})`,
  imported: (count: number) =>
    `Zaimportowano ${countText(count, countNouns.patient)}. Otwórz Archiwum, aby ich zobaczyć.`,
  detected: (name: string, rows: number) => `${name} · wykryto ${countText(rows, countNouns.row)}`,
  encoding: (encoding: CsvEncoding) => `Kodowanie znaków: ${ENCODING_LABELS[encoding]}`,
  // `at` counts from zero and the label from one: an empty header at index 2 becomes "kolumna 3".
  column: (header: string, at: number) => header || `kolumna ${at + 1}`,
  knownColumn: 'W archiwum',
  knownMark: 'już jest',
  // The number stands after a colon, so the sentence fits any count without plural forms.
  known: (count: number) =>
    `Pacjenci z tego pliku, którzy już są w archiwum (ten sam PESEL albo imię, nazwisko i data urodzenia): ${count}. Nie zostaną zaimportowani ponownie.`,
  includeKnown: 'Importuj ich mimo to',
  // Starts with a space because useCsvImport appends it directly to `imported`; a count of 0 adds
  // nothing. skippedText has no such space, as withSkipped puts one in.
  skipped: (count: number) =>
    count
      ? ` Pominięto ${count} ${pluralForm(count, { one: 'pacjenta, który już jest', few: 'pacjentów, którzy już są', many: 'pacjentów, którzy już są' })} w archiwum.`
      : '',
} as const;

/**
 * Anything can be thrown, so values that are not an Error are turned into text. An Error without a
 * message gives an empty string, which lets callers fall back with ||.
 */
export const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
