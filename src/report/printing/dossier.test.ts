/*
 * Checks the patient dossier built from several visits: its cover list, the page breaks, the
 * reports that follow and the name on the cover. The tests parse the returned HTML and inspect its
 * elements, with the clock held at one fixed day. Visits and version data are matched by index, so
 * the two arrays below must stay in step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseHtml, recordWith } from '../testKit';
import { buildDossier } from './dossier';

beforeEach(() => {
  // Only Date is faked, since the report reads the clock for its print date; real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 5, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const visits = [
  recordWith({
    identity: { firstName: 'Zofia', lastName: 'Łęcka', examDate: '2023-03-01' },
    reportNotes: 'pierwsza',
  }),
  recordWith({ identity: { firstName: 'Zofia', lastName: 'Łęcka' }, reportNotes: 'druga' }),
  recordWith({ identity: { firstName: 'Zofia', lastName: 'Łęcka' }, reportNotes: 'trzecia' }),
];
/**
 * One entry per visit: the first has its own exam date, the second falls back to `createdAt`, and
 * the third has neither and gets a dash on the cover.
 */
const versions = [{ author: 'Anna', version: 2 }, { createdAt: '2024-06-15T10:00:00.000Z' }, undefined];

describe('dossier', () => {
  it('is empty without visits', () => {
    expect(buildDossier([], 'Dokumentacja')).toBe('');
  });

  it('starts with a cover listing every visit, then each report on a new page', () => {
    const doc = parseHtml(
      buildDossier(visits, 'Dokumentacja-Łęcka-Zofia', { practiceName: 'Gabinet' }, versions),
    );
    expect(doc.title).toBe('Dokumentacja-Łęcka-Zofia');
    const children = [...doc.body.children];
    // The breaks are the only DIVs directly under the body. Cover and three reports are four
    // parts, hence three breaks between them.
    const breaks = children.filter((child) => child.tagName === 'DIV');
    expect(breaks).toHaveLength(3);
    // A class of the report's own style sheet, never a style attribute the page's policy would refuse.
    expect(
      breaks.every(
        (div) => div.innerHTML === '' && div.className === 'page-break' && !div.hasAttribute('style'),
      ),
    ).toBe(true);
    expect(doc.querySelector('style')?.textContent).toMatch(
      /\.page-break \{ page-break-before: always; break-before: page; \}/,
    );

    const cover = children[0];
    expect(cover?.querySelector('p.section-title')?.textContent).toBe('Dokumentacja pacjenta: Zofia Łęcka');
    expect(cover?.querySelector('p.meta')?.textContent).toBe('Liczba wizyt: 3');
    // The second date comes from the first ten characters of `createdAt`, 2024-06-15, so the time
    // zone cannot shift the day.
    expect([...(cover?.querySelectorAll('li') ?? [])].map((li) => li.textContent)).toEqual([
      'Wizyta 1 — 1.03.2023',
      'Wizyta 2 — 15.06.2024',
      'Wizyta 3 — —',
    ]);

    expect(doc.querySelectorAll('body > header')).toHaveLength(3);
    expect(doc.querySelectorAll('body > footer')).toHaveLength(3);
    expect([...doc.querySelectorAll('.notes')].map((box) => box.textContent)).toEqual([
      'pierwsza',
      'druga',
      'trzecia',
    ]);
    // Index 0 is the cover's section, so the first break follows it directly.
    expect(children.map((child) => child.tagName).indexOf('DIV')).toBe(1);
    // The settings name no operator, so the author line is the first one in the footer.
    expect(doc.querySelector('footer p.meta')?.textContent).toBe('Autor wpisu: Anna · Wersja 2');
  });

  // Visits run oldest first and the search starts from the end. In the second case the empty last
  // visit is passed over and Ewa Kowalska wins over the older Nowak; a name of spaces counts as
  // none.
  it.each([
    ['the first visit has no name', [{}, { firstName: 'Zofia', lastName: 'Łęcka' }], 'Zofia Łęcka'],
    [
      'the names changed',
      [{ lastName: 'Nowak' }, { lastName: 'Kowalska', firstName: 'Ewa' }, {}],
      'Ewa Kowalska',
    ],
    ['no visit has a name', [{}, { firstName: '  ' }], 'pacjent'],
  ])('takes the name of the newest visit that has one when %s', (_case, identities, name) => {
    const doc = parseHtml(
      buildDossier(
        identities.map((identity) => recordWith({ identity })),
        'D',
      ),
    );
    expect(doc.querySelector('p.section-title')?.textContent).toBe(`Dokumentacja pacjenta: ${name}`);
  });

  it('names a patient without names "pacjent" and escapes the cover', () => {
    expect(parseHtml(buildDossier([recordWith()], 'D')).querySelector('p.section-title')?.textContent).toBe(
      'Dokumentacja pacjenta: pacjent',
    );
    const doc = parseHtml(buildDossier([recordWith({ identity: { firstName: '<b>Ala</b>' } })], 'D'));
    expect(doc.querySelector('p.section-title')?.textContent).toBe('Dokumentacja pacjenta: <b>Ala</b>');
    // `textContent` shows the tag as typed text either way, so the missing `b` element is what
    // proves it was escaped and not parsed as markup.
    expect(doc.querySelector('b')).toBeNull();
  });
});
