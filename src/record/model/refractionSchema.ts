/*
 * Declares the zod schemas for refraction, prior correction and the small per-eye objects they are
 * built from. Single fields are optional, while nested objects default to {} and the lens list to
 * [], so parsed data can be read as re.sphere without first checking re. The cycloplegia fields
 * are a plain object of schemas and not a schema, so they can be spread into a section and sit
 * directly among its keys. Option lists come from the vocabulary, which keeps the accepted ids in
 * one place.
 */
import { z } from './zod';
import {
  amslerOptions,
  binocularBalanceMethodOptions,
  colorDefectOptions,
  correctionToleranceOptions,
  correctionTypeOptions,
  cycloAgentOptions,
  cycloResponseOptions,
  keratometryQualityOptions,
  prismAdaptationOptions,
  prismBaseOptions,
  recommendationLensOptions,
} from '../vocabulary';
import {
  AxisText,
  DioptreText,
  NonNegativeNumber,
  PositiveNumber,
  TimeText,
  oneOf,
  text,
} from './valueKinds';

/**
 * Powers and axis are text, as in '-1.25' and '90', so the sign and decimals stay as written. With
 * every field optional, {} is a valid eye, which the default({}) of the sections relies on; a
 * required field here would break that.
 */
export const EyeRefractionSchema = z.object({
  sphere: DioptreText.optional(),
  cylinder: DioptreText.optional(),
  add: DioptreText.optional(),
  axis: AxisText.optional(),
  acuity: text(32).optional(),
});

/**
 * Nothing ties the fields together: baseOther is accepted with any base or with none.
 */
export const PrismEntrySchema = z.object({
  valuePdpt: PositiveNumber.optional(),
  base: oneOf(prismBaseOptions).optional(),
  baseOther: text(120).optional(),
});

/**
 * Add powers are dioptre text, whereas the distances are numbers in centimetres.
 */
export const OfficeLensesSchema = z.object({
  addScreen: DioptreText.optional(),
  addNear: DioptreText.optional(),
  screenDistanceCm: PositiveNumber.optional(),
  nearDistanceCm: PositiveNumber.optional(),
});

/**
 * The schema sets no order between k1 and k2, and only the first has an axis field.
 */
export const KeratometryEyeSchema = z.object({
  k1: PositiveNumber.optional(),
  k2: PositiveNumber.optional(),
  axisK1: AxisText.optional(),
});

/** Cycloplegia fields, recorded alike for refraction and for retinoscopy. */
export const cycloplegiaFields = {
  cycloUsed: z.boolean().optional(),
  cycloAgent: oneOf(cycloAgentOptions).optional(),
  cycloAgentOther: text(80).optional(),
  cycloDrops: PositiveNumber.optional(),
  cycloInstilledAt: TimeText.optional(),
  cycloMeasuredAt: TimeText.optional(),
  cycloResponse: oneOf(cycloResponseOptions).optional(),
};

/**
 * A default applies when the key is missing or undefined, not when it is null. Unlike refraction,
 * this section has no autorefraction or cycloplegia fields.
 */
export const PriorCorrectionSchema = z.object({
  correctionType: oneOf(correctionTypeOptions).optional(),
  re: EyeRefractionSchema.default({}),
  le: EyeRefractionSchema.default({}),
  binocularAcuity: text(32).optional(),
  hasPrism: z.boolean().optional(),
  prismRE: PrismEntrySchema.default({}),
  prismLE: PrismEntrySchema.default({}),
});

/**
 * The flags have no default, so a missing answer stays distinct from false. Counts and scores that
 * may be zero use NonNegativeNumber, as in colorPlatesCorrect, while colorPlatesTotal uses
 * PositiveNumber.
 */
export const RefractionSchema = z.object({
  re: EyeRefractionSchema.default({}),
  le: EyeRefractionSchema.default({}),
  autorefRE: EyeRefractionSchema.default({}),
  autorefLE: EyeRefractionSchema.default({}),
  autorefCycloRE: EyeRefractionSchema.default({}),
  autorefCycloLE: EyeRefractionSchema.default({}),
  ...cycloplegiaFields,
  prismRE: PrismEntrySchema.default({}),
  prismLE: PrismEntrySchema.default({}),
  prismAdaptation: oneOf(prismAdaptationOptions).optional(),
  recommendationLenses: z.array(oneOf(recommendationLensOptions)).default([]),
  photochromic: z.boolean().optional(),
  antireflectScreens: z.boolean().optional(),
  myopiaControl: z.boolean().optional(),
  officeLenses: OfficeLensesSchema.default({}),
  amslerRE: oneOf(amslerOptions).optional(),
  amslerLE: oneOf(amslerOptions).optional(),
  nearAcuityRE: text(32).optional(),
  nearAcuityLE: text(32).optional(),
  nearAcuityOU: text(32).optional(),
  uncorrectedFarRE: text(32).optional(),
  uncorrectedFarLE: text(32).optional(),
  uncorrectedFarOU: text(32).optional(),
  uncorrectedNearRE: text(32).optional(),
  uncorrectedNearLE: text(32).optional(),
  uncorrectedNearOU: text(32).optional(),
  pinholeRE: text(32).optional(),
  pinholeLE: text(32).optional(),
  keratometryRE: KeratometryEyeSchema.default({}),
  keratometryLE: KeratometryEyeSchema.default({}),
  keratometryQuality: oneOf(keratometryQualityOptions).optional(),
  topographyDone: z.boolean().optional(),
  topographyNote: text(300).optional(),
  octNote: text(300).optional(),
  densitometryNote: text(300).optional(),
  colorPlatesCorrect: NonNegativeNumber.optional(),
  colorPlatesTotal: PositiveNumber.optional(),
  colorDefect: oneOf(colorDefectOptions).optional(),
  contrastLogCs: NonNegativeNumber.optional(),
  binocularBalanceDone: z.boolean().optional(),
  binocularBalanceMethod: oneOf(binocularBalanceMethodOptions).optional(),
  vertexDistanceMm: PositiveNumber.optional(),
  correctionTolerance: oneOf(correctionToleranceOptions).optional(),
  toleranceNote: text(200).optional(),
  axialLengthRE: PositiveNumber.optional(),
  axialLengthLE: PositiveNumber.optional(),
  biometryDevice: text(80).optional(),
});
