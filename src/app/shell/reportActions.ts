/*
 * Binds the report module's print and PDF functions to the host and the examination, so that the
 * summary step and the archive receive ready callbacks. The bridge and the record come in as
 * functions and are read on each call, whereas the settings and version info of the summary
 * buttons are fixed when the callbacks are built.
 */
import type { HostBridge } from '../../host/bridge';
import type { SummaryActions } from '../../forms';
import type { ExamRecord } from '../../record';
import {
  exportDossierPdf,
  exportReportPdf,
  printPrescription,
  printReport,
  prescriptionFileName,
  reportFileName,
  type ReportSettings,
  type ReportVersionInfo,
} from '../../report';
import type { ExportDossier } from '../../workspace';

/** The summary step's print and export buttons, bound to the record, settings and version on screen. */
export function summaryActions(
  bridge: () => HostBridge | undefined,
  record: () => ExamRecord,
  settings: ReportSettings,
  versionInfo: ReportVersionInfo | undefined,
): SummaryActions {
  return {
    printReport: () => {
      printReport(bridge(), record(), reportFileName(record()), settings, versionInfo);
      // What printReport returns is not looked at, so ok means only that the call came back
      // without throwing.
      return Promise.resolve({ ok: true });
    },
    printPrescription: () => {
      printPrescription(
        bridge(),
        record(),
        prescriptionFileName(reportFileName(record())),
        settings,
        versionInfo,
      );
      return Promise.resolve({ ok: true });
    },
    exportPdf: () => exportReportPdf(bridge(), record(), reportFileName(record()), settings, versionInfo),
  };
}

/** The archive's dossier button: every visit of the patient in one PDF. */
export function dossierExport(bridge: () => HostBridge | undefined): ExportDossier {
  // Both maps run over the same visits in the same order, which keeps each record at the index of
  // its version info. Filtering or sorting one list alone would pair a record with another visit's
  // version.
  return (visits, fileName, settings) =>
    exportDossierPdf(
      bridge(),
      visits.map((visit) => visit.record),
      fileName,
      settings,
      visits.map((visit) => visit.versionInfo),
    );
}
