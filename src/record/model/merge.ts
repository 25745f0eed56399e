import { sectionKeys, type SectionKey } from './examSchema';
import { isPlainObject, type PlainObject } from './objects';
import type { ExamRecord } from './types';
import { defaultExamRecord } from './defaults';
import { nestedKeys, type NestedKey } from './nestedKeys';

/** A key given with the value undefined clears that field. */
type FieldsPatch<T> = { readonly [K in keyof T]?: T[K] | undefined };

type SectionPatch<S extends SectionKey> = {
  readonly [K in keyof ExamRecord[S]]?:
    (K extends NestedKey<S> ? FieldsPatch<NonNullable<ExamRecord[S][K]>> : ExamRecord[S][K]) | undefined;
};

/** A partial record: any sections, each with any of its keys. */
export type ExamPatch = { readonly [S in SectionKey]?: SectionPatch<S> } & {
  readonly reportNotes?: string | undefined;
};

const sectionDefaults = defaultExamRecord() as unknown as Readonly<Record<SectionKey, PlainObject>>;

/** What a cleared key becomes: its default where the record always holds one, otherwise nothing. */
function clearedValue(defaults: PlainObject | undefined, key: string): unknown {
  const fallback = defaults?.[key];
  return fallback === undefined ? undefined : structuredClone(fallback);
}

function applyPatch(
  current: PlainObject,
  patch: PlainObject,
  defaults: PlainObject | undefined,
  merged: readonly string[],
): PlainObject {
  const next: PlainObject = { ...current };
  for (const [key, value] of Object.entries(patch)) {
    const replacement =
      value === undefined
        ? clearedValue(defaults, key)
        : merged.includes(key) && isPlainObject(value)
          ? applyPatch(isPlainObject(current[key]) ? current[key] : {}, value, asObject(defaults?.[key]), [])
          : value;
    if (replacement === undefined) delete next[key];
    else next[key] = replacement;
  }
  return next;
}

function asObject(value: unknown): PlainObject | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** The record with the patch applied; the current record is left as it is. */
export function mergeExamPatch(current: ExamRecord, patch: ExamPatch): ExamRecord {
  const next: PlainObject = { ...current };
  for (const key of sectionKeys) {
    const sectionPatch: unknown = patch[key];
    if (!isPlainObject(sectionPatch)) continue;
    next[key] = applyPatch(asObject(current[key]) ?? {}, sectionPatch, sectionDefaults[key], nestedKeys[key]);
  }
  if ('reportNotes' in patch) {
    if (patch.reportNotes === undefined) delete next.reportNotes;
    else next.reportNotes = patch.reportNotes;
  }
  return next as ExamRecord;
}
