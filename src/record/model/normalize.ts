import { layerOverDefaults } from './candidate';
import { defaultExamRecord } from './defaults';
import { recordKeys, sectionKeys } from './examSchema';
import { carryOlderForms } from './legacy';
import { isPlainObject, type PlainObject } from './objects';
import type { ExamRecord } from './types';
import { validateExamRecord, validateRecordSection } from './validate';

export const recoveryStartMessage =
  '[Kerendo] Rekord nie przeszedł pełnej walidacji — próba odzysku sekcyjnego.';

export function sectionRejectedMessage(key: string): string {
  return `[Kerendo] Sekcja „${key}" odrzucona przy odczycie — użyto wartości domyślnych.`;
}

/** Each section on its own: a valid one is kept, an invalid one falls back to the default record's. */
function recoverBySection(candidate: PlainObject, defaults: ExamRecord): PlainObject {
  const assembled: PlainObject = {};
  for (const key of recordKeys) {
    const section = validateRecordSection(key, candidate[key]);
    if (section.ok) {
      assembled[key] = section.value;
    } else {
      console.error(sectionRejectedMessage(key), section.violations);
      assembled[key] = defaults[key];
    }
  }
  return assembled;
}

/**
 * Any stored value as a complete, valid exam record. Older field forms are carried over; when something
 * is invalid only the sections that are themselves invalid fall back to their defaults.
 */
export function normalizeExamRecord(value: unknown): ExamRecord {
  const defaults = defaultExamRecord();
  if (!isPlainObject(value)) return defaults;

  const layered = layerOverDefaults(defaults, value, sectionKeys);
  const candidate = carryOlderForms(layered, value);

  const whole = validateExamRecord(candidate);
  if (whole.ok) return whole.value;
  console.error(recoveryStartMessage, whole.violations);

  const assembled = validateExamRecord(recoverBySection(candidate, defaults));
  return assembled.ok ? assembled.value : defaultExamRecord();
}
