/*
 * Fixes the Polish texts under which host actions enter the access log, and derives from that
 * table the type that `logAccess` takes as its action. A text outside the table therefore does not
 * compile. Also words a number of visits for a log detail.
 */
import { countNouns, countText } from '../../record';

/** Every action text the host writes to the access log. Stored as they stand: never reword one. */
export const AccessAction = {
  login: 'Logowanie',
  accountCreatedAndLogin: 'Utworzenie konta i logowanie',
  stationPasswordSet: 'Ustawienie hasła gabinetu',
  stationPasswordChanged: 'Zmiana hasła gabinetu',
  stationPasswordResetByAccount: 'Reset hasła gabinetu hasłem konta',
  accountPasswordChanged: 'Zmiana hasła konta',
  accountPasswordResetByStation: 'Reset hasła konta hasłem gabinetu',
  accountAdded: 'Dodanie konta',
  accountRemoved: 'Usunięcie konta',
  lock: 'Zablokowanie / wylogowanie',
  examOpened: 'Otwarcie badania',
  examCorrected: 'Korekta badania',
  examDeleted: 'Usunięcie badania',
  examRestored: 'Przywrócenie badania',
  reportPrinted: 'Wydruk raportu',
  prescriptionPrinted: 'Wydruk recepty',
  reportPdfExported: 'Eksport raportu do PDF',
  dossierPdfExported: 'Eksport dokumentacji pacjenta do PDF',
  dossierPrinted: 'Wydruk dokumentacji pacjenta',
  backup: 'Kopia zapasowa',
  automaticBackup: 'Automatyczna kopia zapasowa',
  restore: 'Odtworzenie z kopii zapasowej',
  databaseExported: 'Eksport całej bazy',
  encryptedExportImported: 'Import z pliku eksportu (zaszyfrowanego)',
  jsonImported: 'Import z pliku JSON',
  csvPatientsImported: 'Import pacjentów z CSV',
} as const;

/**
 * `as const` keeps each value's literal type, so this is a union of the exact texts, not plain
 * `string`; an entry added to the table joins it by itself.
 */
export type AccessActionText = (typeof AccessAction)[keyof typeof AccessAction];

/**
 * Hands the visit nouns over with the count, so choosing the form is left to `countText`.
 */
export const visitsDetail = (count: number): string => countText(count, countNouns.visit);
