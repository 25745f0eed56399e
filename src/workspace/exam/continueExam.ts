import {
  createExamRecord,
  isoDateText,
  normalizeExamRecord,
  type EyeRefraction,
  type ExamRecord,
  type PrismEntry,
} from '../../record';

/** Identity fields that belong to the patient rather than to one visit, so a continued examination keeps them. */
const carriedIdentityKeys = [
  'firstName',
  'lastName',
  'birthYear',
  'gender',
  'pesel',
  'address',
  'phone',
  'occupation',
  'dayStyle',
  'dayStyleOther',
  'parentalMyopia',
  'driver',
  'pdOD',
  'pdOS',
  'pdNearOD',
  'pdNearOS',
  'gdprConsent',
  'phoneContactConsent',
] as const satisfies readonly (keyof ExamRecord['identity'])[];

/** The local calendar date of a moment, written YYYY-MM-DD. */
export function localDateText(moment: Date): string {
  return isoDateText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/**
 * The examination's own date wins over the storage time; a missing or unparsable `createdAt` gives
 * an empty text.
 */
function previousDateOf(old: ExamRecord, createdAt: string | undefined): string {
  if (old.identity.examDate) return old.identity.examDate;
  if (!createdAt) return '';
  const created = new Date(createdAt);
  return Number.isNaN(created.getTime()) ? '' : localDateText(created);
}

function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  // Skipping undefined values keeps a later spread from overwriting the fresh record's defaults.
  for (const key of keys) if (source[key] !== undefined) picked[key] = source[key];
  return picked;
}

const correctionOf = (eye: EyeRefraction): EyeRefraction =>
  pick(eye, ['sphere', 'cylinder', 'axis', 'acuity']);
const prismOf = (prism: PrismEntry): PrismEntry => pick(prism, ['valuePdpt', 'base', 'baseOther']);

/**
 * A new examination that continues a stored one: the patient's lasting data and the last refraction as
 * the present correction; everything of the visit itself starts afresh.
 */
export function continueExam(
  data: unknown,
  createdAt: string | undefined,
  today: Date,
): { exam: ExamRecord; previous: ExamRecord } {
  const old = normalizeExamRecord(data);
  const fresh = createExamRecord();
  const { refraction } = old;
  // Compared with undefined, so a stored prism of 0 still counts.
  const hasPrism = refraction.prismRE.valuePdpt !== undefined || refraction.prismLE.valuePdpt !== undefined;
  // The explicit undefined entries override the fresh defaults, and `stripUndefined` then drops
  // those keys.
  const priorCorrection: ExamRecord['priorCorrection'] = {
    ...fresh.priorCorrection,
    correctionType: undefined,
    binocularAcuity: undefined,
    re: correctionOf(refraction.re),
    le: correctionOf(refraction.le),
    hasPrism: hasPrism ? true : undefined,
    prismRE: prismOf(refraction.prismRE),
    prismLE: prismOf(refraction.prismLE),
  };
  const identity: ExamRecord['identity'] = {
    ...fresh.identity,
    ...pick(old.identity, carriedIdentityKeys),
    examDate: localDateText(today),
    previousExamDate: previousDateOf(old, createdAt),
  };
  return { exam: { ...fresh, identity, priorCorrection: stripUndefined(priorCorrection) }, previous: old };
}

/**
 * Looks at top-level keys only; null, 0, false and empty texts stay.
 */
function stripUndefined<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, entry]) => entry !== undefined)) as T;
}
