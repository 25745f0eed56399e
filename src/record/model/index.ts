export {
  DioptreText,
  AxisText,
  PositiveNumber,
  NonNegativeNumber,
  NumberOrText,
  DateText,
  TimeText,
  FlagSet,
  BirthYear,
  Pesel,
  valueKindMessages,
  dioptreTextError,
  axisTextError,
  readTolerantNumber,
  readLeadingInteger,
} from './valueKinds';
export type {
  DeepReadonly,
  ExamRecord,
  ExamMeta,
  IdentitySection,
  HistorySection,
  PriorCorrectionSection,
  SettingsMobilitySection,
  VergencesSection,
  AcaTestSection,
  AccommodationSection,
  RefractionSection,
  SkiascopySection,
  SlitLampSection,
  ContactLensesSection,
  PupilsSection,
  TonometrySection,
  FundusSection,
  AssessmentSection,
  Complaints,
  EyeRefraction,
  PrismEntry,
  OfficeLenses,
  KeratometryEye,
  CoverDetail,
  MobilityGrid,
  MaddoxHorizontal,
  MaddoxVertical,
  VergenceRange,
  PupilEye,
  SkiascopyEye,
  ReflexCharacter,
  SlitLampEye,
  TearFilmEye,
  SlitLampPhoto,
  TonometryEye,
  FundusEye,
  ContactLensEye,
  LensFitEye,
} from './types';
export { ExamRecordSchema, sectionSchemas, recordKeys, sectionKeys } from './examSchema';
export type { RecordKey, SectionKey } from './examSchema';
export { defaultExamRecord } from './defaults';
export { createExamRecord } from './create';
export { newExamId } from './examId';
export { mergeExamPatch } from './merge';
export type { ExamPatch } from './merge';
export { hasValue, hasAnyFlag } from './values';
export { ageAtExam, referenceYearOf, isPediatricAge } from './age';
export { normalizeExamRecord } from './normalize';
export { sectionHasData } from './sectionHasData';
export type { DataSectionKey } from './sectionHasData';
export { sameJsonValue } from './objects';
export { z } from './zod';
