import { ageAtExam, isPediatricAge } from '../../record';
import { useExamSelector } from '../../workspace';

/** The patient's age on the day of the examination, picked so that only a change of it re-renders. */
export function useExamAge(): { readonly age: number | undefined; readonly isPediatric: boolean } {
  const age = useExamSelector((view) => ageAtExam(view.exam.identity, view.exam.identity.examDate));
  return { age, isPediatric: isPediatricAge(age) };
}
