/*
 * Drives the whole skiascopy step through its visible labels and checks both what the user reads
 * and what the record stores. Typical cases put values in with `updateSection` or by typing, then
 * read boxes by caption and the record through `exam()`. The two sides differ in form: the record
 * holds text such as "+3.00", the boxes show "+1,00 D", and "—" stands for a value that cannot be
 * computed. Captions and hint texts are mostly imported from the modules, so a change of wording
 * there does not break the lookups.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SkiascopyStep } from './SkiascopyStep';
import { card, computed, panel, renderControls, typeAndLeave } from '../testing';
import {
  COMPARISONS_HINT,
  SKIA_SE_CAPTION,
  VS_AUTOREF_CAPTION,
  VS_SUBJECTIVE_CAPTION,
} from './ComparisonsModule';
import { CORRECTION_CAPTION } from './ConditionsModule';
import { CYCLO_BEFORE_DROPS, CYCLO_TIME_CAPTION } from './CycloplegiaModule';
import {
  HIDE_METHOD_HINT,
  NO_METHOD_HINT,
  NOTT_LAG_CAPTION,
  SHOW_METHOD_HINT,
  methodHints,
} from './DynamicModule';
import { MOHINDRY_NET_CAPTION } from './MohindryModule';
import { NET_SE_CAPTION, NET_SPHERE_CAPTION } from './StaticModule';

/**
 * Takes its options type from `renderControls`, so the two cannot drift apart.
 */
const renderSkiascopy = (options?: Parameters<typeof renderControls>[1]) =>
  renderControls(<SkiascopyStep />, options);
/**
 * Lets helpers such as `setAge` accept the `exam` accessor without naming its type again.
 */
type Render = ReturnType<typeof renderSkiascopy>;

/**
 * A function and not a constant, because the card exists only after a test has rendered the step.
 */
const conditions = () => card('Warunki badania');
/**
 * Several cards have a panel titled OD, so the search has to start inside the static card.
 */
const staticEye = (title: string) => panel(title, card('Skiaskopia statyczna'));

