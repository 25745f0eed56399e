/*
 * Builds the zod schema for a skiascopy section out of two smaller schemas, one for an eye's lens
 * readings and one for how the reflex looked, each used once per side. Nearly every field is
 * optional, so a partly filled form still validates. The per-eye groups fall back to an empty
 * object, which lets readers reach into them without a presence check.
 */
import { z } from './zod';
import {
  axisMethodOptions,
  confidenceOptions,
  cooperationOptions,
  dynamicMethodOptions,
  lightingOptions,
  radicalReasonOptions,
  reflexBrightnessOptions,
  reflexMotionOptions,
  reflexSpeedOptions,
  reflexWidthOptions,
  retinoscopeTypeOptions,
  skiascopyFixationOptions,
  workingDistanceOptions,
} from '../vocabulary';
import { cycloplegiaFields } from './refractionSchema';
import { AxisText, DioptreText, FlagSet, PositiveNumber, oneOf, text } from './valueKinds';

/**
 * Holds signed quarter-step texts such as '+1.25' and an axis from '1' to '180'. An empty text is
 * also valid and stays '', so a cleared field and a missing one are two different states.
 */
export const SkiascopyEyeSchema = z.object({
  sphereGross: DioptreText.optional(),
  cylinderGross: DioptreText.optional(),
  axis: AxisText.optional(),
});

/**
 * `findings` accepts whatever ids it is given as long as each value is a boolean, whereas the four
 * choices above it refuse an id outside their vocabulary list.
 */
export const ReflexCharacterSchema = z.object({
  motion: oneOf(reflexMotionOptions).optional(),
  brightness: oneOf(reflexBrightnessOptions).optional(),
  speed: oneOf(reflexSpeedOptions).optional(),
  width: oneOf(reflexWidthOptions).optional(),
  findings: FlagSet.optional(),
  notes: text(300).optional(),
});

/**
 * `default({})` acts on a missing key only; a stored null in `staticRE` is refused. The centimetre
 * fields read '66,5' as 66.5 and blank text as absent, but refuse 0. No rule ties fields together:
 * `customDistanceCm` passes with any `workingDistance`, and `mohindryRE` passes without
 * `mohindryDone`.
 */
export const SkiascopySchema = z.object({
  workingDistance: oneOf(workingDistanceOptions).optional(),
  customDistanceCm: PositiveNumber.optional(),
  retinoscopeType: oneOf(retinoscopeTypeOptions).optional(),
  lighting: oneOf(lightingOptions).optional(),
  fixation: oneOf(skiascopyFixationOptions).optional(),
  cooperation: oneOf(cooperationOptions).optional(),
  ...cycloplegiaFields,
  staticRE: SkiascopyEyeSchema.default({}),
  staticLE: SkiascopyEyeSchema.default({}),
  axisMethod: oneOf(axisMethodOptions).optional(),
  confidence: oneOf(confidenceOptions).optional(),
  reflexRE: ReflexCharacterSchema.default({}),
  reflexLE: ReflexCharacterSchema.default({}),
  mohindryDone: z.boolean().optional(),
  mohindryRE: SkiascopyEyeSchema.default({}),
  mohindryLE: SkiascopyEyeSchema.default({}),
  dynamicMethod: oneOf(dynamicMethodOptions).optional(),
  memRE: DioptreText.optional(),
  memLE: DioptreText.optional(),
  dynamicDistanceCm: PositiveNumber.optional(),
  nottNeutralizationCm: PositiveNumber.optional(),
  bellApproachCm: PositiveNumber.optional(),
  bellRecedeCm: PositiveNumber.optional(),
  radicalUsed: z.boolean().optional(),
  radicalDistanceCm: PositiveNumber.optional(),
  radicalReason: oneOf(radicalReasonOptions).optional(),
  overRetinoscopyUsed: z.boolean().optional(),
  overRetinoscopyRE: DioptreText.optional(),
  overRetinoscopyLE: DioptreText.optional(),
  notes: text(500).optional(),
});
