/*
 * Pins the exact Polish wording of the archive's footers and row texts through plain calls, with
 * no host and no screen. Tables cover the plural forms and blank names; the remaining cases cover
 * row parts that are absent or unreadable.
 */
import { describe, expect, it } from 'vitest';
import { displayName, listFooter, rowDetails, searchFooter } from './archiveText';

describe('footers', () => {
  it.each([
    [1, 1, 'Pokazuję 1 z 1 badania'],
    [20, 45, 'Pokazuję 20 z 45 badań'],
    [2, 2, 'Pokazuję 2 z 2 badań'],
    [1, 21, 'Pokazuję 1 z 21 badań'],
  ])('lists %i of %i', (shown, total, text) => {
    // The noun agrees with the total, not with the rows shown: 1 of 21 still takes "badań".
    expect(listFooter(shown, total)).toBe(text);
  });

  it.each([
    [1, false, 'Znaleziono 1 badanie'],
    [3, false, 'Znaleziono 3 badania'],
    [0, false, 'Znaleziono 0 badań'],
    [300, true, 'Znaleziono 300+ (pokazano pierwsze) badań'],
  ])('found %i (truncated: %s)', (count, truncated, text) => {
    expect(searchFooter(count, truncated)).toBe(text);
  });
});

describe('row texts', () => {
  it.each([
    ['Anna', 'Kowalska', 'Anna Kowalska'],
    ['', 'Kowalska', 'Kowalska'],
    ['  Anna ', '', 'Anna'],
    [' ', '', 'Bez nazwiska'],
  ])('names %j %j as %j', (firstName, lastName, name) => {
    expect(displayName({ firstName, lastName })).toBe(name);
  });

  it('joins only the parts a row has, with an unreadable creation time left out', () => {
    expect(
      rowDetails({ birthYear: 1990, phone: '600100200', createdAt: 'wczoraj', author: 'Ewa Nowak' }),
    ).toBe('Rok ur. 1990 · tel. 600100200 · autor: Ewa Nowak');
    // A blank phone, an empty time and a null author each drop out, leaving no stray separator.
    expect(rowDetails({ birthYear: null, phone: ' ', createdAt: '', author: null })).toBe('');
  });

  it('shows the creation time in the Polish date-and-time form', () => {
    const details = rowDetails({
      birthYear: null,
      phone: '',
      createdAt: '2025-01-05T12:03:07.000Z',
      author: '',
    });
    // Only the shape is matched, since the hour, and even the day, depend on the machine's time
    // zone.
    expect(details).toMatch(/^\d{1,2}\.\d{2}\.2025, \d{2}:\d{2}:\d{2}$/);
  });
});