describe('skiascopy step: working distance and net values', () => {
  // A gross sphere alone must not pass for a net one. The refraction is filled in on purpose: the
  // comparisons stay empty for want of the distance, not for want of something to compare with.
  it('shows "—" for the correction, the net values and every comparison without a working distance', () => {
    const { exam } = renderSkiascopy();
    act(() => {
      exam().updateSection('skiascopy', { staticRE: { sphereGross: '+3.00' } });
      exam().updateSection('refraction', { autorefRE: { sphere: '+1.00' }, re: { sphere: '+1.00' } });
    });
    expect(computed(conditions(), CORRECTION_CAPTION)).toBe('—');
    expect(computed(staticEye('OD'), NET_SPHERE_CAPTION)).toBe('—');
    expect(computed(staticEye('OD'), NET_SE_CAPTION)).toBe('—');
    // The left eye has no data at all and the right eye lacks just the distance; both must read
    // the same.
    for (const eye of ['OD', 'OS']) {
      for (const caption of [SKIA_SE_CAPTION, VS_AUTOREF_CAPTION, VS_SUBJECTIVE_CAPTION]) {
        expect(computed(panel(eye, card('Porównania')), caption)).toBe('—');
      }
    }
  });

  // The correction is -100 / cm: 100 / 67 rounds to 1.49 and 100 / 30 to 3.33. The last two rows
  // lie on either side of the accepted 25 to 100 cm.
  it.each([
    ['50 cm', undefined, '-2,00 D'],
    ['67 cm', undefined, '-1,49 D'],
    ['Własny', '30', '-3,33 D'],
    ['Własny', '20', '—'],
    ['Własny', '120', '—'],
  ])('"%s" %s cm gives the correction %s', async (choice, custom, shown) => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    await user.selectOptions(within(conditions()).getByLabelText('Dystans roboczy'), choice);
    // The custom field is drawn only once "Własny" is selected, so the choice has to come first.
    if (custom !== undefined)
      await typeAndLeave(within(conditions()).getByLabelText('Dystans własny [cm]'), custom);
    expect(computed(conditions(), CORRECTION_CAPTION)).toBe(shown);
    // An empty box alone would not show that the number was dropped; the record must not keep 20
    // or 120 either.
    if (shown === '—') expect(exam().exam.skiascopy.customDistanceCm).toBeUndefined();
  });

  // The sphere is 3.00 - 2.00 = +1.00 D, and half the cylinder brings the equivalent to 1.00 -
  // 0.50 = +0.50 D.
  it('gives net sphere +1,00 D and net SE +0,50 D for gross +3.00 / -1.00 at 50 cm, and compares them', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    await user.selectOptions(within(conditions()).getByLabelText('Dystans roboczy'), '50 cm');
    await typeAndLeave(within(staticEye('OD')).getByLabelText('Sfera brutto [D]'), '3');
    await typeAndLeave(within(staticEye('OD')).getByLabelText('Cylinder brutto [D]'), '-1');
    // Typed "3" and "-1" are stored signed and with two decimals; the gross values stay free of
    // the correction.
    expect(exam().exam.skiascopy.staticRE).toEqual({ sphereGross: '+3.00', cylinderGross: '-1.00' });
    expect(computed(staticEye('OD'), NET_SPHERE_CAPTION)).toBe('+1,00 D');
    expect(computed(staticEye('OD'), NET_SE_CAPTION)).toBe('+0,50 D');
    // The distance is shared by both eyes, but the left has no gross sphere to correct.
    expect(computed(staticEye('OS'), NET_SPHERE_CAPTION)).toBe('—');

    // The autorefractor's equivalent is 1.00 - 0.25 = +0.75 D. The subjective refraction has no
    // cylinder and counts as -0.25 D.
    act(() =>
      exam().updateSection('refraction', {
        autorefRE: { sphere: '+1.00', cylinder: '-0.50' },
        re: { sphere: '-0.25' },
      }),
    );
    // Differences are skiascopy minus the other method, so the sign matters: 0.50 - 0.75 = -0.25 D
    // and 0.50 + 0.25 = +0.75 D.
    const right = panel('OD', card('Porównania'));
    expect(computed(right, SKIA_SE_CAPTION)).toBe('+0,50 D');
    expect(computed(right, VS_AUTOREF_CAPTION)).toBe('-0,25 D');
    expect(computed(right, VS_SUBJECTIVE_CAPTION)).toBe('+0,75 D');
  });

  // If the left kept its own cylinder of -0.50, it would hold a mixture of both eyes that nobody
  // measured.
  it('copies the gross values of the right eye to the left, clearing what the right lacks', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    act(() =>
      exam().updateSection('skiascopy', {
        staticRE: { sphereGross: '+2.00', axis: '90' },
        staticLE: { sphereGross: '+1.00', cylinderGross: '-0.50', axis: '10' },
      }),
    );
    await user.click(within(card('Skiaskopia statyczna')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    // `toEqual` treats a key holding undefined as absent, so it accepts either way of clearing the
    // cylinder.
    expect(exam().exam.skiascopy.staticLE).toEqual({ sphereGross: '+2.00', axis: '90' });
  });
});

