import { clockText, polishDay } from '../../record';

/** The screen's own texts, shared by the screen and its tests. */
export const SUMMARY_TEXTS = {
  title: 'Inteligentne podsumowanie',
  description:
    'Widoczne są wyłącznie sekcje z danymi i widocznymi modułami. Raport PDF zawiera te same pola.',
  noSave: 'Brak zapisu w tej sesji.',
  browserMode: 'Tryb przeglądarki: zapis SQLite dostępny tylko w aplikacji desktopowej Kerendo.',
  saveFailed: 'Nie udało się zapisać badania.',
  exportDone: 'Raport zapisany do pliku PDF.',
  /** The host handed the report to the print dialog; whether a file comes of it is the user's choice there. */
  exportDialogOpened: 'Otwarto okno drukowania — wybierz „Zapisz jako PDF”, aby zapisać plik.',
  exportFailed: 'Nie udało się wyeksportować PDF.',
  correctionNotice:
    'Tryb korekty — zapisz zmiany przyciskiem „Zapisz korektę” na górze (powstanie nowa wersja).',
  previewNotice: 'Podgląd archiwalnego badania — zapis wyłączony. Wydruk i eksport PDF działają.',
  save: 'Zapisz w bazie',
  saving: 'Zapisywanie…',
  printReport: 'Drukuj',
  printPrescription: 'Drukuj receptę okularową',
  exportPdf: 'EKSPORTUJ DO PDF',
  exporting: 'Eksportowanie…',
  openFolder: 'Otwórz folder z PDF',
  followUpHint: 'Wyliczana automatycznie. Wybierz „Własny termin”, aby edytować.',
} as const;

/** "Ostatni zapis: 5.01.2025, 14:03:07" in local time; "Brak zapisu w tej sesji." without a save. */
export function lastSaveText(iso: string | undefined): string {
  const moment = iso === undefined ? undefined : new Date(iso);
  if (moment === undefined || Number.isNaN(moment.getTime())) return SUMMARY_TEXTS.noSave;
  return `Ostatni zapis: ${polishDay(moment)}, ${clockText(moment)}`;
}
