/*
 * Checks what a typed dioptre or number becomes once its field is left. Small wrapper components
 * tie one field to the exam through useExam, and each case runs the same loop: render, type, tab
 * away, then compare the record with the expected value and look at the input or the note beside
 * it. Dioptre values are compared as signed text with two decimals, the other quantities as
 * numbers.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UNUSUAL_VALUE_NOTE, type ExamRecord, type PlausibleQuantity } from '../../record';
import type { CylinderConventionId } from '../../settings';
import { useExam } from '../../workspace';
import { renderControls } from '../testing';
import { DioptreField, type DioptreQuantity } from './DioptreField';
import { NumberField } from './NumberField';

/**
 * The record calls the addition 'add', so the quantity cannot serve as the key of refraction.re
 * itself.
 */
const dioptreKeys = { sphere: 'sphere', cylinder: 'cylinder', addition: 'add' } as const;

function Dioptre({ quantity }: { readonly quantity: DioptreQuantity }) {
  const { exam, updateSection } = useExam();
  const key = dioptreKeys[quantity];
  return (
    <DioptreField
      id={`re-${key}`}
      label="Wartość"
      quantity={quantity}
      value={exam.refraction.re[key]}
      onChange={(value) => updateSection('refraction', { re: { [key]: value } })}
    />
  );
}

/**
 * Because numberPlaces is a Record over this type, a quantity added to PlausibleQuantity stops it
 * compiling until the quantity gets its place there.
 */
type NumberQuantity = Exclude<PlausibleQuantity, DioptreQuantity | 'pd'>;

/** Where each number quantity lives in the record, read and written. */
const numberPlaces: Readonly<
  Record<
    NumberQuantity,
    {
      readonly read: (exam: ExamRecord) => number | undefined;
      /**
       * The loose return type lets a misspelt key past the compiler; read, typed against
       * ExamRecord, is what reveals a patch that landed elsewhere.
       */
      readonly write: (value: number | undefined) => Partial<Record<string, unknown>>;
    }
  >
> = {
  prism: {
    read: (exam) => exam.refraction.prismRE.valuePdpt,
    write: (valuePdpt) => ({ refraction: { prismRE: { valuePdpt } } }),
  },
  keratometry: {
    read: (exam) => exam.refraction.keratometryRE.k1,
    write: (k1) => ({ refraction: { keratometryRE: { k1 } } }),
  },
  iop: {
    read: (exam) => exam.tonometry.re.iopMmHg,
    write: (iopMmHg) => ({ tonometry: { re: { iopMmHg } } }),
  },
  cct: {
    read: (exam) => exam.tonometry.re.cctUm,
    write: (cctUm) => ({ tonometry: { re: { cctUm } } }),
  },
  axialLength: {
    read: (exam) => exam.refraction.axialLengthRE,
    write: (axialLengthRE) => ({ refraction: { axialLengthRE } }),
  },
  monocularPd: {
    read: (exam) => exam.identity.pdOD,
    write: (pdOD) => ({ identity: { pdOD } }),
  },
};

/**
 * Writes through setExam, not updateSection, because the patches start at different sections:
 * refraction, tonometry or identity.
 */
function NumberOf({ quantity }: { readonly quantity: NumberQuantity }) {
  const { exam, setExam } = useExam();
  const place = numberPlaces[quantity];
  return (
    <NumberField
      id={`n-${quantity}`}
      label="Wartość"
      quantity={quantity}
      value={place.read(exam)}
      onChange={(value) => setExam(place.write(value))}
    />
  );
}

async function typeAndLeave(text: string) {
  const user = userEvent.setup();
  const input = screen.getByLabelText('Wartość');
  await user.clear(input);
  await user.type(input, text);
  // Leaving the field settles the entry, so callers can assert right away without waiting for a
  // pause in typing.
  await user.tab();
  return input;
}

/**
 * Gives undefined when there is no note, the value the table uses for that case, so one toBe
 * covers both. It takes the first match in the document and so relies on a single field being
 * rendered.
 */
const shownNote = () => document.querySelector('.forms-field-note')?.textContent ?? undefined;

