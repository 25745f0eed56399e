/*
 * Declares the slit lamp, tonometry and fundus sections. The slit lamp fields for each structure
 * are generated from the vocabulary, at run time by a mapping and for the compiler by a matching
 * mapped type, and are then spread into the schema of one eye. Eye schemas are nested under `re`
 * and `le` in their sections, which examSchema.ts adds to the record.
 */
import { z } from './zod';
import {
  acCellsOptions,
  acFlareOptions,
  anteriorChamberOptions,
  cornealStainingOptions,
  fundusMethodOptions,
  lidClosureOptions,
  lidEversionOptions,
  meibomianOptions,
  photoEyeOptions,
  slitLampStructureOptions,
  tearFilmGradeOptions,
  tonometryMethodOptions,
  type SlitLampStructureId,
} from '../vocabulary';
import {
  DataUrl,
  FlagSet,
  NonNegativeNumber,
  PositiveNumber,
  TimeText,
  integer,
  oneOf,
  text,
} from './valueKinds';

type Described = z.ZodOptional<z.ZodString>;
type Findings = z.ZodOptional<typeof FlagSet>;
/**
 * Every structure id yields two keys: `lens` gives `lens` for the description and `lensFindings`
 * for the flags. The type has to mirror the mapping in structureShape by hand, because the cast
 * there hides any difference.
 */
type StructureShape = { [S in SlitLampStructureId]: Described } & {
  [S in SlitLampStructureId as `${S}Findings`]: Findings;
};

/** Per structure a free description and its ticked findings under `{structure}Findings`. */
const structureShape = Object.fromEntries(
  slitLampStructureOptions.flatMap(({ id }) => [
    [id, text(300).optional()],
    [`${id}Findings`, FlagSet.optional()],
  ]),
) as StructureShape;

/**
 * Nothing has a default here, not even the two maps, so an untouched eye parses to `{}`. Code
 * reading findingGrades must expect undefined, unlike mobilityGrades in alignmentSchema.ts, which
 * is always an object.
 */
export const SlitLampEyeSchema = z.object({
  ...structureShape,
  anteriorChamber: oneOf(anteriorChamberOptions).optional(),
  acCells: oneOf(acCellsOptions).optional(),
  acFlare: oneOf(acFlareOptions).optional(),
  tbutSec: PositiveNumber.optional(),
  schirmerMm: PositiveNumber.optional(),
  /** "{structure}.{findingId}" → grade 0–4. */
  findingGrades: z.record(z.string(), integer(0, 4)).optional(),
  /** "{structure}.{findingId}" → the text a finding asks for. */
  findingTexts: z.record(z.string(), text(200)).optional(),
});

export const TearFilmEyeSchema = z.object({
  meniscusMm: NonNegativeNumber.optional(),
  meibomian: oneOf(meibomianOptions).optional(),
  lipcof: oneOf(tearFilmGradeOptions).optional(),
  cornealStaining: oneOf(cornealStainingOptions).optional(),
  lissamine: oneOf(tearFilmGradeOptions).optional(),
});

/**
 * `id` and `dataUrl` are required; a photo without either one is refused, and with it the array
 * that holds it.
 */
export const SlitLampPhotoSchema = z.object({
  id: z.string(),
  dataUrl: DataUrl,
  caption: text(200).optional(),
  eye: oneOf(photoEyeOptions).optional(),
});

/**
 * carrySlitLamp in legacy.ts fills an absent lidEversion from lidEversionDone: true gives 'done'
 * and false gives 'not_done'. Both ids must stay in lidEversionOptions for such records to
 * validate.
 */
export const SlitLampSchema = z.object({
  re: SlitLampEyeSchema.default({}),
  le: SlitLampEyeSchema.default({}),
  tearFilmRE: TearFilmEyeSchema.default({}),
  tearFilmLE: TearFilmEyeSchema.default({}),
  lidEversion: oneOf(lidEversionOptions).optional(),
  /** Older form of `lidEversion`. */
  lidEversionDone: z.boolean().optional(),
  blinkRatePerMin: NonNegativeNumber.optional(),
  incompleteBlinkPercent: NonNegativeNumber.optional(),
  lidClosure: oneOf(lidClosureOptions).optional(),
  photos: z.array(SlitLampPhotoSchema).default([]),
  notes: text(1000).optional(),
});

export const TonometryEyeSchema = z.object({
  iopMmHg: PositiveNumber.optional(),
  cctUm: PositiveNumber.optional(),
});

export const TonometrySchema = z.object({
  re: TonometryEyeSchema.default({}),
  le: TonometryEyeSchema.default({}),
  method: oneOf(tonometryMethodOptions).optional(),
  measuredAt: TimeText.optional(),
});

/**
 * The flag sets are optional and have no default, so a missing set stays missing instead of
 * becoming an empty object.
 */
export const FundusEyeSchema = z.object({
  cdRatio: NonNegativeNumber.optional(),
  discFindings: FlagSet.optional(),
  maculaFindings: FlagSet.optional(),
  vesselFindings: FlagSet.optional(),
  peripheryFindings: FlagSet.optional(),
});

export const FundusSchema = z.object({
  method: oneOf(fundusMethodOptions).optional(),
  dilated: z.boolean().optional(),
  dilatingAgent: text(80).optional(),
  re: FundusEyeSchema.default({}),
  le: FundusEyeSchema.default({}),
  notes: text(600).optional(),
});
