/*
 * Checks the option lists exported by the vocabulary index. The lists are gathered from the
 * module's exports while this file loads, so a newly exported list is tested without being named
 * here. Separate tests then pin the wording of a few lists.
 */
import { describe, expect, it } from 'vitest';
import * as vocabulary from './index';
import type { FindingOption } from './types';

/**
 * An empty array also passes, since every() holds for no elements.
 */
function isOptionList(value: unknown): value is readonly FindingOption[] {
  return (
    Array.isArray(value) &&
    value.every((option: unknown) => typeof option === 'object' && option !== null && 'label' in option)
  );
}

const lists: [string, readonly FindingOption[]][] = [];
for (const [name, value] of Object.entries(vocabulary) as [string, unknown][]) {
  if (isOptionList(value)) lists.push([name, value]);
}

describe('option lists', () => {
  it.each(lists)(
    '%s has unique ids, non-blank labels and at most one normal entry, placed first',
    (_name, list) => {
      expect(new Set(list.map((option) => option.id)).size).toBe(list.length);
      expect(list.every((option) => option.label.trim() !== '')).toBe(true);
      // toggleFlag looks up just the first normal entry, so a second one would not be cleared when
      // another finding is ticked.
      const normals = list.filter((option) => option.normal === true);
      expect(normals.length).toBeLessThanOrEqual(1);
      if (normals.length === 1) expect(list[0]).toBe(normals[0]);
    },
  );

  it('writes dioptre labels with the Unicode minus sign and flippers as ± pairs', () => {
    expect(
      vocabulary.flipperPowerOptions.map((option) => option.label).filter((label) => label.includes('1,00')),
    ).toEqual(['±1,00 D', '±1,00 D']);
    expect(vocabulary.flipperPowerOptions.some((option) => option.label.includes('-'))).toBe(false);
    expect(vocabulary.gradientLensOptions.some((option) => option.label.includes('-'))).toBe(false);
  });

  it('names the lens rotation by its sense as the examiner sees it, keeping the stored ids', () => {
    // The id cw goes with the label reading CCW, and ccw with CW. Making them agree would change
    // what the stored ids mean.
    expect(vocabulary.rotationDirectionOptions).toEqual([
      { id: 'none', label: 'Brak' },
      { id: 'cw', label: 'W prawo (CCW)' },
      { id: 'ccw', label: 'W lewo (CW)' },
    ]);
  });
});
