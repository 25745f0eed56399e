/*
 * Checks the spectacle prescription in its two places: the stand-alone document of prescription
 * mode, and the "Recepta okularowa" subsection of the ordinary report. Tests build a document from
 * a partial record and optional settings, then read it back through the DOM. For the table itself,
 * groups() folds pairs of rows into right-eye and left-eye cells, so a test can name a distance,
 * near or screen group and compare its six values. The cases cover which groups appear, how
 * spheres are summed with an addition, and which print settings matter.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { reportOf, rxRows, sectionNamed, sectionTitles, subsectionNamed } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * Seven cells, one fewer than the first row of a group, which carries a group name and an eye
 * label before its six values.
 */
const head = ['', 'Sfera', 'Cylinder', 'Oś', 'Pryzmat', 'Baza', 'PD (mm)'];
const empty = ['', '', '', '', '', ''];

const prescriptionOf = (patch: ExamPatch, settings?: ReportSettings) =>
  reportOf(patch, settings, undefined, { mode: 'prescription' });

/** Group name → [right cells, left cells] of the prescription table. */
function groups(doc: Document): Record<string, [string[], string[]]> {
  // Drops the head row; the loop below relies on the remaining rows coming in right-eye, left-eye
  // pairs.
  const rows = rxRows(doc).slice(1);
  const result: Record<string, [string[], string[]]> = {};
  for (let index = 0; index < rows.length; index += 2) {
    // The group name cell spans two rows, so the name is found in the right-eye row only. The
    // left-eye row starts directly with its eye label, which is why the two rows are destructured
    // differently.
    const [name = '', rightEye, ...right] = rows[index] ?? [];
    const [leftEye, ...left] = rows[index + 1] ?? [];
    // Guards the pairing: a missing or shifted row fails here instead of giving cells filed under
    // the wrong eye.
    expect([rightEye, leftEye]).toEqual(['O.P.', 'O.L.']);
    result[name] = [right, left];
  }
  return result;
}

describe('prescription mode', () => {
  it('gives an empty record the head row and two empty distance rows between header and footer', () => {
    const doc = prescriptionOf({});
    expect(doc.body.className).toBe('rx-only');
    expect([...doc.body.children].map((child) => child.tagName)).toEqual(['HEADER', 'SECTION', 'FOOTER']);
    const title = doc.querySelector('body > section > h2');
    expect(title?.className).toBe('section-title rx-title');
    expect(title?.textContent).toBe('Recepta okularowa');
    expect(rxRows(doc)).toEqual([head, ['DAL', 'O.P.', ...empty], ['O.L.', ...empty]]);
    expect(doc.querySelector('td.rx-grp')?.className).toBe('rx-grp rx-far');
    expect(doc.querySelector('td.rx-grp')?.getAttribute('rowspan')).toBe('2');
  });

  it('keeps the patient block and nothing else of the report', () => {
    const doc = prescriptionOf({
      identity: { firstName: 'Ewa' },
      reportNotes: 'uwagi',
      refraction: { re: { acuity: '1,0' } },
    });
    expect(sectionTitles(doc)).toEqual(['Dane pacjenta', 'Recepta okularowa']);
    expect(doc.querySelector('.legend')).toBeNull();
  });

  it('prints whatever the refraction step or module say', () => {
    const settings = {
      printExcludedSteps: { refraction: true },
      disabledModules: { 'refraction.subjective': true },
    };
    // The step is excluded from print and its module disabled, yet the sphere must still appear.
    // In this mode those two switches do not remove the table.
    const doc = prescriptionOf({ refraction: { re: { sphere: '+1.25' } } }, settings);
    expect(groups(doc).DAL?.[0][0]).toBe('+1,25');
  });
});

