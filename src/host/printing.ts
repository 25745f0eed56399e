/*
 * Sends print and PDF-export requests to the platform's printer and records them in the access
 * log. An export is logged before it is printed, while `printHtml` prints without logging and
 * `auditPrint` logs without printing, so a caller that wants both must call both.
 */
import type { ExportPdfRequest, ExportPdfResult } from './bridge';
import type { AccessLog } from './accounts';
import { AccessAction, visitsDetail } from './accounts';
import type { HostContext } from './context';

const DEFAULT_JOB_NAME = 'Kerendo-raport';

/**
 * Strips one final ".pdf" in either case: "D.PDF" gives "D". A name that is not text, or is empty
 * once stripped, gets the default.
 */
export const pdfJobName = (filename: unknown): string => {
  const base = typeof filename === 'string' ? filename.replace(/\.pdf$/i, '') : '';
  return base || DEFAULT_JOB_NAME;
};

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createPrintingOperations(ctx: HostContext, log: AccessLog) {
  return {
    async exportPdf(request: ExportPdfRequest): Promise<ExportPdfResult> {
      if (request.kind === 'dossier') {
        const count = typeof request.count === 'number' && Number.isFinite(request.count) ? request.count : 0;
        await log.logAccess(AccessAction.dossierPdfExported, visitsDetail(count));
      } else {
        await log.logAccess(AccessAction.reportPdfExported, request.examId ?? null);
      }
      // Only printing is caught here. A failed log write above rejects the whole export, so
      // nothing is printed unrecorded.
      try {
        await ctx.platform.printHtml({ html: request.html, jobName: pdfJobName(request.filename) });
        return { ok: true };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },
    async printHtml(request: { html: string; jobName: string }): Promise<void> {
      await ctx.platform.printHtml({ html: request.html, jobName: request.jobName });
    },
    async auditPrint(request: { kind: string; examId?: string }): Promise<void> {
      if (request?.kind === 'report') await log.logAccess(AccessAction.reportPrinted, request.examId ?? null);
      else if (request?.kind === 'prescription')
        await log.logAccess(AccessAction.prescriptionPrinted, request.examId ?? null);
    },
    showInFolder(_path: string): Promise<boolean> {
      return Promise.resolve(false);
    },
  };
}
