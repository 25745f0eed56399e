/*
 * Pins down which rows a skiascopy record yields, in what order and with what Polish text. One
 * full exam fixture feeds most cases; they spread it and replace or drop a single part, so a
 * change in the result can be traced to that part. The contexts come from the shared test helpers,
 * with the reference switch on or off and the eye labels OD and OS unless overridden. Cases that
 * care only about presence compare ids instead of whole rows.
 */
import { describe, it, expect } from 'vitest';
import { skiascopyReferenceRows } from './skiascopyRows';
import type { SkiascopyReferenceInput } from './skiascopyRows';
import { hiddenContext, ids, shownContext } from './testing';

/**
 * Written out again instead of imported, so changing the wording in the module fails here.
 */
const own = 'zestawienie własnych pomiarów, informacyjnie';

/**
 * The two clock times lie on either side of midnight, so the expected 30 min also proves that the
 * day change is handled. The 'd50' distance takes 100 / 50 = 2.00 D off each gross sphere.
 */
const exam = {
  skiascopy: {
    workingDistance: 'd50',
    cycloAgent: 'cyclo1',
    cycloInstilledAt: '23:50',
    cycloMeasuredAt: '00:20',
    // net sphere +3.00 − 2.00 = +1.00, net SE +1.00 − 0.50 = +0.50
    staticRE: { sphereGross: '+3.00', cylinderGross: '-1.00' },
    // net sphere and SE +1.50 − 2.00 = −0.50
    staticLE: { sphereGross: '+1.50' },
  },
  refraction: {
    // SE +1.25 − 0.25 = +1.00: 0.50 − 1.00 = −0.50
    autorefRE: { sphere: '+1.25', cylinder: '-0.50' },
    // SE +0.25: 0.50 − 0.25 = +0.25
    re: { sphere: '+0.25' },
    // SE −1.00 − 0.375 = −1.375: −0.50 + 1.375 = +0.875
    autorefLE: { sphere: '-1.00', cylinder: '-0.75' },
    // SE −0.25 − 0.25 = −0.50: −0.50 + 0.50 = 0
    le: { sphere: '-0.25', cylinder: '-0.50' },
  },
};

describe('skiascopyReferenceRows', () => {
  it('lists the time since cyclopentolate, then per eye the SE differences by their size', () => {
    // Equality on the whole array fixes the order as well as the content: time first, then both
    // rows of the right eye, then the left. The signs worked out in the fixture are gone, so −0.50
    // reads 0,50 D, and +0.875 rounds to 0,88 D. A difference of zero still gets its row.
    expect(skiascopyReferenceRows(exam, shownContext())).toEqual([
      {
        id: 'cyclo-time',
        label: 'Czas od zakroplenia',
        value: '30 min',
        reference: 'dla cyklopentolatu: co najmniej ok. 30 min',
        source: 'informacyjnie',
      },
      {
        id: 'skia-autoref-re',
        label: 'OD: różnica SE skiaskopia ↔ autorefraktometr',
        value: '0,50 D',
        reference: own,
      },
      {
        id: 'skia-subjective-re',
        label: 'OD: różnica SE skiaskopia ↔ refrakcja subiektywna',
        value: '0,25 D',
        reference: own,
      },
      {
        id: 'skia-autoref-le',
        label: 'OS: różnica SE skiaskopia ↔ autorefraktometr',
        value: '0,88 D',
        reference: own,
      },
      {
        id: 'skia-subjective-le',
        label: 'OS: różnica SE skiaskopia ↔ refrakcja subiektywna',
        value: '0,00 D',
        reference: own,
      },
    ]);
  });

  // Both cyclopentolate strengths qualify; other agents, or none recorded, do not.
  it.each<[string | undefined, boolean]>([
    ['cyclo1', true],
    ['cyclo05', true],
    ['tropic1', false],
    ['atropine1', false],
    [undefined, false],
  ])('agent %s gives a cyclo-time row: %s', (cycloAgent, shown) => {
    // The instillation and measurement times stay in place, so a missing row can only be due to
    // the agent.
    const rows = skiascopyReferenceRows({ skiascopy: { ...exam.skiascopy, cycloAgent } }, shownContext());
    expect(ids(rows).includes('cyclo-time')).toBe(shown);
  });

  // Each case lacks one input that a row depends on. In the first, the refraction is complete, yet
  // without a net SE neither eye has anything to compare. In the second, the agent qualifies but
  // there is no measurement time. In the third, the net SE exists but has no counterpart.
  it.each<[string, SkiascopyReferenceInput, string[]]>([
    [
      'no custom distance: no net SE, no differences',
      { ...exam, skiascopy: { ...exam.skiascopy, workingDistance: 'custom' } },
      ['cyclo-time'],
    ],
    [
      'one time missing: no cyclo-time',
      { skiascopy: { cycloAgent: 'cyclo05', cycloInstilledAt: '10:00' } },
      [],
    ],
    ['no refraction to compare with', { skiascopy: exam.skiascopy }, ['cyclo-time']],
  ])('%s', (_name, input, expected) => {
    expect(ids(skiascopyReferenceRows(input, shownContext()))).toEqual(expected);
  });

  // Taking the distance as a rounded 1.50 D would leave a difference of zero and print 0,00 D, so
  // this tiny remainder is what shows the division is kept exact.
  it('uses the working distance of 67 cm unrounded', () => {
    // +1.50 − 100 / 67 = +0.00746…, against an autorefractor SE of +0.00
    const input = {
      skiascopy: { workingDistance: 'd67', staticRE: { sphereGross: '+1.50' } },
      refraction: { autorefRE: { sphere: '+0.00' } },
    };
    // The single expected value also shows that the left eye, the subjective comparison and the
    // time row are absent, as none of them has input here.
    expect(skiascopyReferenceRows(input, shownContext()).map((row) => row.value)).toEqual(['0,01 D']);
  });

  it('labels the eyes with the current labels but keeps the ids', () => {
    // Only the left subjective refraction is passed, which leaves one difference row out of four
    // and keeps the label check short.
    const rows = skiascopyReferenceRows(
      { skiascopy: exam.skiascopy, refraction: { le: exam.refraction.le } },
      shownContext({ eyeLabels: { right: 'OP', left: 'OL' } }),
    );
    // The label prefix follows the context while the id ends in the record's own key, 'le', so ids
    // do not change with the user's choice of labels.
    expect(rows.map((row) => [row.id, row.label])).toEqual([
      ['cyclo-time', 'Czas od zakroplenia'],
      ['skia-subjective-le', 'OL: różnica SE skiaskopia ↔ refrakcja subiektywna'],
    ]);
  });

  // The second case passes the full exam, so the empty result comes from the switch and not from a
  // lack of data.
  it.each([
    ['an empty record', {}, shownContext()],
    ['the switch off', exam, hiddenContext],
  ])('yields no rows for %s', (_name, input, context) => {
    expect(skiascopyReferenceRows(input, context)).toEqual([]);
  });
});
