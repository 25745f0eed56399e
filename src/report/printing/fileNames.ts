import { twoDigits, withoutControlCharacters, type ExamRecord } from '../../record';

/** Characters no file system accepts in a name are removed, runs of white space become one "_". */
function cleanNamePart(text: string | undefined): string {
  return withoutControlCharacters(text ?? '')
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
  return withoutControlCharacters(fileName).replace(/\.pdf$/i, '');
}

/** The report's file name with "_recepta" before the ending. */
export function prescriptionFileName(reportName: string): string {
  return `${pdfBaseName(reportName)}_recepta.pdf`;
}

/** Letters and digits (0–9 of any script) stay; every other run becomes "-", none at the ends. */
function dossierNamePart(text: string | undefined): string {
  return withoutControlCharacters((text ?? '').normalize('NFC'))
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
