/*
 * Checks unknown data against the record schema, whole or one section at a time, and returns a
 * result object instead of throwing on invalid data. Both exported functions go through
 * `validate`, which differs only in schema and path prefix.
 */
import type { z } from 'zod';
import { ExamRecordSchema, sectionSchemas, type RecordKey } from './examSchema';
import { withoutUndefined } from './objects';
import type { ExamRecord } from './types';

/**
 * Test `ok` first: it decides whether `value` or `violations` exists.
 */
export type Validation<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly violations: readonly string[] };

/**
 * The prefix restores the section name that a section schema cannot know: prefix ['refraction']
 * and issue path ['x', 0] give 'refraction.x.0: …'. With both empty, as when a whole record is
 * null, only the message remains.
 */
function describeIssues(issues: readonly z.core.$ZodIssue[], prefix: readonly PropertyKey[]): string[] {
  return issues.map((issue) => {
    const path = [...prefix, ...issue.path].map(String).join('.');
    return path === '' ? issue.message : `${path}: ${issue.message}`;
  });
}

/**
 * `T` is not inferred from the schema, so the caller must pair them correctly; the cast below
 * hides a mismatch from the compiler.
 */
function validate<T>(schema: z.ZodType, value: unknown, prefix: readonly PropertyKey[]): Validation<T> {
  const result = schema.safeParse(value);
  if (!result.success) return { ok: false, violations: describeIssues(result.error.issues, prefix) };
  // A blank number parses to undefined, so the parsed data can hold keys with that value before
  // this step.
  return { ok: true, value: withoutUndefined(result.data) as T };
}

/** Validates and converts a whole record; unlisted keys are dropped, defaults filled. */
export function validateExamRecord(value: unknown): Validation<ExamRecord> {
  return validate<ExamRecord>(ExamRecordSchema, value, []);
}

/** Validates one top-level key of a record on its own. */
export function validateRecordSection<K extends RecordKey>(
  key: K,
  value: unknown,
): Validation<ExamRecord[K]> {
  return validate<ExamRecord[K]>(sectionSchemas[key], value, [key]);
}
