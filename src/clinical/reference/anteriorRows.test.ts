/*
 * Checks the rows for eye pressure, C/D and pupil size: the full list first, then the eye labels,
 * the values that must drop out and the cases that leave no rows at all.
 */
import { describe, it, expect } from 'vitest';
import { anteriorReferenceRows } from './anteriorRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * 22.25 and 0.45 fall halfway between two shown values and come out as 22,3 and 0,5. The cctUm of
 * the left eye must leave the shown pressure as measured. The pupils differ by 1.5 mm in mesopic
 * size and by nothing in photopic size; the row shows 1,5.
 */
const exam = {
  tonometry: { re: { iopMmHg: 18 }, le: { iopMmHg: 22.25, cctUm: 560 } },
  fundus: { re: { cdRatio: 0.3 }, le: { cdRatio: 0.45 } },
  pupils: { re: { mesopicMm: 6, photopicMm: 3 }, le: { mesopicMm: 4.5, photopicMm: 3 } },
};
const source = 'wartość referencyjna, informacyjnie';

describe('anteriorReferenceRows', () => {
  it('lists IOP per eye, C/D per eye and the pupil-size difference', () => {
    expect(anteriorReferenceRows(exam, shownContext())).toEqual([
      { id: 'iop-OD', label: 'IOP OD', value: '18,0 mmHg', reference: '≈ 10–21 mmHg', source },
      { id: 'iop-OS', label: 'IOP OS', value: '22,3 mmHg', reference: '≈ 10–21 mmHg', source },
      { id: 'cd-OD', label: 'C/D OD', value: '0,3', reference: 'orientacyjnie ≈ do 0,6', source },
      { id: 'cd-OS', label: 'C/D OS', value: '0,5', reference: 'orientacyjnie ≈ do 0,6', source },
      {
        id: 'pupil-aniso',
        label: 'Różnica wielkości źrenic',
        value: '1,5 mm',
        reference: 'orientacyjnie ≈ do 1 mm',
        source,
      },
    ]);
  });

  // The ids change along with the labels here, so "iop-OD" becomes "iop-OP".
  it('names the eyes with the current labels', () => {
    const rows = anteriorReferenceRows(
      { tonometry: exam.tonometry },
      shownContext({ eyeLabels: { right: 'OP', left: 'OL' } }),
    );
    expect(rows.map((row) => [row.id, row.label])).toEqual([
      ['iop-OP', 'IOP OP'],
      ['iop-OL', 'IOP OL'],
    ]);
  });

  // The text '18' would read as a number but must be dropped, not converted; the cast gets it past
  // the type, as a damaged record would at run time.
  it('leaves out the values that are missing or unreadable', () => {
    const partial = {
      tonometry: { re: { iopMmHg: '18' as unknown as number }, le: { iopMmHg: 15 } },
      fundus: {},
      pupils: {},
    };
    expect(ids(anteriorReferenceRows(partial, shownContext()))).toEqual(['iop-OS']);
  });

  // The last case passes the text 'true', which is truthy: the switch has to be the boolean itself
  // to turn the rows on.
  it.each([
    ['an empty record', {}, shownContext()],
    ['no record', undefined, shownContext()],
    ['the switch off', exam, hiddenContext],
    [
      'a switch that is not exactly true',
      exam,
      shownContext({ showClinicalNorms: 'true' as unknown as boolean }),
    ],
  ])('yields no rows for %s', (_name, input, context) => {
    expect(anteriorReferenceRows(input, context)).toEqual([]);
  });
});
