import { followUpDate } from '../../clinical';
import type { AssessmentSection, ExamPatch } from '../../record';

export type FollowUpTerm = NonNullable<AssessmentSection['followUpTerm']>;
type AssessmentPatch = NonNullable<ExamPatch['assessment']>;

/**
 * What choosing a follow-up term writes, term and date in one update: no term clears both, "custom"
 * keeps the date for the user to edit, a term of months dates the visit from today.
 */
export function followUpPatch(term: FollowUpTerm | undefined, today: Date): AssessmentPatch {
  if (term === undefined) return { followUpTerm: undefined, followUpDate: '' };
  if (term === 'custom') return { followUpTerm: term };
  return { followUpTerm: term, followUpDate: followUpDate(today, term) ?? '' };
}

/** The date is computed, not typed, while a term of months is chosen. */
export function isFollowUpDateComputed(term: FollowUpTerm | undefined): boolean {
  return term !== undefined && term !== 'custom';
}