describe('dioptre entry: signs, shorthand and plausible ranges', () => {
  // Columns: quantity, convention, typed text, stored text, note. '1.3' under minus becomes -1.3,
  // then the nearest quarter, -1.25, and the note gives the sign before the rounding. '125' is 125
  // / 100 = 1.25 with the minus added, and the note names the hundredths first. '0' gets no note
  // because dioptreEntryNote skips the sign reason for zero.
  it.each<[DioptreQuantity, CylinderConventionId, string, string, string | undefined]>([
    // An unsigned cylinder takes the sign of the convention in force; a typed sign always wins.
    ['cylinder', 'minus', '0.75', '-0.75', 'Odczytano jako -0,75 D (konwencja minusowa).'],
    ['cylinder', 'plus', '0,75', '+0.75', 'Odczytano jako +0,75 D (konwencja plusowa).'],
    ['cylinder', 'plus', '-0.75', '-0.75', undefined],
    ['cylinder', 'minus', '+0.50', '+0.50', undefined],
    ['cylinder', 'minus', '0', '+0.00', undefined],
    [
      'cylinder',
      'minus',
      '1.3',
      '-1.25',
      'Odczytano jako -1,25 D (konwencja minusowa, zaokrąglono do kroku 0,25 D).',
    ],
    // An unsigned sphere is plus, whatever the cylinder convention, and the note says so.
    ['sphere', 'minus', '2', '+2.00', 'Odczytano jako +2,00 D (bez znaku: plus).'],
    ['sphere', 'plus', '-2', '-2.00', undefined],
    // Three digits or more without a separator are hundredths.
    ['sphere', 'minus', '-225', '-2.25', 'Odczytano jako -2,25 D (zapis skrócony w setnych).'],
    [
      'sphere',
      'minus',
      '1050',
      '+10.50',
      'Odczytano jako +10,50 D (zapis skrócony w setnych, bez znaku: plus).',
    ],
    [
      'cylinder',
      'minus',
      '125',
      '-1.25',
      'Odczytano jako -1,25 D (zapis skrócony w setnych, konwencja minusowa).',
    ],
    ['cylinder', 'plus', '-050', '-0.50', 'Odczytano jako -0,50 D (zapis skrócony w setnych).'],
    ['addition', 'minus', '+250', '+2.50', 'Odczytano jako +2,50 D (zapis skrócony w setnych).'],
  ])('%s under the %s convention: %j is stored as %j', async (quantity, convention, typed, stored, note) => {
    const { exam } = renderControls(<Dioptre quantity={quantity} />, {
      configure: (settings) => settings.setCylinderConvention(convention),
    });
    const input = await typeAndLeave(typed);
    expect(exam().exam.refraction.re[dioptreKeys[quantity]]).toBe(stored);
    expect(input).toHaveProperty('value', stored);
    expect(shownNote()).toBe(note);
  });

  // Every entry carries a sign, so the result does not hang on the convention and none is
  // configured. The limits differ at the edge: a sphere of 30 and a cylinder of 10 are already
  // unusual, while an addition of exactly 4 is not.
  it.each<[DioptreQuantity, string, boolean]>([
    ['sphere', '-29.75', false],
    ['sphere', '+30', true],
    ['sphere', '-35', true],
    ['cylinder', '-9.75', false],
    ['cylinder', '-10', true],
    ['cylinder', '+12', true],
    ['addition', '+0.25', false],
    ['addition', '+4', false],
    ['addition', '+4.25', true],
    ['addition', '+0', true],
  ])('%s %j is kept, marked unusual: %s', async (quantity, typed, unusual) => {
    const { exam } = renderControls(<Dioptre quantity={quantity} />);
    const input = await typeAndLeave(typed);
    // Kept as typed, never cleared on a guess.
    expect(exam().exam.refraction.re[dioptreKeys[quantity]]).toBe(input.getAttribute('value') ?? '');
    // Without this, the comparison above would also pass if the record and the input had both been
    // emptied.
    expect(exam().exam.refraction.re[dioptreKeys[quantity]]).not.toBe('');
    expect(screen.queryByText(UNUSUAL_VALUE_NOTE) !== null).toBe(unusual);
  });
});

describe('number entry: plausible ranges and keratometry in millimetres', () => {
  // A keratometry of 25 stays 25 D and is only marked unusual, while the radii in the next table,
  // 5 to 10, are converted.
  it.each<[NumberQuantity, string, number, boolean]>([
    ['prism', '50', 50, false],
    ['prism', '60', 60, true],
    ['keratometry', '43,5', 43.5, false],
    ['keratometry', '25', 25, true],
    ['keratometry', '65', 65, true],
    ['iop', '15', 15, false],
    ['iop', '90', 90, true],
    ['cct', '540', 540, false],
    ['cct', '300', 300, true],
    ['cct', '800', 800, true],
    ['axialLength', '23,5', 23.5, false],
    ['axialLength', '40', 40, true],
    ['axialLength', '12', 12, true],
    ['monocularPd', '32', 32, false],
    ['monocularPd', '50', 50, true],
  ])('%s %j is stored as %s, marked unusual: %s', async (quantity, typed, stored, unusual) => {
    const { exam } = renderControls(<NumberOf quantity={quantity} />);
    await typeAndLeave(typed);
    expect(numberPlaces[quantity].read(exam().exam)).toBe(stored);
    expect(screen.queryByText(UNUSUAL_VALUE_NOTE) !== null).toBe(unusual);
  });

  // 337.5 / 7.8 = 43.269… is stored as 43.27, and 337.5 / 7.6 = 44.407… as 44.41. radiusNote
  // writes the number read, not the text, so '7,80' appears as 7,8.
  it.each([
    ['7,80', 43.27, 'Odczytano 7,8 mm jako 43,27 D (337,5 / r).'],
    ['7.6', 44.41, 'Odczytano 7,6 mm jako 44,41 D (337,5 / r).'],
    ['5', 67.5, 'Odczytano 5 mm jako 67,5 D (337,5 / r).'],
    ['10', 33.75, 'Odczytano 10 mm jako 33,75 D (337,5 / r).'],
  ])(
    'keratometry %j typed as a radius is stored as %s D, both values shown',
    async (typed, dioptres, note) => {
      const { exam } = renderControls(<NumberOf quantity="keratometry" />);
      const input = await typeAndLeave(typed);
      expect(exam().exam.refraction.keratometryRE.k1).toBe(dioptres);
      // The input now holds the dioptres; the radius typed remains visible in the note.
      expect(input).toHaveProperty('value', String(dioptres).replace('.', ','));
      expect(shownNote()).toBe(note);
    },
  );
});
