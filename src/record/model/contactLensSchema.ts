/*
 * Declares the contact lens section: the lenses worn, how they are used and how they fit. Lens
 * data and fit data are separate objects for each eye, nested side by side in the section schema,
 * which examSchema.ts adds to the record.
 */
import { z } from './zod';
import {
  complianceOptions,
  coverageDirectionOptions,
  coverageOptions,
  depositsOptions,
  fluoPatternOptions,
  lensFittingOptions,
  lensTypeOptions,
  lidPositionOptions,
  pushUpTestOptions,
  rotationDirectionOptions,
  wearScheduleOptions,
  wettabilityOptions,
} from '../vocabulary';
import { AxisText, DioptreText, FlagSet, NonNegativeNumber, PositiveNumber, oneOf, text } from './valueKinds';

/**
 * Dioptre and axis values are text kinds, unlike the millimetre fields, which are numbers; code
 * that calculates with a power has to convert it first.
 */
export const ContactLensEyeSchema = z.object({
  power: DioptreText.optional(),
  cylinder: DioptreText.optional(),
  addPower: DioptreText.optional(),
  axis: AxisText.optional(),
  baseCurveMm: PositiveNumber.optional(),
  diameterMm: PositiveNumber.optional(),
  brand: text(120).optional(),
  acuity: text(32).optional(),
  fitting: oneOf(lensFittingOptions).optional(),
});

export const LensFitEyeSchema = z.object({
  hvidMm: PositiveNumber.optional(),
  palpebralMm: PositiveNumber.optional(),
  movementMm: NonNegativeNumber.optional(),
  rotationDeg: NonNegativeNumber.optional(),
  rotationDirection: oneOf(rotationDirectionOptions).optional(),
  overSphere: DioptreText.optional(),
  overCylinder: DioptreText.optional(),
  overAxis: AxisText.optional(),
});

/**
 * The four eye objects are also listed under `contactLenses` in candidate.ts, which lays stored
 * keys over their defaults. Renaming one means changing both places; its own default would
 * otherwise be the only one applied.
 */
export const ContactLensesSchema = z.object({
  lensType: oneOf(lensTypeOptions).optional(),
  wearSchedule: oneOf(wearScheduleOptions).optional(),
  re: ContactLensEyeSchema.default({}),
  le: ContactLensEyeSchema.default({}),
  careSolution: text(160).optional(),
  wearHoursPerDay: PositiveNumber.optional(),
  wearDaysPerWeek: NonNegativeNumber.optional(),
  sleepsInLenses: z.boolean().optional(),
  compliance: oneOf(complianceOptions).optional(),
  comfortScore: NonNegativeNumber.optional(),
  endOfDaySymptoms: FlagSet.default({}),
  complicationHistory: FlagSet.default({}),
  notes: text(1000).optional(),
  fitRE: LensFitEyeSchema.default({}),
  fitLE: LensFitEyeSchema.default({}),
  lidPosition: oneOf(lidPositionOptions).optional(),
  pushUpTest: oneOf(pushUpTestOptions).optional(),
  coverage: oneOf(coverageOptions).optional(),
  coverageDirection: oneOf(coverageDirectionOptions).optional(),
  fluoPattern: oneOf(fluoPatternOptions).optional(),
  wettability: oneOf(wettabilityOptions).optional(),
  deposits: oneOf(depositsOptions).optional(),
});
