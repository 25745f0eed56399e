export { buildReport } from './document';
export { escapeHtml } from './escape';
export { consentAdministrator, gdprConsentText, phoneConsentText } from './consent/texts';
export { formatReportDate } from './format';
export { buildDossier } from './printing/dossier';
export { reportFileName, prescriptionFileName, pdfBaseName, dossierFileName } from './printing/fileNames';
export {
  printReport,
  printPrescription,
  exportReportPdf,
  exportDossierPdf,
  noPdfExportMessage,
  noVisitsMessage,
} from './printing/operations';
export { printDocument } from './printing/printDocument';
export type { PrintHost, PrintKind, PdfExportRequest, PdfExportResult } from './printing/printHost';
export type { ReportSettings, ConsentSettings, ReportVersionInfo, ReportMode, ReportOptions } from './types';
export { reportStyle } from './style';
export * from './findings';
