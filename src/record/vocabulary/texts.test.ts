/*
 * Checks how stored ids and ticked flags become the Polish wording shown for a record. The label
 * helpers come first, run against the real gender and diagnosis lists, since the prism base and
 * lens type texts rest on the same lookup. The text builders follow, as tables of input and exact
 * output, so a changed label or separator fails here as a differing string.
 */
import { describe, expect, it } from 'vitest';
import { diagnosisOptions } from './assessment';
import { genderOptions } from './identity';
import { optionLabel, selectedLabels } from './labels';
import { complaintsText, lensTypesText, prescriptionText, prismBaseText } from './texts';

describe('labels', () => {
  it.each([
    ['female', 'Kobieta'],
    ['x-unknown', 'x-unknown'],
    [undefined, ''],
  ])('optionLabel of %j is %j', (id, label) => {
    expect(optionLabel(genderOptions, id)).toBe(label);
  });

  // The keys are passed out of list order: `strabismus` comes first but its label is second, the
  // false `cataract` is dropped, and the unknown key goes last.
  it('lists ticked entries in list order and shows an id the list does not know unchanged', () => {
    expect(
      selectedLabels(diagnosisOptions, {
        strabismus: true,
        oldCode: true,
        presbyopia: true,
        cataract: false,
      }),
    ).toEqual(['Prezbiopia', 'Zez', 'oldCode']);
  });
});

describe('complaintsText', () => {
  it.each([
    [
      'near only, a padded note',
      { near: true, otherNote: '  światłowstręt  ' },
      'problemy z bliżą; inne: światłowstręt',
    ],
    [
      'all flags and other with a note',
      { distance: true, near: true, night: true, other: true, otherNote: 'ból' },
      'problemy z dalą; problemy z bliżą; problemy z widzeniem w nocy; inne: ból',
    ],
    ['other ticked, blank note', { other: true, otherNote: '   ' }, 'inne'],
    ['false flags', { distance: false, night: false }, ''],
    ['nothing', {}, ''],
    ['no complaints object', undefined, ''],
  ])('%s', (_name, complaints, expected) => {
    // A note that is not blank prints even when `other` is not ticked; a blank one leaves the bare
    // "inne".
    expect(complaintsText(complaints)).toBe(expected);
  });
});

describe('prismBaseText', () => {
  it.each([
    [{}, ''],
    [{ base: 'BI' }, 'BI (baza nos)'],
    [{ base: 'OTHER', baseOther: '  skośnie 45°  ' }, 'Inne (opis): skośnie 45°'],
    [{ base: 'OTHER', baseOther: ' ' }, 'Inne (opis)'],
    [{ base: 'BO', baseOther: 'ignored' }, 'BO (baza skroń)'],
  ])('%j gives %j', (prism, expected) => {
    // `baseOther` matters for the base OTHER; beside BO it is dropped.
    expect(prismBaseText(prism)).toBe(expected);
  });
});

describe('lensTypesText', () => {
  it.each([
    [['single', 'relax'], 'Jednoogniskowe, Relaksacyjne'],
    [[], ''],
  ])('%j gives %j', (lenses, expected) => {
    expect(lensTypesText(lenses)).toBe(expected);
  });
});

describe('prescriptionText', () => {
  it.each([
    [
      { sphere: '+1.25', cylinder: '-0.50', axis: '90', acuity: '1,0', add: '+2.00' },
      '+1.25 D / cyl -0.50 D / oś 90° / Vis 1,0',
    ],
    [{ sphere: '-2.00', cylinder: '', axis: ' ' }, '-2.00 D'],
    [{ add: '+1.50' }, ''],
  ])('%j gives %j', (eye, expected) => {
    // A blank part disappears together with its unit and separator, so '' and ' ' leave just
    // "-2.00 D".
    expect(prescriptionText(eye)).toBe(expected);
  });
});
