import { twoDigits, type ExamRecord } from '../../record';

// Control and format characters (BEL, ESC, right-to-left overrides, zero-width spaces) have no place
// in a file name or a window title: they hide or reorder what the user reads there. White space among
// them (tab, line breaks) still counts as white space.
const controlOrFormat = /(?!\s)[\p{Cc}\p{Cf}]/gu;

/** The text without its control and format characters, other than white space. */
export function withoutControls(text: string): string {
  return text.replace(controlOrFormat, '');
}

/** Characters no file system accepts in a name are removed, runs of white space become one "_". */
function cleanNamePart(text: string | undefined): string {
  return withoutControls(text ?? '')
    .trim()
    .replace(/[\\/:*?"<>|]/g, '')
    .replace(/\s+/g, '_');
}

/** "{last}_{first}_{DD.MM.YYYY}.pdf", leaving out empty names. */
export function reportFileName(record: ExamRecord): string {
  const today = new Date();
  const date = `${twoDigits(today.getDate())}.${twoDigits(today.getMonth() + 1)}.${today.getFullYear()}`;
  const { lastName, firstName } = record.identity;
  const names = [lastName, firstName].filter((name) => (name ?? '').trim() !== '').map(cleanNamePart);
  return `${[...names, date].join('_')}.pdf`;
}

/** The file name without its final ".pdf" (in any case): the document title and print job name. */
export function pdfBaseName(fileName: string): string {
  return withoutControls(fileName).replace(/\.pdf$/i, '');
}

/** The report's file name with "_recepta" before the ending. */
export function prescriptionFileName(reportName: string): string {
  return `${pdfBaseName(reportName)}_recepta.pdf`;
}

/** Letters and digits (0–9 of any script) stay; every other run becomes "-", none at the ends. */
function dossierNamePart(text: string | undefined): string {
  return withoutControls((text ?? '').normalize('NFC'))
    .trim()
    .replace(/[^\p{L}\p{Nd}]+/gu, '-')
    .replace(/^-+|-+$/g, '');
}

/** "Dokumentacja-{last}-{first}.pdf" for the dossier of a patient ("pacjent" without a last name). */
export function dossierFileName(lastName: string | undefined, firstName: string | undefined): string {
  const last = dossierNamePart(lastName) || 'pacjent';
  const first = dossierNamePart(firstName);
  return `Dokumentacja-${last}${first === '' ? '' : `-${first}`}.pdf`;
}
