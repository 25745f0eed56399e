import './workspace.css';

export { ExamProvider, type ExamProviderProps } from './exam/ExamProvider';
export { PreviewExamProvider } from './exam/PreviewExamProvider';
export { useExam, type ExamContextValue } from './exam/examContext';
export {
  useExamActions,
  useExamDerived,
  useExamSelector,
  useExamSnapshot,
  useExamWriter,
  useTypingNotice,
  type ExamActions,
  type ExamView,
} from './exam/examSelector';
export { useExamReadOnly } from './exam/examReadOnly';
export { createExamStore, type ExamStore, type PatchInput } from './exam/examStore';
export { SAVE_MESSAGES, type RecordMeta, type SaveResult, type ExamMode } from './exam/examState';
export { continueExam, localDateText } from './exam/continueExam';
export { ModuleAllowList, useModuleAllowList } from './exam/moduleAllowList';
export {
  PreviousExamPanel,
  PREVIOUS_EXAM_BADGE,
  ARCHIVED_MODULES_HEADING,
  type PreviousExamPanelProps,
} from './exam/PreviousExamPanel';
export { SavePromptDialog, type SavePromptDialogProps } from './exam/SavePromptDialog';
export { keepWorkingCopy } from './exam/workingCopyKeeper';
export { WorkingCopyOffer, WORKING_COPY_TITLE } from './exam/WorkingCopyOffer';
export {
  ArchiveScreen,
  type ArchiveScreenProps,
  type ExportDossier,
  type DossierVisit,
  type DossierVersionInfo,
  type DossierExportResult,
} from './archive';
