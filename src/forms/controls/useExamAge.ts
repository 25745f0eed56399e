import { ageAtExam, isPediatricAge, type ExamRecord } from '../../record';
import { useExamSelector } from '../../workspace';

// Many panels ask for the age at every change of the record; the identity section changes rarely.
const ages = new WeakMap<ExamRecord['identity'], number | undefined>();

function ageOf(identity: ExamRecord['identity']): number | undefined {
  if (ages.has(identity)) return ages.get(identity);
  const age = ageAtExam(identity, identity.examDate);
  // Without a date of its own the examination counts from today, which moves on: not kept then.
  if (/^\d{4}-\d{2}-\d{2}/.test(identity.examDate ?? '')) ages.set(identity, age);
  return age;
}

/** The patient's age on the day of the examination, picked so that only a change of it re-renders. */
export function useExamAge(): { readonly age: number | undefined; readonly isPediatric: boolean } {
  const age = useExamSelector((view) => ageOf(view.exam.identity));
  return { age, isPediatric: isPediatricAge(age) };
}
