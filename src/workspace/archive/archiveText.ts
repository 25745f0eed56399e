/*
 * Holds the archive screen's Polish wording and page limits, and turns row values into display
 * text. The formatters are pure functions: they take counts, names or row fields and return a
 * string, leaving out what is blank or unreadable. Rows flagged as damaged take a separate path,
 * which shows a fixed name and storage times in place of patient data. Thrown values also become
 * text here, for the controller to put in its error state.
 */
import type { ExamListRow } from '../../host/bridge';
import { countNouns, pluralForm, type CountForms } from '../../record';

/** Genitive after "z": "z 1 badania", "z 2 badań". */
const examsOf: CountForms = { one: 'badania', few: 'badań', many: 'badań' };

/**
 * The intro text spells out this number as "20 ostatnich", so the two must change together. The
 * controller asks for this many rows at a time, starting after those already shown.
 */
export const PAGE_SIZE = 20;
export const SEARCH_LIMIT = 300;

export const ARCHIVE_TEXT = {
  title: 'Archiwum badań',
  intro:
    'Wyszukiwanie po nazwisku, imieniu, roku urodzenia lub numerze telefonu. Lista 20 ostatnich badań ładuje się automatycznie — „Pokaż całe archiwum” rozwija wszystkie badania, od najnowszego.',
  placeholder: 'np. Kowalska, Anna, 1990, 600100200 lub PESEL',
  searchField: 'Szukaj w archiwum',
  search: 'Szukaj',
  searchHint: 'Wyszukiwanie po nazwisku, imieniu, roku urodzenia, numerze telefonu lub numerze PESEL.',
  showDeleted: 'Pokaż usunięte',
  emptySearch: 'Brak badań spełniających kryteria.',
  emptyList: 'Brak zapisanych badań.',
  showMore: 'Pokaż więcej',
  collapse: 'Zwiń listę',
  noName: 'Bez nazwiska',
  deletedBadge: 'usunięte',
  damagedName: 'Nieczytelne dane pacjenta',
  damagedBadge: 'uszkodzone',
  damagedNote: 'nie można odczytać danych badania — zgłoś je, podając numer',
  continueExam: 'Nowe badanie',
  continueTooltip: 'Przenosi dane osobowe i wpisuje poprzednią refrakcję jako dotychczasową korekcję',
  preview: 'Wczytaj',
  dossierName: 'Dokumentacja pacjenta (PDF)',
  dossierTooltip: 'PDF całej dokumentacji pacjenta (wszystkie wizyty)',
  restore: 'Przywróć badanie',
  deleteName: 'Usuń badanie',
  deleteTooltip: 'Oznacz jako usunięte (zachowuje w bazie)',
  deleteTitle: 'Oznaczyć jako usunięte?',
  deleteConfirm: 'Oznacz jako usunięte',
  cancel: 'Anuluj',
  deleteKeeps:
    'Dokumentacji nie usuwamy trwale — rekord pozostaje w bazie i można go przywrócić („Pokaż usunięte”).',
} as const;

export const ARCHIVE_MESSAGES = {
  noHost: 'Wyszukiwanie w archiwum działa tylko w zainstalowanej aplikacji desktopowej Kerendo.',
  notFound: 'Nie znaleziono badania w bazie.',
  noVisits: 'Nie udało się wczytać wizyt pacjenta.',
  pdfFailed: 'Nie udało się wygenerować PDF.',
} as const;

export function deleteQuestion(name: string): string {
  return `Oznaczyć badanie „${name}” jako usunięte?`;
}

type Named = Pick<ExamListRow, 'firstName' | 'lastName' | 'damaged'>;

export function displayName(row: Named): string {
  // Checked first, so whatever stands in a damaged row's name fields is not displayed.
  if (row.damaged) return ARCHIVE_TEXT.damagedName;
  // Blank parts go before joining, so a lone surname gets no leading space; ' ' and '' join to an
  // empty string, which falls back to the no-name text.
  return [row.firstName.trim(), row.lastName.trim()].filter(Boolean).join(' ') || ARCHIVE_TEXT.noName;
}

export function searchFooter(count: number, truncated: boolean): string {
  // A cut-off result of 300 reads "300+ (pokazano pierwsze) badań": the noun still follows the
  // bare count.
  return `Znaleziono ${count}${truncated ? '+ (pokazano pierwsze)' : ''} ${pluralForm(count, countNouns.exam)}`;
}

export function listFooter(shown: number, total: number): string {
  return `Pokazuję ${shown} z ${total} ${pluralForm(total, examsOf)}`;
}

/** A stored time in the Polish date-and-time form, or undefined when it cannot be read. */
export function createdText(iso: string): string | undefined {
  const moment = new Date(iso);
  // An unreadable string gives an invalid date instead of throwing, hence the check on its time
  // value. A readable one is written in the machine's local time zone.
  return Number.isNaN(moment.getTime()) ? undefined : moment.toLocaleString('pl-PL');
}

type Detailed = Pick<ExamListRow, 'birthYear' | 'phone' | 'createdAt' | 'author'> &
  Partial<Pick<ExamListRow, 'updatedAt' | 'damaged'>>;

/** A damaged row tells only when it was stored, so that it can be found and reported. */
function damagedDetails(row: Detailed): string {
  const created = createdText(row.createdAt);
  const updated = row.updatedAt === undefined ? undefined : createdText(row.updatedAt);
  // An unreadable or absent time stays undefined through `&&` and is filtered out, so the note may
  // stand alone.
  return [ARCHIVE_TEXT.damagedNote, created && `utworzono ${created}`, updated && `ostatni zapis ${updated}`]
    .filter(Boolean)
    .join(' · ');
}

/** The second line of a row: only the parts the row has. */
export function rowDetails(row: Detailed): string {
  if (row.damaged) return damagedDetails(row);
  const phone = row.phone.trim();
  const author = row.author?.trim() ?? '';
  // Blank phone and author become undefined, as the filter drops nothing else; an empty string
  // would leave a doubled separator.
  return [
    row.birthYear === null ? undefined : `Rok ur. ${row.birthYear}`,
    phone ? `tel. ${phone}` : undefined,
    createdText(row.createdAt),
    author ? `autor: ${author}` : undefined,
  ]
    .filter((part): part is string => part !== undefined)
    .join(' · ');
}

export function errorMessage(error: unknown): string {
  // An Error with an empty message falls through to String, which gives its name, such as "Error".
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : String(error);
}
