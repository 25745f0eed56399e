import './archive.css';

export { ArchiveScreen, type ArchiveScreenProps, type ExportDossier } from './ArchiveScreen';
export type { DossierVisit, DossierVersionInfo, DossierExportResult } from './dossier';
