export { EXAM_ROW_COLUMNS, type ExamRow } from './examRows';
export { createExamOperations, type ExamOperations } from './exams';
export { type ImportedItem, withOwnId } from './importedExams';
export { isIsoTime } from './saveChecks';
export { createPhotoStore, expandPhotos, STORED_PHOTO_PREFIX } from './photoStore';
export { createWorkingCopyOperations, WORKING_COPY_PATH } from './workingCopy';
