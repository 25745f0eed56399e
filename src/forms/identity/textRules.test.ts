/*
 * Pins how names and document numbers are tidied, Polish letters included.
 */
import { describe, expect, it } from 'vitest';
import { tidyDocumentNumber, tidyName } from './textRules';

describe('text rules', () => {
  it.each([
    ['  łukasz ', 'Łukasz'],
    ['mcDonald', 'McDonald'],
    ['   ', ''],
  ])('a name "%s" is kept as "%s"', (typed, kept) => {
    expect(tidyName(typed)).toBe(kept);
  });

  // Inner spaces stay; the outer ones go, and żó becomes ŻÓ.
  it('puts a handwritten document number in upper case', () => {
    expect(tidyDocumentNumber(' abc 123żó ')).toBe('ABC 123ŻÓ');
  });
});
