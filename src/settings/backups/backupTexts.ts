/*
 * Holds the Polish texts of the backups card, its list and the folder notices, and the small
 * functions that build them from the host's values. Texts that depend on the device come as a pair
 * under the keys phone and elsewhere, and the card picks one key for all of them. Dates in the
 * messages go through formatBackupTime, so the status, failure and list lines agree in form. The
 * functions keep no state, and statusLine also decides whether its line is green or red.
 */
import type { BackupCheckCounts, BackupStatus } from '../../host/bridge';
import { countNouns, countText } from '../../record';

export const BACKUPS_TITLE = 'Kopie zapasowe';
export const BROWSER_MODE_TEXT = 'Kopie zapasowe działają tylko w aplikacji desktopowej.';

/**
 * The keys must match those of AUTO_LABEL, because the card indexes both with the same variant.
 */
export const DESCRIPTION = {
  phone:
    'Kopia automatyczna powstaje sama przy wyjściu z aplikacji (nie częściej niż co 12 h), zaszyfrowana hasłem gabinetu, w pamięci telefonu. „Wykonaj kopię teraz” dodatkowo pozwala zapisać ją poza telefonem (Pobrane, Dysk, pendrive…). Rotacja kopii automatycznych: 7 dziennych, 4 tygodniowe, 12 miesięcznych.',
  elsewhere:
    'Automatyczna kopia bazy przy każdym zamknięciu programu i raz dziennie, na wskazany dysk zewnętrzny lub folder chmury. Rotacja: 7 kopii dziennych, 4 tygodniowe, 12 miesięcznych.',
} as const;

export const AUTO_LABEL = {
  phone: 'Automatyczna kopia (przy wyjściu z aplikacji, co najmniej co 12 h)',
  elsewhere: 'Automatyczna kopia (przy zamknięciu i raz dziennie)',
} as const;

export const PORTABLE_WARNING =
  'Kopie automatyczne zginą razem z telefonem — co jakiś czas użyj „Wykonaj kopię teraz” i zapisz plik na komputerze lub dysku w chmurze.';
export const FALLBACK_WARNING =
  'Uwaga: kopie trafiają do katalogu lokalnego (obok danych aplikacji). Wskaż dysk zewnętrzny lub folder chmury, aby chronić dane na drugim nośniku.';
/** What a manual backup's message says when its copy stayed in the device, by the device's texts. */
export const DEVICE_ONLY_TEXT = {
  phone:
    'Kopia zapisana tylko w pamięci telefonu. Aby chronić dane, użyj ponownie „Wykonaj kopię teraz” i zapisz plik poza telefonem (komputer, dysk w chmurze).',
  elsewhere: 'Kopia zapisana lokalnie. Wskaż katalog zewnętrzny, aby chronić dane na drugim nośniku.',
} as const;

export const ALLOW_FOLDER_BUTTON = 'Zezwól na zapis';
export const allowFolderText = (name: string): string =>
  `Kopie zapasowe mają trafiać do folderu „${name}”, ale przeglądarka musi ponownie na to zezwolić. Do tego czasu trafiają do pamięci przeglądarki.`;
/**
 * The error is followed directly by another sentence, so it has to bring its own full stop.
 */
export const folderFailureText = (failure: { at: string; error: string }): string =>
  `${formatBackupTime(failure.at)}: ${failure.error} Użyj „Wykonaj kopię teraz”, gdy folder będzie znów dostępny.`;

/**
 * Used both as the visible mark and inside the line's accessible name, so the two stay the same.
 */
export const SAFETY_MARK = 'Kopia bezpieczeństwa sprzed przywrócenia';
export const DEVICE_PLACE_MARK = 'w pamięci przeglądarki';

export const RESTORE_NOTE =
  'Przywrócenie zastępuje bieżącą bazę danymi z kopii. Program najpierw zapisze kopię bezpieczeństwa obecnego stanu (katalog „backups-pre-restore”), więc operację można cofnąć.';
export const RESTORE_WARNING =
  'Bieżąca baza zostanie ZASTĄPIONA danymi z kopii. Przed przywróceniem program automatycznie zapisze kopię bezpieczeństwa obecnego stanu. Po przywróceniu aplikacja przeładuje się.';