describe('prescription table', () => {
  // The right and left values differ throughout, so swapped eyes would show. Only the right eye
  // has an addition, which the near group test depends on.
  const full: ExamPatch = {
    identity: { pdOD: 31.5, pdOS: 32, pdNearOD: 30, pdNearOS: 30.5 },
    refraction: {
      re: { sphere: '+1.50', cylinder: '-0.75', axis: '90', add: '+2.00' },
      le: { sphere: '-0.25', cylinder: '-0.50', axis: '180' },
      prismRE: { valuePdpt: 1.5, base: 'BI' },
      prismLE: { valuePdpt: 2, base: 'OTHER', baseOther: ' skośnie ' },
    },
  };

  // A listed base prints its label, while OTHER prints the typed description with its outer spaces
  // removed.
  it('fills the distance rows with typed values in comma form, prisms and distance PD', () => {
    expect(groups(prescriptionOf(full)).DAL).toEqual([
      ['+1,50', '-0,75', '90', '1,5', 'BI (baza nos)', '31,5'],
      ['-0,25', '-0,50', '180', '2', 'Inne (opis): skośnie', '32'],
    ]);
  });

  it('leaves the prism cells empty when the prism module is not printed', () => {
    // Cells 3 and 4 of a row are the prism and its base.
    const dal = groups(prescriptionOf(full, { printExcludedModules: { 'refraction.prisms': true } })).DAL;
    expect(dal?.map((cells) => cells.slice(3, 5))).toEqual([
      ['', ''],
      ['', ''],
    ]);
  });

  // The right near sphere is +1.50 + 2.00 = +3,50. The left eye has no addition, so its sphere
  // stays blank while cylinder, axis and near PD are still filled. Prisms are not carried into
  // this group.
  it('adds the near group for a right addition only: its sum on the right, an empty left sphere', () => {
    const near = groups(prescriptionOf(full)).BLIŻ;
    expect(near).toEqual([
      ['+3,50', '-0,75', '90', '', '', '30'],
      ['', '-0,50', '180', '', '', '30,5'],
    ]);
  });

  // An addition without a sphere still opens the group but gives no sum. In the second case -1.00
  // + 1.00 prints as +0,00 with a plus sign, and -3.00 + 1.00 as -2,00.
  it.each([
    [{ re: { add: '+2.00' } }, ['', '']],
    [{ re: { sphere: '-1.00', add: '+1.00' }, le: { sphere: '-3.00', add: '+1.00' } }, ['+0,00', '-2,00']],
  ])('near spheres of %j are %j', (refraction, spheres) => {
    expect(groups(prescriptionOf({ refraction })).BLIŻ?.map((cells) => cells[0])).toEqual(spheres);
  });

  it('has no near group without an addition', () => {
    expect(Object.keys(groups(prescriptionOf({ refraction: { re: { sphere: '+1.00' } } })))).toEqual(['DAL']);
  });

  const screen: ExamPatch = {
    identity: { pdNearOD: 29, pdNearOS: 30 },
    refraction: {
      re: { sphere: '+1.00' },
      le: { sphere: '+0.50' },
      officeLenses: { addScreen: '+1.00', screenDistanceCm: 70 },
    },
  };

  // The group needs a screen addition and a printable office module together. A near office
  // addition alone does not open it, and hiding the module in the record counts the same as
  // excluding it in the settings.
  it.each([
    ['the office module printed and a screen addition', screen, {}, true],
    [
      'no screen addition',
      { refraction: { re: { sphere: '+1.00' }, officeLenses: { addNear: '+2.00' } } },
      {},
      false,
    ],
    ['the office module not printed', screen, { printExcludedModules: { 'refraction.office': true } }, false],
    [
      'the office module hidden in the record',
      { ...screen, meta: { hiddenModules: { 'refraction.office': true } } },
      {},
      false,
    ],
  ])(
    'with %s the screen group present is %j',
    (_case, patch: ExamPatch, settings: ReportSettings, present) => {
      expect('EKRAN' in groups(prescriptionOf(patch, settings))).toBe(present);
    },
  );

  // Right +1.00 + 1.00 = +2,00, left +0.50 + 1.00 = +1,50: the one screen addition serves both
  // eyes.
  it('fills the screen group with sphere plus screen addition and the near PDs', () => {
    const doc = prescriptionOf(screen);
    expect(groups(doc).EKRAN).toEqual([
      ['+2,00', '', '', '', '', '29'],
      ['+1,50', '', '', '', '', '30'],
    ]);
    expect(doc.querySelectorAll('td.rx-screen')).toHaveLength(1);
  });

  it('explains the screen group under the report table with its distance', () => {
    const rx = subsectionNamed(sectionNamed(reportOf(screen), 'Refrakcja'), 'Recepta okularowa');
    expect(rx?.querySelector('p.legend')?.textContent).toBe(
      'Panel EKRAN: dal + addycja do ekranów +1,00 D (odległość 70 cm).',
    );
  });

  // The right equivalent is 0.00 - 0.125 = -0.125, printed -0,12, and the left is 0.25 - 0.125 =
  // +0.125, printed +0,13. Halves therefore round upwards, not away from zero.
  it('prints the acuity and spherical equivalent rows under the report table', () => {
    const rx = subsectionNamed(
      sectionNamed(
        reportOf({
          refraction: {
            re: { sphere: '+0.00', cylinder: '-0.25', acuity: '1,0' },
            le: { sphere: '+0.25', cylinder: '-0.25' },
          },
        }),
        'Refrakcja',
      ),
      'Recepta okularowa',
    );
    // The selector takes tables without a class attribute, which keeps the prescription table's
    // rows out. textContent joins label and value with no space, hence "daliOD".
    const rows = [...(rx?.querySelectorAll('table:not([class]) tr') ?? [])].map((row) => row.textContent);
    expect(rows).toEqual([
      'Ostrość z korekcją do daliOD 1,0',
      'SE (ekwiwalent sferyczny)OD -0,12 D / OS +0,13 D',
    ]);
  });
});
