/*
 * Defines the shape of an accommodation record as a zod object whose fields are checked one by
 * one, with no rule linking them. Values come from shared kinds, and the choices from the
 * vocabulary's option lists, so changing a list changes what is accepted here.
 */
import { z } from './zod';
import {
  aaMethodOptions,
  accommodationClassificationOptions,
  accommodationHardSideOptions,
  flipperPowerOptions,
  npcTargetOptions,
} from '../vocabulary';
import { DioptreText, FlagSet, PositiveNumber, oneOf, text } from './valueKinds';

/**
 * An empty object is valid input: optional fields stay absent, and `facilitySymptoms` alone is
 * filled in, with an empty object. An absent `npcWorsensOnRepeat` therefore remains distinct from
 * false.
 */
export const AccommodationSchema = z.object({
  aaCmRE: PositiveNumber.optional(),
  aaCmLE: PositiveNumber.optional(),
  aaCmOU: PositiveNumber.optional(),
  aaMethod: oneOf(aaMethodOptions).optional(),
  /** Minus lens method: the total minus power added until the text blurs, per eye. */
  aaMinusLensRE: DioptreText.optional(),
  aaMinusLensLE: DioptreText.optional(),
  /** Older MEM result; new results live in `skiascopy`. */
  memD: DioptreText.optional(),
  npcBreakCm: PositiveNumber.optional(),
  npcRecoveryCm: PositiveNumber.optional(),
  npcTarget: oneOf(npcTargetOptions).optional(),
  npcRedFilterBreakCm: PositiveNumber.optional(),
  npcRedFilterRecoveryCm: PositiveNumber.optional(),
  npcRepetitions: PositiveNumber.optional(),
  npcWorsensOnRepeat: z.boolean().optional(),
  flipperPower: oneOf(flipperPowerOptions).optional(),
  flipperCustom: text(16).optional(),
  cpmRE: PositiveNumber.optional(),
  cpmLE: PositiveNumber.optional(),
  cpmOU: PositiveNumber.optional(),
  flipperNotes: text(500).optional(),
  facilityHardSide: oneOf(accommodationHardSideOptions).optional(),
  facilitySymptoms: FlagSet.default({}),
  classification: oneOf(accommodationClassificationOptions).optional(),
  nra: DioptreText.optional(),
  pra: DioptreText.optional(),
  clearVisionNearCm: PositiveNumber.optional(),
  clearVisionFarCm: PositiveNumber.optional(),
});
