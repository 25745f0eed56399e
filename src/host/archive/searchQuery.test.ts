/*
 * Checks `foldForSearch` alone, without a host: Polish and other accented letters lose their
 * marks, while digits, hyphens and spaces stay.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch } from './searchQuery';

describe('folding for search', () => {
  it.each([
    ['ąćęłńóśźż', 'acelnoszz'],
    ['ĄĆĘŁŃÓŚŹŻ', 'acelnoszz'],
    ['Żółkiewska Łukasz', 'zolkiewska lukasz'],
    ['Müller-Lüdenscheidt Éva', 'muller-ludenscheidt eva'],
    ['Kowalski 1984 501-502-503', 'kowalski 1984 501-502-503'],
    ['', ''],
  ])('%j → %j', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });

  it('gives the same text for a name written with decomposed letters', () => {
    // The ł is a single code point because it has no decomposed form.
    expect(foldForSearch('Z\u0307o\u0301\u0142kiewska')).toBe('zolkiewska');
  });
});