describe('skiascopy step: cycloplegia', () => {
  // The times cross midnight, 10 minutes before it and 20 after. The second agent shows that the
  // reference row depends on the preparation and not on the elapsed time.
  it.each([
    ['cyclo1', true],
    ['tropic1', false],
  ] as const)(
    'counts 30 min from 23:50 to 00:20 and lists the reference row for %s: %s',
    (cycloAgent, listed) => {
      const { exam, configure } = renderSkiascopy();
      // Reference rows need this setting; without it the row would be missing for both agents.
      configure((s) => s.setShowClinicalNorms(true));
      act(() =>
        exam().updateSection('skiascopy', {
          cycloUsed: true,
          cycloAgent,
          cycloInstilledAt: '23:50',
          cycloMeasuredAt: '00:20',
        }),
      );
      const module = card('Cykloplegia');
      expect(computed(module, CYCLO_TIME_CAPTION)).toBe('30 min');
      // Comparing presence with a boolean lets one assertion cover the listed and the unlisted
      // case.
      expect(within(module).queryByText(/dla cyklopentolatu/) !== null).toBe(listed);
    },
  );

  // Wrapping over midnight would turn one minute backwards into 1440 - 1 = 1439 minutes, so this
  // order of times has to be told apart from a real night span.
  it('says so when the measurement time lies before the drops instead of counting 1439 min', () => {
    const { exam } = renderSkiascopy();
    act(() =>
      exam().updateSection('skiascopy', {
        cycloUsed: true,
        cycloInstilledAt: '10:00',
        cycloMeasuredAt: '09:59',
      }),
    );
    const module = card('Cykloplegia');
    expect(computed(module, CYCLO_TIME_CAPTION)).toBe('—');
    // `getByText` throws when the warning is missing; the role lets screen readers announce it as
    // it appears.
    expect(within(module).getByText(CYCLO_BEFORE_DROPS).getAttribute('role')).toBe('status');
  });

  // The field switch for the agent list is turned off here, yet the list must still be there to
  // choose from, since the module passes `listToggles={false}`.
  it('keeps its own keys apart from the refraction step and draws its lists whatever the field switches say', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy({
      configure: (s) => s.setFieldEnabled('skiascopy.cycloplegia', 'cyclo-agent', false),
    });
    await user.click(within(card('Cykloplegia')).getByLabelText('Cykloplegia zastosowana'));
    await user.selectOptions(within(card('Cykloplegia')).getByLabelText('Preparat'), 'Inny');
    await typeAndLeave(within(card('Cykloplegia')).getByLabelText('Liczba kropli na oko'), '4');
    expect(exam().exam.skiascopy).toMatchObject({ cycloUsed: true, cycloAgent: 'other' });
    // A count of 4 drops is not kept, although the field accepted the typing.
    expect(exam().exam.skiascopy.cycloDrops).toBeUndefined();
    // Both sections have a key named `cycloUsed`, so a write to the wrong section would show up
    // here.
    expect(exam().exam.refraction.cycloUsed).toBeUndefined();
  });
});

describe('skiascopy step: MEM reference', () => {
  // MEM lag of accommodation, normally about +0,25 to +0,75 D, beside the values measured here.
  it('lists MEM of each eye against its reference while reference values are on', () => {
    const { exam, configure } = renderSkiascopy();
    act(() => exam().updateSection('skiascopy', { memRE: '+0.50', memLE: '+1.25' }));
    const module = card('Skiaskopia dynamiczna');
    // Checked before the setting is switched on, which proves that the lines below come from the
    // setting and not from the values alone.
    expect(module.querySelector('.forms-reference')).toBeNull();
    configure((s) => s.setShowClinicalNorms(true));
    const lines = Array.from(module.querySelectorAll('.forms-reference li'), (line) => line.textContent);
    // The left value of 1.25 lies above the range and still gets the same wording: the line states
    // the reference without judging the result.
    expect(lines).toEqual([
      'MEM OD: 0,50 D · wartość referencyjna: ≈ 0,25–0,75 D (wartość referencyjna, informacyjnie)',
      'MEM OS: 1,25 D · wartość referencyjna: ≈ 0,25–0,75 D (wartość referencyjna, informacyjnie)',
    ]);
  });
});

