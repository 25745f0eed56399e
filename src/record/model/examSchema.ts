/*
 * Joins the section schemas into the schema of a whole examination and derives the key lists and
 * key types from that one object. Each section is wrapped in `prefault({})`, so a missing section
 * is parsed as an empty object and gets its inner defaults; that is how validating `{}` in
 * defaults.ts yields a full record.
 */
import { z } from './zod';
import { AccommodationSchema } from './accommodationSchema';
import { AcaTestSchema, PupilsSchema, SettingsMobilitySchema, VergencesSchema } from './alignmentSchema';
import { AssessmentSchema, ReportNotesSchema } from './assessmentSchema';
import { ContactLensesSchema } from './contactLensSchema';
import { FundusSchema, SlitLampSchema, TonometrySchema } from './eyeHealthSchema';
import { HistorySchema, IdentitySchema, MetaSchema } from './identitySchema';
import { PriorCorrectionSchema, RefractionSchema } from './refractionSchema';
import { SkiascopySchema } from './skiascopySchema';

/** Every top-level key with its own schema, in the order in which a damaged record is recovered. */
export const sectionSchemas = {
  meta: MetaSchema.prefault({}),
  identity: IdentitySchema.prefault({}),
  history: HistorySchema.prefault({}),
  priorCorrection: PriorCorrectionSchema.prefault({}),
  settingsMobility: SettingsMobilitySchema.prefault({}),
  vergences: VergencesSchema.prefault({}),
  acaTest: AcaTestSchema.prefault({}),
  accommodation: AccommodationSchema.prefault({}),
  refraction: RefractionSchema.prefault({}),
  skiascopy: SkiascopySchema.prefault({}),
  slitLamp: SlitLampSchema.prefault({}),
  contactLenses: ContactLensesSchema.prefault({}),
  pupils: PupilsSchema.prefault({}),
  tonometry: TonometrySchema.prefault({}),
  fundus: FundusSchema.prefault({}),
  assessment: AssessmentSchema.prefault({}),
  reportNotes: ReportNotesSchema,
};

/**
 * Zod objects drop unknown keys, so whatever layerOverDefaults let ride along ends here.
 */
export const ExamRecordSchema = z.object(sectionSchemas);

/**
 * Adding a section widens this type, and the compiler then asks for its entry in `layeredKeys` of
 * candidate.ts.
 */
export type RecordKey = keyof typeof sectionSchemas;

/**
 * Object.keys follows the order of declaration, so `meta` comes first and `reportNotes` last.
 */
export const recordKeys = Object.keys(sectionSchemas) as RecordKey[];

/** The sixteen object sections (everything but `reportNotes`). */
export type SectionKey = Exclude<RecordKey, 'reportNotes'>;

export const sectionKeys = recordKeys.filter((key): key is SectionKey => key !== 'reportNotes');
