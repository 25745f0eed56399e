/*
 * Tests the slit lamp section through the whole report: a patch is merged into a default record,
 * the report is built, and its HTML is read back as a document. Helpers then find the section by
 * its Polish title and turn its tables into plain objects for comparison. The first group covers
 * the findings table and its legend, the second the tear film, blinking, photos and notes.
 * Expected texts are the printed labels, so a changed catalogue label also changes the result
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { eyeRows, labelRows, reportOf, sectionNamed, subsectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * The default note gives the section something to print even when a case's own data yields no
 * rows. It comes before the spread, so a case that passes its own notes replaces it.
 */
const slitLampOf = (slitLamp: ExamPatch['slitLamp'], settings?: ReportSettings) =>
  sectionNamed(reportOf({ slitLamp: { notes: 'x', ...slitLamp } }, settings), 'Lampa szczelinowa');

/** The findings table: the first two-eye table directly in the section. */
const findings = (root: Element | undefined) => {
  // The child combinator accepts just a table placed directly in the section, so the tear film
  // table inside its subsection cannot be taken for the findings table. With no such table the
  // result is an empty object.
  const table = root?.querySelector(':scope > table.cmp');
  return table ? eyeRows(table.parentElement ?? undefined) : {};
};

describe('slit lamp findings', () => {
  // Each case fills the right eye only. Together they fix the format: parts are joined with "; ",
  // a grade reads "(2/4)", and surrounding spaces are trimmed. A grade of 0 prints as "(0/4)"
  // while a missing grade prints nothing, so the two must stay distinct. Catalogue order wins over
  // the order in the patch, and an unknown id is dropped without losing the note.
  it.each([
    [
      'a grade and a note',
      {
        eyelidsFindings: { blepharitis: true },
        findingGrades: { 'eyelids.blepharitis': 2 },
        eyelids: ' brzegi zaczerwienione ',
      },
      'Zapalenie brzegów powiek (2/4); brzegi zaczerwienione',
    ],
    ['a grade never chosen', { eyelidsFindings: { blepharitis: true } }, 'Zapalenie brzegów powiek'],
    [
      'an explicit grade of 0',
      { eyelidsFindings: { redness: true }, findingGrades: { 'eyelids.redness': 0 } },
      'Zaczerwienienie brzegu powieki (0/4)',
    ],
    [
      'a text finding',
      { eyelidsFindings: { chalazion: true }, findingTexts: { 'eyelids.chalazion': ' górna powieka ' } },
      'Jęczmień / gradówka (górna powieka)',
    ],
    [
      'the normal item and catalogue order',
      { eyelidsFindings: { scales: true, normal: true, blepharitis: true } },
      'Bez zmian; Zapalenie brzegów powiek; Złogi / łuski u nasady rzęs',
    ],
    ['an id outside the catalogue', { eyelidsFindings: { invented: true }, eyelids: 'opis' }, 'opis'],
  ])('prints %s', (_case, re: NonNullable<ExamPatch['slitLamp']>['re'], text) => {
    expect(findings(slitLampOf({ re }))['Powieki i rzęsy']).toEqual([text, '']);
  });

  it('cuts the van Herick label and prints the inflammation grades and lid eversion', () => {
    const rows = findings(
      slitLampOf({
        re: { anteriorChamber: 'grade2', acCells: 'trace' },
        le: { acFlare: 'g1' },
        lidEversion: 'not_done',
      }),
    );
    // The whole object is compared, so rows blank for both eyes must be absent. Lid eversion is
    // stored once and appears in both columns.
    expect(rows).toEqual({
      'Komora przednia (van Herick)': ['Stopień 2', ''],
      'Komórki (SUN)': ['0,5+ (śladowe, 1–5 kom.)', ''],
      'Tyndall (SUN)': ['', '1+ (ślad)'],
      'Wywinięcie powieki górnej': ['Nie wykonane', 'Nie wykonane'],
    });
  });

  // In the first case the ungraded right-eye finding fills the table and the left eye holds just a
  // grade, with no finding set. The legend is still expected, because it depends on stored grades
  // of either eye.
  it.each([
    [{ re: { corneaFindings: { pee: true } }, le: { findingGrades: { 'cornea.pee': 1 } } }, true],
    [{ re: { corneaFindings: { pee: true } } }, false],
  ])('findings %j have the grade legend: %j', (slitLamp: ExamPatch['slitLamp'], legend) => {
    const text = slitLampOf(slitLamp)?.querySelector(':scope > p.legend')?.textContent;
    expect(text).toBe(legend ? 'Liczba w nawiasie — nasilenie zmiany w skali 0–4.' : undefined);
  });

  it('leaves out the rows of a module that is not printed', () => {
    // Both structures have text and one module is switched off, so the missing cornea row can come
    // only from the switch.
    const rows = findings(
      slitLampOf(
        { re: { cornea: 'przejrzysta', lens: 'przejrzysta' } },
        { printExcludedModules: { 'slitLamp.cornea': true } },
      ),
    );
    expect(Object.keys(rows)).toEqual(['Soczewka']);
  });
});