describe('skiascopy step: Mohindry', () => {
  // Age is derived from the birth year and the exam date. Fixing the date keeps the cases from
  // changing with the calendar.
  const setAge = (exam: Render['exam'], birthYear: number) =>
    act(() => exam().updateSection('identity', { birthYear, examDate: '2026-03-02' }));

  // In 2026 the first two rows are 6 and 7 years old, the two sides of the age limit. The adults
  // born in 1980 qualify through cooperation alone, and with neither fact known the card stays
  // away.
  it.each([
    [2020, undefined, true],
    [2019, 'good', false],
    [1980, 'limited', true],
    [1980, 'none', true],
    [undefined, undefined, false],
  ] as const)('born %s with cooperation %s offers the module: %s', (birthYear, cooperation, shown) => {
    const { exam } = renderSkiascopy();
    if (birthYear !== undefined) setAge(exam, birthYear);
    act(() => exam().updateSection('skiascopy', { cooperation, mohindryRE: { sphereGross: '+1.00' } }));
    expect(screen.queryByRole('region', { name: 'Skiaskopia Mohindry' }) !== null).toBe(shown);
    // Matters most in the rows where the card is absent: hiding it must not delete a measurement.
    expect(exam().exam.skiascopy.mohindryRE).toEqual({ sphereGross: '+1.00' });
  });

  it('subtracts 1,25 D from the gross sphere whatever the working distance', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    // Limited cooperation brings the card up without an age. The 67 cm distance is a decoy: its
    // correction would give 2.00 - 1.49 = +0.51 D instead of the expected +0.75 D.
    act(() => exam().updateSection('skiascopy', { cooperation: 'limited', workingDistance: 'd67' }));
    const module = card('Skiaskopia Mohindry');
    await user.click(within(module).getByLabelText('Wykonano Mohindry'));
    await typeAndLeave(within(panel('OD', module)).getByLabelText('Sfera brutto [D]'), '+2.00');
    expect(computed(panel('OD', module), MOHINDRY_NET_CAPTION)).toBe('+0,75 D');
    expect(computed(panel('OS', module), MOHINDRY_NET_CAPTION)).toBe('—');
  });
});

describe('skiascopy step: reflex findings', () => {
  // The OS finding is set before OD is declared normal, so a rule applied across both eyes would
  // wipe it and fail the test.
  it('applies "Bez odchyleń" to one eye only', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    await user.click(screen.getByRole('checkbox', { name: 'Odruch nożycowy (scissoring) — OD' }));
    await user.click(screen.getByRole('checkbox', { name: 'Refleks zmienny / niestabilny — OS' }));
    await user.click(screen.getByRole('checkbox', { name: 'Bez odchyleń — OD' }));
    expect(exam().exam.skiascopy.reflexRE.findings).toEqual({ normal: true });
    expect(exam().exam.skiascopy.reflexLE.findings).toEqual({ unstable: true });
    // The rule also works the other way: a finding removes the "normal" mark, since the two
    // contradict each other.
    await user.click(screen.getByRole('checkbox', { name: 'Ciemne obszary / cienie — OD' }));
    expect(exam().exam.skiascopy.reflexRE.findings).toEqual({ darkAreas: true });
  });

  // Changed eye labels reach the copy button, which reads OP → OL, but not the table headings.
  it('keeps the OD/OS headings whatever the eye labels, and copies every reflex key', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy({ configure: (s) => s.setEyeLabels('op-ol') });
    const module = card('Charakterystyka refleksu');
    expect(within(module).getByRole('columnheader', { name: 'OS' })).toBeDefined();
    // The eyes share no filled key, so the result shows both halves of the copy: the right eye's
    // values arrive, and the left's own speed and width go.
    act(() =>
      exam().updateSection('skiascopy', {
        reflexRE: { motion: 'with', findings: { scissoring: true }, notes: 'szeroki' },
        reflexLE: { speed: 'slow', width: 'narrow' },
      }),
    );
    await user.click(within(module).getByRole('button', { name: 'Skopiuj OP → OL' }));
    expect(exam().exam.skiascopy.reflexLE).toEqual({
      motion: 'with',
      findings: { scissoring: true },
      notes: 'szeroki',
    });
  });
});

