import './workspace.css';

export { ExamProvider } from './exam/ExamProvider';
export { PreviewExamProvider } from './exam/PreviewExamProvider';
export { useExam } from './exam/examContext';
export {
  useExamActions,
  useExamDerived,
  useExamSelector,
  useExamSnapshot,
  useExamWriter,
  useTypingNotice,
  type ExamView,
} from './exam/examSelector';
export { useExamReadOnly } from './exam/examReadOnly';
export { createExamStore } from './exam/examStore';
export { recordMetaOf } from './exam/examState';
export { localDateText } from './exam/continueExam';
export { ModuleAllowList, useModuleAllowList } from './exam/moduleAllowList';
export { PreviousExamPanel, ARCHIVED_MODULES_HEADING } from './exam/PreviousExamPanel';
export { SavePromptDialog } from './exam/SavePromptDialog';
export { keepWorkingCopy } from './exam/workingCopyKeeper';
export { WorkingCopyOffer } from './exam/WorkingCopyOffer';
export { ArchiveScreen, type ExportDossier } from './archive';
