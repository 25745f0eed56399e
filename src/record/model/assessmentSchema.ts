/*
 * Declares the closing assessment section and the free report notes; flag sets start empty, and
 * the other fields stay absent until something is entered.
 */
import { z } from './zod';
import { followUpTermOptions, myopiaControlMethodOptions, referralUrgencyOptions } from '../vocabulary';
import { DateText, FlagSet, oneOf, text } from './valueKinds';

export const AssessmentSchema = z.object({
  diagnoses: FlagSet.default({}),
  diagnosisNote: text(600).optional(),
  referral: z.boolean().optional(),
  referralUrgency: oneOf(referralUrgencyOptions).optional(),
  referralReasons: FlagSet.default({}),
  referralNote: text(300).optional(),
  recommendations: FlagSet.default({}),
  myopiaControlMethod: oneOf(myopiaControlMethodOptions).optional(),
  followUpTerm: oneOf(followUpTermOptions).optional(),
  followUpDate: DateText.optional(),
  examinerSignature: text(120).optional(),
  edgeFilters: text(600).optional(),
});

/**
 * No default here: a record without notes lacks the key, and layerOverDefaults also turns a stored
 * null into a missing key.
 */
export const ReportNotesSchema = text(2000).optional();
