import type { ExamRecord } from '../../record';
import { reportBody, reportDocument } from '../document';
import { formatReportDate } from '../format';
import { joinHtml, textElement, trusted, wrap, type Html } from '../html';
import type { ReportSettings, ReportVersionInfo } from '../types';

// A class, not a style attribute: the page's policy admits only the report's own style sheet.
const pageBreak = trusted('<div class="page-break"></div>');

function visitDate(record: ExamRecord, version: ReportVersionInfo | undefined): string {
  const examDate = (record.identity.examDate ?? '').trim();
  const source = examDate !== '' ? examDate : (version?.createdAt ?? '').slice(0, 10);
  return formatReportDate(source) || '—';
}

function patientName(record: ExamRecord): string {
  return [record.identity.firstName, record.identity.lastName]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** The name of the newest visit that has one (visits come oldest first); "pacjent" when none has. */
function coverName(records: readonly ExamRecord[]): string {
  for (let index = records.length - 1; index >= 0; index -= 1) {
    const name = patientName(records[index]);
    if (name !== '') return name;
  }
  return 'pacjent';
}

function cover(records: readonly ExamRecord[], versions: readonly (ReportVersionInfo | undefined)[]): Html {
  const name = coverName(records);
  const items = records.map((record, index) =>
    textElement('li', undefined, `Wizyta ${index + 1} — ${visitDate(record, versions[index])}`),
  );
  return wrap(
    'section',
    undefined,
    joinHtml(
      [
        textElement('p', { class: 'section-title' }, `Dokumentacja pacjenta: ${name}`),
        textElement('p', { class: 'meta' }, `Liczba wizyt: ${records.length}`),
        wrap('ul', undefined, joinHtml(items, '\n')),
      ],
      '\n',
    ),
  );
}

/**
 * All visits of a patient in one document: a cover listing them, then each visit's report (with its
 * own header and footer), every part starting on a new page.
 */
export function buildDossier(
  records: readonly ExamRecord[],
  title: string,
  settings?: ReportSettings,
  versions: readonly (ReportVersionInfo | undefined)[] = [],
): string {
  if (records.length === 0) return '';
  const bodies = records.map((record, index) => reportBody(record, settings, versions[index], undefined));
  const parts = [cover(records, versions), ...bodies.map((body) => body.content)];
  const content = joinHtml(parts, `\n${pageBreak}\n`);
  return reportDocument(title, { content, bodyClass: bodies[0]?.bodyClass });
}
