import { richExamData } from '../fixtures/richExam';

/** Versions a visit leaves: saved as the identity is typed, halfway through the steps, and at the end. */
export const VISIT_VERSIONS = 3;

const sections = Object.keys(richExamData) as (keyof typeof richExamData)[];

/**
 * Version `version` (1 to `VISIT_VERSIONS`) of the full examination of patient `n`: the fixture with its
 * own identity, holding more of the sections the later the version.
 */
export function fullRecordVersion(n: number, version: number): Record<string, unknown> {
  const shown = Math.ceil((sections.length * version) / VISIT_VERSIONS);
  const data: Record<string, unknown> = {};
  for (const section of sections.slice(0, shown)) data[section] = richExamData[section];
  data.meta = { ...richExamData.meta, id: fullRecordId(n), examNumber: n + 1 };
  data.identity = {
    ...richExamData.identity,
    lastName: `${richExamData.identity.lastName}-${n}`,
    pesel: String(68042300000 + n).slice(0, 11),
  };
  return data;
}

export const fullRecordId = (n: number): string => `full-${n}`;
