import type { ExamRecord } from '../record';
import { createReportContext, type ReportContext } from './context';
import { escapeHtml } from './escape';
import { reportFooter, reportHeader } from './frame';
import { joinHtml, textElement, wrap, type Html } from './html';
import { acaBlock, alignmentBlock, pupilsBlock, vergencesBlock } from './sections/alignment';
import { accommodationBlock } from './sections/accommodation';
import { assessmentBlock, notesBlock } from './sections/assessment';
import { gdprConsentBlock, phoneConsentBlock } from './sections/consents';
import { contactLensesBlock } from './sections/contactLenses';
import { fundusBlock, tonometryBlock } from './sections/eyeHealth';
import { historyBlock, priorCorrectionBlock } from './sections/identity';
import { patientBlock } from './sections/patient';
import { prescriptionTable } from './sections/prescription';
import { refractionBlock } from './sections/refraction';
import { skiascopyBlock } from './sections/skiascopy';
import { slitLampBlock } from './sections/slitLamp';
import { reportStyle } from './style';
import type { ReportOptions, ReportSettings, ReportVersionInfo } from './types';

/** The blocks between the patient block and the footer, in their fixed print order. */
const reportBlocks: readonly ((ctx: ReportContext) => Html)[] = [
  priorCorrectionBlock,
  historyBlock,
  alignmentBlock,
  vergencesBlock,
  acaBlock,
  pupilsBlock,
  skiascopyBlock,
  accommodationBlock,
  refractionBlock,
  slitLampBlock,
  tonometryBlock,
  fundusBlock,
  contactLensesBlock,
  assessmentBlock,
  notesBlock,
  gdprConsentBlock,
  phoneConsentBlock,
];

function prescriptionSection(ctx: ReportContext): Html {
  return wrap(
    'section',
    undefined,
    joinHtml(
      [textElement('h2', { class: 'section-title rx-title' }, 'Recepta okularowa'), prescriptionTable(ctx)],
      '\n',
    ),
  );
}

export interface ReportBody {
  readonly content: Html;
  readonly bodyClass: string | undefined;
}

/** The blocks of the chosen mode, one per line; an empty block leaves only its line break. */
export function reportBody(
  record: ExamRecord,
  settings: ReportSettings | undefined,
  versionInfo: ReportVersionInfo | undefined,
  options: ReportOptions | undefined,
): ReportBody {
  const ctx = createReportContext(record, settings);
  const today = new Date();
  const prescription = options?.mode === 'prescription';
  const middle = prescription ? [prescriptionSection(ctx)] : reportBlocks.map((block) => block(ctx));
  const blocks = [
    reportHeader(ctx, today),
    patientBlock(ctx),
    ...middle,
    reportFooter(ctx, versionInfo, today),
  ];
  return { content: joinHtml(blocks, '\n'), bodyClass: prescription ? 'rx-only' : undefined };
}

/** The whole document around a body: its own head, title and print style. */
export function reportDocument(title: string, body: ReportBody): string {
  const bodyTag = body.bodyClass === undefined ? '<body>' : `<body class="${escapeHtml(body.bodyClass)}">`;
  return [
    '<!doctype html>',
    '<html lang="pl">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${reportStyle}</style>`,
    '</head>',
    bodyTag,
    body.content,
    '</body>',
    '</html>',
  ].join('\n');
}

/**
 * One examination as a printable HTML document in Polish: the whole report, or with `mode`
 * "prescription" the spectacle prescription alone. Reads only the clock besides its arguments.
 */
export function buildReport(
  record: ExamRecord,
  title: string,
  settings?: ReportSettings,
  versionInfo?: ReportVersionInfo,
  options?: ReportOptions,
): string {
  return reportDocument(title, reportBody(record, settings, versionInfo, options));
}