/** Local date and time in the Polish short form, as "5.01.2025, 14:03". */
export function formatBackupTime(iso: string): string {
  // The instant is shown in the device's time zone, so the hour can differ from the one written in
  // the string.
  const moment = new Date(iso);
  // An unreadable date is shown as it came, which tells the reader more than "Invalid Date".
  if (Number.isNaN(moment.getTime())) return iso;
  // The locale is fixed, so the form does not follow the browser's language.
  return moment.toLocaleString('pl-PL', {
    day: 'numeric',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

/**
 * Accepts unknown because the size is checked here: a missing, non-finite, zero or negative one
 * becomes a dash rather than "0 B" or "NaN".
 */
export function formatBackupSize(size: unknown): string {
  if (typeof size !== 'number' || !Number.isFinite(size) || size <= 0) return '—';
  if (size < 1024) return `${Math.round(size)} B`;
  // Whole kilobytes: 1536 bytes are 1.5 and show as "2 KB". Just under the limit, 1048575 bytes
  // round up to "1024 KB".
  if (size < 1024 * 1024) return `${Math.round(size / 1024)} KB`;
  // One decimal with a Polish comma: 1572864 bytes give "1,5 MB".
  return `${(size / (1024 * 1024)).toFixed(1).replace('.', ',')} MB`;
}

/**
 * Text and colour are decided together, so the card needs no rules of its own about age.
 */
export interface StatusLine {
  readonly text: string;
  /** Green when a backup is fresh, red otherwise. */
  readonly good: boolean;
}

/**
 * The text warns just about a stale backup, while the colour also reacts to an outdated copy off
 * the device. A fresh backup with portableStale true therefore reads as normal but is red; an
 * undefined portableStale does not count against it.
 */
export function statusLine(status: BackupStatus | null): StatusLine {
  // A status not yet loaded, one marked never and one without a date all give the same line, so
  // formatBackupTime gets a date below.
  if (!status || status.never || !status.lastBackupAt)
    return { text: 'Brak kopii zapasowej — wykonaj pierwszą kopię.', good: false };
  return {
    text: `Ostatnia kopia: ${formatBackupTime(status.lastBackupAt)}${status.stale ? ' — starsza niż 48 h!' : ''}`,
    good: !status.stale && status.portableStale !== true,
  };
}

/** The last automatic backup failed: red until a backup succeeds. */
export const autoFailedText = (failure: { readonly at: string; readonly error: string }): string =>
  `Ostatnia kopia automatyczna nie powiodła się (${formatBackupTime(failure.at)}): ${failure.error}`;

/**
 * A missing date is a normal state, not an error: backups may exist while none was saved off the
 * phone.
 */
export function portableLine(status: BackupStatus): string {
  return status.lastPortableAt
    ? `Ostatnia kopia zapisana poza telefonem: ${formatBackupTime(status.lastPortableAt)}.`
    : 'Żadna kopia nie została jeszcze zapisana poza telefonem.';
}

/**
 * With an error the lead gets a colon and the error's own punctuation ends the line, as in "Nie
 * udało się wykonać kopii: Brak miejsca."; with none, or an empty one, the lead closes with a full
 * stop.
 */
export const failureText = (lead: string, error: string | undefined): string =>
  error ? `${lead}: ${error}` : `${lead}.`;

/**
 * countText gets the noun forms along with the number; counts of 1, 1 and 1 read "1 badanie, 1
 * wersja, 1 konto".
 */
export const checkedText = (counts: BackupCheckCounts): string =>
  `Kopia sprawdzona: ${countText(counts.exams, countNouns.exam)}, ${countText(counts.versions, countNouns.version)}, ${countText(counts.accounts, countNouns.account)}.`;

export const restoreQuestion = (label: string): string => `Przywrócić bazę z kopii „${label}”?`;

/** The last part of a chosen file's path, after the last "/" or "\". */
export const fileLabel = (path: string): string => path.split(/[/\\]/).pop() ?? path;
