/*
 * Compares the eye labels of a report context with the settings model for each option, then reads
 * the report folder's own sources from disk to look for hard-coded copies of those labels.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createExamRecord } from '../record';
import { eyeAbbreviations, eyeLabelsOptions } from '../settings/model';
import { createReportContext } from './context';

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('eye labels on the printout', () => {
  it.each(eyeLabelsOptions.map((option) => option.id))('follow the settings model for %s', (id) => {
    const ctx = createReportContext(createExamRecord(), { eyeLabels: id });
    expect(ctx.eyes).toEqual(eyeAbbreviations(id));
  });

  it('are kept nowhere in the report but the settings model', () => {
    // Only OP and OL as whole quoted literals match, so the fixed OD and OS prefixes of pairedEyes
    // do not count as copies.
    const copies = sources(import.meta.dirname).filter((path) =>
      /['"]OP['"]|['"]OL['"]/.test(readFileSync(path, 'utf8')),
    );
    expect(copies).toEqual([]);
  });
});
