/**
 * The members of the host that printing uses, in the shapes the host bridge gives them, so that
 * screens pass their bridge as it is and this folder never depends on the host.
 */
export interface PrintHost {
  printHtml?(request: { html: string; jobName: string }): Promise<void>;
  exportPdf?(request: PdfExportRequest): Promise<PdfExportResult>;
  auditPrint?(request: { kind: string; examId?: string }): Promise<void>;
}

export interface PdfExportRequest {
  readonly html: string;
  /** The full file name, ".pdf" included. */
  readonly filename: string;
  readonly kind: 'report' | 'dossier';
  readonly examId?: string;
  /** Number of visits of a dossier. */
  readonly count?: number;
}

export type PdfExportResult =
  | { readonly ok: true; readonly filePath?: string }
  | { readonly ok: false; readonly error: string }
  | { readonly ok: false; readonly cancelled: true };

export type PrintKind = 'report' | 'prescription';

/** Starts a host call that nobody waits for; its failure must not surface as an unhandled rejection. */
export function startAndForget(call: () => Promise<unknown> | undefined): void {
  try {
    call()?.catch(() => undefined);
  } catch {
    // A host that throws before answering prints nothing; the screen has nothing to show for it.
  }
}
