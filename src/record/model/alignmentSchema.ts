/*
 * Declares the zod schemas for eye alignment and movement, vergences, the lens gradient and
 * pupils. Small shapes such as a cover-test detail or one pupil come first and are nested in the
 * section schemas. Nested groups, except the older motility grid, are filled in as empty objects
 * and single findings are optional, so an empty section parses to empty groups with no finding.
 * Choices come from the vocabulary lists and number ranges from `valueKinds`.
 */
import { z } from './zod';
import {
  bagoliniOptions,
  confrontationVfOptions,
  constancyOptions,
  coverMethodOptions,
  coverShortOptions,
  coverTypeOptions,
  cycloDeviationDirectionOptions,
  eyeMovementQualityOptions,
  eyeSideIds,
  fixationOptions,
  gazeDirectionOptions,
  gradientLensOptions,
  headPostureOptions,
  maddoxHorizontalDirectionOptions,
  maddoxVerticalDirectionOptions,
  nystagmusOptions,
  pupilReactionOptions,
  rapdOptions,
  test4BaseOutOptions,
  testWorthOptions,
  vergenceHardSideOptions,
  type GazeDirectionId,
} from '../vocabulary';
import { NonNegativeNumber, NumberOrText, PositiveNumber, integer, oneOf, text } from './valueKinds';

/**
 * `carryOlderForms` copies a short cover result such as 'exophoria' into `type`, so the ids of
 * `coverShortOptions` have to be valid in `coverTypeOptions` too; one that is not would cost the
 * record its whole section on reading.
 */
export const CoverDetailSchema = z.object({
  type: oneOf(coverTypeOptions).optional(),
  horizontalPdpt: NonNegativeNumber.optional(),
  verticalPdpt: NonNegativeNumber.optional(),
  constancy: oneOf(constancyOptions).optional(),
});

/**
 * `Object.fromEntries` forgets which keys it was given; the cast restores them, so direction ids
 * stay checked by the compiler.
 */
const mobilityShape = Object.fromEntries(
  gazeDirectionOptions.map(({ id }) => [id, z.boolean().optional()]),
) as Record<GazeDirectionId, z.ZodOptional<z.ZodBoolean>>;

/** Free movement per gaze direction, as older examinations recorded it; false = restricted, absent = not examined. */
export const MobilityGridSchema = z.object(mobilityShape);

/**
 * The size carries no sign: an older reading of -4 arrives here as 4 with no direction.
 */
export const MaddoxHorizontalSchema = z.object({
  pdpt: NonNegativeNumber.optional(),
  direction: oneOf(maddoxHorizontalDirectionOptions).optional(),
});

export const MaddoxVerticalSchema = z.object({
  pdpt: NonNegativeNumber.optional(),
  direction: oneOf(maddoxVerticalDirectionOptions).optional(),
});

/**
 * Keeps the older short and signed forms beside the present ones, because a key missing from the
 * schema is dropped on reading. `mobility` has no default, so that a record without the older grid
 * does not gain one. The keys of `mobilityGrades` are not checked, only their grades.
 */
export const SettingsMobilitySchema = z.object({
  coverDistance: oneOf(coverShortOptions).optional(),
  coverNear: oneOf(coverShortOptions).optional(),
  coverFarDetail: CoverDetailSchema.default({}),
  coverNearDetail: CoverDetailSchema.default({}),
  coverMethod: oneOf(coverMethodOptions).optional(),
  hirschbergDeg: NonNegativeNumber.optional(),
  test4BaseOut: oneOf(test4BaseOutOptions).optional(),
  bagolini: oneOf(bagoliniOptions).optional(),
  mobility: MobilityGridSchema.optional(),
  /** "{direction}.{eye}" → grade −4 … +4. */
  mobilityGrades: z.record(z.string(), integer(-4, 4)).default({}),
  mobilityPain: z.boolean().optional(),
  nystagmus: oneOf(nystagmusOptions).optional(),
  nystagmusNullPoint: text(80).optional(),
  headPosture: oneOf(headPostureOptions).optional(),
  saccades: oneOf(eyeMovementQualityOptions).optional(),
  pursuits: oneOf(eyeMovementQualityOptions).optional(),
  fixationRE: oneOf(fixationOptions).optional(),
  fixationLE: oneOf(fixationOptions).optional(),
  confrontationVf: oneOf(confrontationVfOptions).optional(),
  confrontationVfNote: text(200).optional(),
  perimetryResult: text(200).optional(),
  testWorth: oneOf(testWorthOptions).optional(),
  stereopsisSecArc: NumberOrText.optional(),
  maddoxNearPdpt: NumberOrText.optional(),
  maddoxFarPdpt: NumberOrText.optional(),
  maddoxFarH: MaddoxHorizontalSchema.default({}),
  maddoxNearH: MaddoxHorizontalSchema.default({}),
  maddoxFarV: MaddoxVerticalSchema.default({}),
  maddoxNearV: MaddoxVerticalSchema.default({}),
  cycloDeviationDeg: NonNegativeNumber.optional(),
  cycloDeviationDirection: oneOf(cycloDeviationDirectionOptions).optional(),
  dominantEye: z.enum(eyeSideIds).optional(),
});

export const VergenceRangeSchema = z.object({
  blur: NonNegativeNumber.optional(),
  break: NonNegativeNumber.optional(),
  recovery: NonNegativeNumber.optional(),
});

/**
 * The four ranges are also listed in `nestedKeys`; a range added here but not there would be
 * replaced whole by a patch instead of key by key.
 */
export const VergencesSchema = z.object({
  boFar: VergenceRangeSchema.default({}),
  biFar: VergenceRangeSchema.default({}),
  boNear: VergenceRangeSchema.default({}),
  biNear: VergenceRangeSchema.default({}),
  facilityCpm: NonNegativeNumber.optional(),
  facilityHardSide: oneOf(vergenceHardSideOptions).optional(),
});

export const AcaTestSchema = z.object({
  gradientLens: oneOf(gradientLensOptions).optional(),
  gradientNearPhoria: MaddoxHorizontalSchema.default({}),
});

export const PupilEyeSchema = z.object({
  mesopicMm: PositiveNumber.optional(),
  photopicMm: PositiveNumber.optional(),
  direct: oneOf(pupilReactionOptions).optional(),
  consensual: oneOf(pupilReactionOptions).optional(),
});

export const PupilsSchema = z.object({
  re: PupilEyeSchema.default({}),
  le: PupilEyeSchema.default({}),
  accommodationReaction: oneOf(pupilReactionOptions).optional(),
  rapd: oneOf(rapdOptions).optional(),
});