describe('slit lamp parts', () => {
  it('prints the tear film and the blink pattern', () => {
    // TBUT and Schirmer live in the eye record, the other tear values in a separate tear film
    // record. Filling one eye from each source shows that both reach the right columns.
    const root = slitLampOf({
      re: { tbutSec: 8, schirmerMm: 12 },
      tearFilmLE: { meniscusMm: 0.2, meibomian: 'thick', lissamine: 'g1' },
      blinkRatePerMin: 14,
      incompleteBlinkPercent: 20,
      lidClosure: 'complete',
    });
    expect(eyeRows(subsectionNamed(root, 'Film łzowy'))).toEqual({
      'TBUT [s]': ['8', ''],
      'Schirmer [mm/5 min]': ['12', ''],
      'Menisk łzowy [mm]': ['', '0,2'],
      'Gruczoły Meiboma': ['', 'Zagęszczona wydzielina'],
      'Barwienie spojówki (lizamina)': ['', 'Stopień 1'],
    });
    expect(labelRows(subsectionNamed(root, 'Wzorzec mrugania'))).toEqual({
      'Częstość mrugania': '14 /min',
      'Mrugnięcia niepełne': '20 %',
      'Domykalność powiek': 'Pełna',
    });
  });

  it('prints the photos in stored order with eye label and caption', () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    const root = slitLampOf(
      {
        photos: [
          { id: 'p1', dataUrl: png, eye: 'le', caption: ' rogówka ' },
          { id: 'p2', dataUrl: png, eye: 'ou' },
          { id: 'p3', dataUrl: png },
        ],
      },
      { eyeLabels: 'op-ol' },
    );
    const figures = [
      ...(subsectionNamed(root, 'Zdjęcia')?.querySelectorAll('div.photo-grid > figure.photo') ?? []),
    ];
    // The three photos cover eye with caption, eye alone, and neither. The last has no figcaption
    // element at all, hence undefined rather than an empty string.
    expect(figures.map((figure) => figure.querySelector('figcaption')?.textContent)).toEqual([
      'OL — rogówka',
      'OU',
      undefined,
    ]);
    expect(figures.map((figure) => figure.querySelector('img')?.getAttribute('src'))).toEqual([
      png,
      png,
      png,
    ]);
    expect(figures[0]?.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('prints the notes box only with its module', () => {
    expect(slitLampOf({ notes: 'linia\ndruga' })?.querySelector(':scope > .notes')?.textContent).toBe(
      'linia\ndruga',
    );
    // The same record, whose only entry is a note, loses the entire section when the notes module
    // is excluded, not just the box.
    expect(
      sectionNamed(
        reportOf({ slitLamp: { notes: 'x' } }, { printExcludedModules: { 'slitLamp.notes': true } }),
        'Lampa szczelinowa',
      ),
    ).toBeUndefined();
  });
});
