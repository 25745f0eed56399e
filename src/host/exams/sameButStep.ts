import type { ExamData } from '../bridge';
import { sameJsonValue } from '../../record';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record without the step it was shown at: what a version of it is about. */
function withoutStep(data: ExamData): ExamData {
  if (!isObject(data.meta) || !('stepIndex' in data.meta)) return data;
  const { stepIndex: _step, ...meta } = data.meta;
  return { ...data, meta };
}

/** Whether two stored records differ in nothing but the step shown. */
export const sameButStep = (stored: ExamData, saved: ExamData): boolean =>
  sameJsonValue(withoutStep(stored), withoutStep(saved));
