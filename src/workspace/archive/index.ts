import './archive.css';

export { ArchiveScreen, type ExportDossier } from './ArchiveScreen';
