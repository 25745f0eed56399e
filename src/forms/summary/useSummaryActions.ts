import { useState } from 'react';
import { useExam } from '../../workspace';
import { SUMMARY_TEXTS } from './messages';

/** What a print or export reports back; a cancelled save dialog is not a failure to show. */
export type ActionResult =
  | { readonly ok: true; readonly filePath?: string }
  | { readonly ok: false; readonly cancelled?: boolean; readonly error?: string };

/** The report module's operations, bound by the caller to the record, settings and version info on screen. */
export interface SummaryActions {
  printReport(): Promise<ActionResult>;
  printPrescription(): Promise<ActionResult>;
  exportPdf(): Promise<ActionResult>;
}

export type PrintKind = 'printReport' | 'printPrescription';

export interface OutcomeMessage {
  readonly tone: 'success' | 'info' | 'danger';
  readonly text: string;
}

export interface SummaryActionState {
  readonly saving: boolean;
  readonly exporting: boolean;
  readonly saveError: string | undefined;
  /** The outcome of the last export. */
  readonly exportMessage: OutcomeMessage | undefined;
  /** Where the last successful export was written, when the host said. */
  readonly exportedPath: string | undefined;
  /** Why the last print failed, when the print reported a reason. */
  readonly printError: string | undefined;
  readonly save: () => Promise<void>;
  readonly print: (kind: PrintKind) => Promise<void>;
  readonly exportPdf: () => Promise<void>;
}

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message || undefined : typeof error === 'string' ? error : undefined;

/** Runs an action; one that throws counts as a failure with its message. */
async function attempt(action: () => Promise<ActionResult>): Promise<ActionResult> {
  try {
    return await action();
  } catch (error) {
    return { ok: false, error: messageOf(error) };
  }
}

/** Saving, printing and exporting from the summary, with the flags and messages the screen shows. */
export function useSummaryActions(actions: SummaryActions): SummaryActionState {
  const { saveToDisk, readOnly, correcting } = useExam();
  const [saving, setSaving] = useState(false);
  const [exporting, setExporting] = useState(false);
  const [saveError, setSaveError] = useState<string>();
  const [exportMessage, setExportMessage] = useState<OutcomeMessage>();
  const [exportedPath, setExportedPath] = useState<string>();
  const [printError, setPrintError] = useState<string>();

  // A print or export carries the examination as saved; an archived record or a correction is not
  // saved from here. The outcome does not matter: the document is built from the record on screen.
  const saveFirst = async () => {
    if (readOnly || correcting) return;
    try {
      await saveToDisk();
    } catch {
      // Printing goes ahead; a failed save shows on the next explicit save.
    }
  };

  const save = async () => {
    setSaving(true);
    setSaveError(undefined);
    try {
      const result = await saveToDisk();
      if (!result.ok) setSaveError(result.error || SUMMARY_TEXTS.saveFailed);
    } catch (error) {
      setSaveError(messageOf(error) ?? SUMMARY_TEXTS.saveFailed);
    } finally {
      setSaving(false);
    }
  };

  const print = async (kind: PrintKind) => {
    setPrintError(undefined);
    await saveFirst();
    const result = await attempt(() => actions[kind]());
    if (!result.ok && result.cancelled !== true && result.error) setPrintError(result.error);
  };

  const exportPdf = async () => {
    setExporting(true);
    setExportMessage(undefined);
    setExportedPath(undefined);
    try {
      await saveFirst();
      const result = await attempt(() => actions.exportPdf());
      if (result.ok) {
        // Only a host that reports where it wrote the file has saved one; the others opened the print
        // dialog, which may still be cancelled, so the message says what happened and no more.
        const filePath = result.filePath || undefined;
        setExportMessage(
          filePath === undefined
            ? { tone: 'info', text: SUMMARY_TEXTS.exportDialogOpened }
            : { tone: 'success', text: SUMMARY_TEXTS.exportDone },
        );
        setExportedPath(filePath);
      } else if (result.cancelled !== true) {
        setExportMessage({ tone: 'danger', text: result.error || SUMMARY_TEXTS.exportFailed });
      }
    } finally {
      setExporting(false);
    }
  };

  return { saving, exporting, saveError, exportMessage, exportedPath, printError, save, print, exportPdf };
}
