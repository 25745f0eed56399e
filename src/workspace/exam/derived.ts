/*
 * Derives age, pediatric flag and reference year from the record alone: the flag follows the age,
 * the year the examination date.
 */
import { ageAtExam, isPediatricAge, referenceYearOf, type ExamRecord } from '../../record';

export interface ExamAge {
  readonly age: number | undefined;
  readonly isPediatric: boolean;
  readonly referenceYear: number;
}

export function examAge(exam: ExamRecord): ExamAge {
  const age = ageAtExam(exam.identity, exam.identity.examDate);
  return { age, isPediatric: isPediatricAge(age), referenceYear: referenceYearOf(exam.identity.examDate) };
}
