export { BirthYear, dioptreTextError, axisTextError } from './valueKinds';
export type {
  ExamRecord,
  IdentitySection,
  HistorySection,
  PriorCorrectionSection,
  VergencesSection,
  AccommodationSection,
  RefractionSection,
  SkiascopySection,
  SlitLampSection,
  ContactLensesSection,
  TonometrySection,
  AssessmentSection,
  EyeRefraction,
  PrismEntry,
  OfficeLenses,
  KeratometryEye,
  CoverDetail,
  VergenceRange,
  PupilEye,
  SlitLampEye,
  TearFilmEye,
  SlitLampPhoto,
  TonometryEye,
  FundusEye,
  ContactLensEye,
  LensFitEye,
} from './types';
export type { SectionKey } from './examSchema';
export { defaultExamRecord } from './defaults';
export { createExamRecord } from './create';
export { mergeExamPatch } from './merge';
export type { ExamPatch } from './merge';
export { hasValue } from './values';
export { ageAtExam, referenceYearOf, isPediatricAge } from './age';
export { normalizeExamRecord } from './normalize';
export { sectionHasData } from './sectionHasData';
export type { DataSectionKey } from './sectionHasData';
export { sameJsonValue } from './objects';
export { z } from './zod';
