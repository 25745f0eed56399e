/*
 * Builds the HTML for a report, a prescription or a dossier and hands it to the host for printing
 * or for saving as PDF. Both kinds of print go through one helper that starts the audit call and
 * then prints, without reporting back to the caller. Exports instead resolve to a result object,
 * with refusals and failures given as values. The title inside the document is the file name
 * without its ending, while an export request carries the full name.
 */
import type { ExamRecord } from '../../record';
import { buildReport } from '../document';
import type { ReportMode, ReportSettings, ReportVersionInfo } from '../types';
import { buildDossier } from './dossier';
import { pdfBaseName } from './fileNames';
import {
  startAndForget,
  type PdfExportRequest,
  type PdfExportResult,
  type PrintHost,
  type PrintKind,
} from './printHost';
import { printDocument } from './printDocument';

export const noPdfExportMessage = 'Eksport do PDF działa tylko w aplikacji desktopowej.';
export const noVisitsMessage = 'Brak wizyt do wydruku.';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text as it
 * is.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Without an id the key itself is left out, so spreading the result never adds an examId of
 * undefined to a request.
 */
function examIdOf(record: ExamRecord): { examId?: string } {
  const id = record.meta.id;
  return id === undefined ? {} : { examId: id };
}

function printKind(
  host: PrintHost | undefined,
  kind: PrintKind,
  record: ExamRecord,
  fileName: string,
  settings: ReportSettings | undefined,
  versionInfo: ReportVersionInfo | undefined,
  mode: ReportMode,
): void {
  const baseName = pdfBaseName(fileName);
  // The audit is started first and not awaited, so a slow or failing log cannot hold up the print.
  // A host without auditPrint is passed over.
  startAndForget(() => host?.auditPrint?.({ kind, ...examIdOf(record) }));
  printDocument(host, buildReport(record, baseName, settings, versionInfo, { mode }), baseName);
}

/** Prints the whole report; the host writes the print to the access log. */
export function printReport(
  host: PrintHost | undefined,
  record: ExamRecord,
  fileName = 'Kerendo-raport.pdf',
  settings?: ReportSettings,
  versionInfo?: ReportVersionInfo,
): void {
  printKind(host, 'report', record, fileName, settings, versionInfo, 'report');
}

/** Prints the spectacle prescription alone. */
export function printPrescription(
  host: PrintHost | undefined,
  record: ExamRecord,
  fileName = 'Kerendo-recepta.pdf',
  settings?: ReportSettings,
  versionInfo?: ReportVersionInfo,
): void {
  printKind(host, 'prescription', record, fileName, settings, versionInfo, 'prescription');
}

/**
 * The request comes as a function so that the HTML is built inside the try: an exception while
 * building ends as an error result, just like a failure of the host.
 */
async function exportThroughHost(
  host: PrintHost | undefined,
  request: () => PdfExportRequest,
): Promise<PdfExportResult> {
  if (!host?.exportPdf) return { ok: false, error: noPdfExportMessage };
  try {
    // The await is needed here. Returning the bare promise would let a rejection pass by the catch
    // and reach the caller.
    return await host.exportPdf(request());
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

/** Saves the report as a PDF file through the host, which also logs the export. */
export function exportReportPdf(
  host: PrintHost | undefined,
  record: ExamRecord,
  fileName = 'Kerendo-raport.pdf',
  settings?: ReportSettings,
  versionInfo?: ReportVersionInfo,
): Promise<PdfExportResult> {
  return exportThroughHost(host, () => ({
    html: buildReport(record, pdfBaseName(fileName), settings, versionInfo),
    filename: fileName,
    kind: 'report',
    ...examIdOf(record),
  }));
}

/** Saves all given visits of a patient as one PDF file through the host. */
export async function exportDossierPdf(
  host: PrintHost | undefined,
  records: readonly ExamRecord[],
  fileName = 'Kerendo-dokumentacja.pdf',
  settings?: ReportSettings,
  versions: readonly (ReportVersionInfo | undefined)[] = [],
): Promise<PdfExportResult> {
  // Checked before the visits, so a missing export takes precedence: no host and no visits
  // together give noPdfExportMessage.
  if (!host?.exportPdf) return { ok: false, error: noPdfExportMessage };
  if (records.length === 0) return { ok: false, error: noVisitsMessage };
  return exportThroughHost(host, () => ({
    html: buildDossier(records, pdfBaseName(fileName), settings, versions),
    filename: fileName,
    kind: 'dossier',
    count: records.length,
  }));
}