describe('skiascopy step: dynamic retinoscopy', () => {
  // A placeholder looks like a value, so the test focuses the field and leaves it untouched to
  // show that 40 is not taken for an entry.
  it('suggests 40 cm without stating it: entering and leaving the field stores nothing', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    const distance = screen.getByLabelText<HTMLInputElement>('Dystans badania [cm]');
    expect(distance.value).toBe('');
    expect(distance.placeholder).toBe('40');
    await user.click(distance);
    await user.tab();
    expect(exam().exam.skiascopy.dynamicDistanceCm).toBeUndefined();
  });

  // No target distance is entered, so the lag relies on the suggested 40 cm: 100 / 40 - 100 / 50 =
  // +0.50 D.
  it('computes the Nott lag from 40 cm and the neutralisation distance, "—" without it', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    const module = card('Skiaskopia dynamiczna');
    await user.selectOptions(within(module).getByLabelText('Metoda'), 'Nott');
    expect(computed(module, NOTT_LAG_CAPTION)).toBe('—');
    await typeAndLeave(within(module).getByLabelText('Nott — dystans neutralizacji [cm]'), '50');
    expect(computed(module, NOTT_LAG_CAPTION)).toBe('+0,50 D');
    await user.selectOptions(within(module).getByLabelText('Metoda'), 'Bell');
    expect(within(module).queryByLabelText('Nott — dystans neutralizacji [cm]')).toBeNull();
    // The field is gone after the switch to Bell, but its number stays and would be there again on
    // returning to Nott.
    expect(exam().exam.skiascopy.nottNeutralizationCm).toBe(50);
  });

  // The toggle is clicked once to open and once to close. In between the box must stay open while
  // its text changes with the method.
  it('opens the method hint for the chosen method and follows the method', async () => {
    const user = userEvent.setup();
    renderSkiascopy();
    const module = card('Skiaskopia dynamiczna');
    await user.click(within(module).getByRole('button', { name: SHOW_METHOD_HINT }));
    expect(within(module).getByText(NO_METHOD_HINT)).toBeDefined();
    await user.selectOptions(within(module).getByLabelText('Metoda'), 'MEM');
    expect(within(module).getByText(methodHints.mem)).toBeDefined();
    await user.selectOptions(within(module).getByLabelText('Metoda'), 'Book retinoscopy');
    expect(within(module).getByText(methodHints.book)).toBeDefined();
    // The button's accessible name changes with its state, so finding it under the hide name also
    // proves that the box was open.
    await user.click(within(module).getByRole('button', { name: HIDE_METHOD_HINT }));
    expect(within(module).queryByText(methodHints.book)).toBeNull();
  });

  // The method list has its own toggle apart from the cards' general ones, so both names are
  // checked, along with one hint text that must not be on the page.
  it('offers no "?" anywhere while procedure hints are off', () => {
    renderSkiascopy({ configure: (s) => s.setProcedureHints(false) });
    expect(screen.queryByRole('button', { name: SHOW_METHOD_HINT })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Pokaż podpowiedź' })).toBeNull();
    expect(screen.queryByText(COMPARISONS_HINT)).toBeNull();
  });

  // The left values are set and the right ones missing, so the copy has to overwrite results with
  // empty text instead of skipping them.
  it('copies MEM and the over-retinoscopy result of the right eye, an absent one as empty text', async () => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    act(() =>
      exam().updateSection('skiascopy', {
        memLE: '+0.75',
        overRetinoscopyUsed: true,
        overRetinoscopyLE: '-0.50',
      }),
    );
    // Both cards have a button of this name; searching inside the card picks the right one.
    await user.click(within(card('Skiaskopia dynamiczna')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    await user.click(within(card('Techniki szczególne')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(exam().exam.skiascopy.memLE).toBe('');
    expect(exam().exam.skiascopy.overRetinoscopyLE).toBe('');
  });
});

describe('skiascopy step: special techniques', () => {
  // Both limits belong to the range: 20 and 40 are stored, as numbers and not as the typed text,
  // while 19 and 41 leave nothing behind.
  it.each([
    ['19', undefined],
    ['20', 20],
    ['40', 40],
    ['41', undefined],
  ])('a radical distance of %s cm stores %s', async (typed, stored) => {
    const user = userEvent.setup();
    const { exam } = renderSkiascopy();
    const module = card('Techniki szczególne');
    await user.click(within(module).getByLabelText('Skiaskopia radykalna'));
    await typeAndLeave(within(module).getByLabelText('Dystans [cm]'), typed);
    expect(exam().exam.skiascopy.radicalDistanceCm).toBe(stored);
  });
});
