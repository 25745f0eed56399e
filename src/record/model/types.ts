/*
 * Derives the static types of the exam record and its parts from the zod schemas, so that
 * validation and typing share one declaration. Each schema type passes through Stored, which takes
 * the schema's output type and makes it read-only at every depth. The imports are type-only and
 * vanish when compiled, so using these types loads no schema module at run time.
 */
import type { z } from 'zod';
import type { AccommodationSchema } from './accommodationSchema';
import type {
  CoverDetailSchema,
  PupilEyeSchema,
  SettingsMobilitySchema,
  VergenceRangeSchema,
  VergencesSchema,
} from './alignmentSchema';
import type { AssessmentSchema } from './assessmentSchema';
import type { ContactLensEyeSchema, ContactLensesSchema, LensFitEyeSchema } from './contactLensSchema';
import type { ExamRecordSchema } from './examSchema';
import type {
  FundusEyeSchema,
  SlitLampEyeSchema,
  SlitLampPhotoSchema,
  SlitLampSchema,
  TearFilmEyeSchema,
  TonometryEyeSchema,
  TonometrySchema,
} from './eyeHealthSchema';
import type { HistorySchema, IdentitySchema } from './identitySchema';
import type {
  EyeRefractionSchema,
  KeratometryEyeSchema,
  OfficeLensesSchema,
  PrismEntrySchema,
  PriorCorrectionSchema,
  RefractionSchema,
} from './refractionSchema';
import type { SkiascopySchema } from './skiascopySchema';

/** Records are never changed in place; every level is read-only. */
export type DeepReadonly<T> = T extends readonly (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/**
 * Uses the output side because schemas may transform their input: PositiveNumber accepts unknown
 * but yields number or undefined, and readers of a validated record see the latter.
 */
type Stored<S extends z.ZodType> = DeepReadonly<z.output<S>>;

/**
 * The type that validation and normalisation hand back. As it is read-only throughout, a change
 * means building a new record, as the merge of a patch does.
 */
export type ExamRecord = Stored<typeof ExamRecordSchema>;

/**
 * Section types come from each section's own schema rather than by indexing ExamRecord, so they
 * match the record as long as ExamRecordSchema is composed of these same schemas.
 */
export type IdentitySection = Stored<typeof IdentitySchema>;
export type HistorySection = Stored<typeof HistorySchema>;
export type PriorCorrectionSection = Stored<typeof PriorCorrectionSchema>;
export type SettingsMobilitySection = Stored<typeof SettingsMobilitySchema>;
export type VergencesSection = Stored<typeof VergencesSchema>;
export type AccommodationSection = Stored<typeof AccommodationSchema>;
export type RefractionSection = Stored<typeof RefractionSchema>;
export type SkiascopySection = Stored<typeof SkiascopySchema>;
export type SlitLampSection = Stored<typeof SlitLampSchema>;
export type ContactLensesSection = Stored<typeof ContactLensesSchema>;
export type TonometrySection = Stored<typeof TonometrySchema>;
export type AssessmentSection = Stored<typeof AssessmentSchema>;

/**
 * Types for the parts nested inside sections, for helpers that handle one eye or one entry at a
 * time, as eyeRx does with EyeRefraction.
 */
export type EyeRefraction = Stored<typeof EyeRefractionSchema>;
export type PrismEntry = Stored<typeof PrismEntrySchema>;
export type OfficeLenses = Stored<typeof OfficeLensesSchema>;
export type KeratometryEye = Stored<typeof KeratometryEyeSchema>;
export type CoverDetail = Stored<typeof CoverDetailSchema>;
export type VergenceRange = Stored<typeof VergenceRangeSchema>;
export type PupilEye = Stored<typeof PupilEyeSchema>;
export type SlitLampEye = Stored<typeof SlitLampEyeSchema>;
export type TearFilmEye = Stored<typeof TearFilmEyeSchema>;
export type SlitLampPhoto = Stored<typeof SlitLampPhotoSchema>;
export type TonometryEye = Stored<typeof TonometryEyeSchema>;
export type FundusEye = Stored<typeof FundusEyeSchema>;
export type ContactLensEye = Stored<typeof ContactLensEyeSchema>;
export type LensFitEye = Stored<typeof LensFitEyeSchema>;
