import type { ExamRecord } from './types';
import { validateExamRecord } from './validate';

function buildTemplate(): ExamRecord {
  const result = validateExamRecord({});
  if (!result.ok) throw new Error(`Domyślny rekord badania jest niespójny: ${result.violations.join('; ')}`);
  return result.value;
}

// Built once from the schema; callers get their own copy so that nobody can change the template.
const template = buildTemplate();

/** Every section at its defaults and `meta` without an id: what an empty stored object opens as. */
export function defaultExamRecord(): ExamRecord {
  return structuredClone(template);
}
