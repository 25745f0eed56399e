/*
 * Exercises the whole contact-lens step through the rendered form: a test seeds the exam or types
 * into a field, then checks both what is displayed and what the exam stores. `renderLenses`
 * supplies the two handles used for this, `exam` for reading and writing the record and
 * `configure` for changing settings while the form is mounted. Queries are narrowed to a card and
 * then to an eye's box, because both eyes, and more than one card, use the same field labels.
 * Seeding through `exam()` is wrapped in `act` so that the form has re-rendered before the next
 * query.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { rotationDirectionOptions } from '../../record';
import { card, computed, renderControls, typeAndLeave } from '../testing';
import { ContactLensesStep } from './ContactLensesStep';
import {
  COPY_POWERS,
  CORNEAL_PLANE_TITLE,
  STARTING_POINT_TITLE,
  TAKE_CORNEAL_POWER,
} from './ParametersModule';

/**
 * Finds a group by its accessible name inside a given card. The scope matters: the parameters and
 * fitting cards each have an "OD" box, so a search of the whole screen would match more than one.
 */
const box = (title: string, inside: HTMLElement) => within(inside).getByRole('group', { name: title });
const PARAMETERS = 'Parametry soczewek kontaktowych';
const FITTING = 'Ocena dopasowania soczewek kontaktowych';
const CARE = 'Pielęgnacja i czas noszenia soczewek kontaktowych';

/**
 * Renders the complete step instead of a single card, since some results cross cards: the axis to
 * order in the fitting card is computed from the axis entered under the parameters.
 */
const renderLenses = () => renderControls(<ContactLensesStep />);

describe('contact-lens step: layout', () => {
  it('draws the five modules in registry order, follows the settings order and has no diagnoses', () => {
    const { configure } = renderLenses();
    // A function, not a stored array, so each call reads the DOM again and sees the effect of the
    // latest `configure`.
    const ids = () =>
      Array.from(document.querySelectorAll('[data-module]'), (el) => el.getAttribute('data-module'));
    expect(ids()).toEqual([
      'contactLenses.type',
      'contactLenses.parameters',
      'contactLenses.fitting',
      'contactLenses.care',
      'contactLenses.notes',
    ]);
    // The order given names one module; the check is that it moves to the front.
    configure((s) => s.setModuleOrder('contactLenses', ['contactLenses.notes']));
    expect(ids()[0]).toBe('contactLenses.notes');
    // Switching a module off must remove its card from the DOM, not just move it.
    configure((s) => s.setModuleEnabled('contactLenses.fitting', false));
    expect(ids()).not.toContain('contactLenses.fitting');
  });
});

describe('contact-lens step: parameters', () => {
  it('shows the subjective refraction as the starting point and copies it without conversion', async () => {
    const { exam } = renderLenses();
    // With no subjective refraction there is no starting point to offer, so the strip must be
    // absent before the seeding below.
    expect(screen.queryByRole('note', { name: STARTING_POINT_TITLE })).toBeNull();
    act(() => {
      exam().updateSection('refraction', {
        re: { sphere: '-5.00', cylinder: '-1.00', axis: '180', acuity: '1,0', add: '' },
      });
      // The left lens gets a power although the left eye has no refraction, and the right one gets
      // a base curve. The copy must erase the first and leave the second alone.
      exam().updateSection('contactLenses', {
        re: { baseCurveMm: 8.6, power: '-4.50' },
        le: { power: '-3.00' },
      });
    });
    // Numbers in the strip use a decimal comma, whereas the stored strings and the lens input
    // further down keep the point: "-5.00" is shown as "-5,00 D".
    const start = screen.getByRole('note', { name: STARTING_POINT_TITLE });
    expect(within(start).getByText('OD: -5,00 D / cyl -1,00 D / oś 180° / Vis 1,0')).toBeTruthy();
    // An eye without refraction gets no line of its own; the strip is there because of the right
    // eye.
    expect(within(start).queryByText(/^OS: /)).toBeNull();
    await userEvent.setup().click(within(start).getByRole('button', { name: COPY_POWERS }));
    const { re, le } = exam().exam.contactLenses;
    // The powers are taken over unchanged, including the empty addition, and the base curve of 8.6
    // survives because the patch holds power fields alone.
    expect(re).toMatchObject({
      power: '-5.00',
      cylinder: '-1.00',
      axis: '180',
      addPower: '',
      baseCurveMm: 8.6,
    });
    // The copy writes both eyes, so the left power of -3.00 is replaced by an empty string. This
    // differs from the corneal-plane button, which skips an eye it has no result for.
    expect(le).toMatchObject({ power: '', cylinder: '', axis: '', addPower: '' });
    const right = box('OD', card(PARAMETERS));
    expect(within(right).getByLabelText<HTMLInputElement>('Moc [D]').value).toBe('-5.00');
  });

  // Each pair is typed text and stored text. 0 and 181 fall outside 1–180 and "090" has a leading
  // zero, so all three end empty; in "1a2" the letter is dropped and 12 remains.
  it.each([
    ['0', ''],
    ['181', ''],
    ['090', ''],
    ['1a2', '12'],
    ['45', '45'],
  ])('keeps the typed lens axis %j as %j after leaving the field', async (typed, kept) => {
    const { exam } = renderLenses();
    // The axis label also occurs in the over-refraction of the fitting card, so the query starts
    // from the parameters card.
    const axis = within(box('OD', card(PARAMETERS))).getByLabelText('Oś [°]');
    await typeAndLeave(axis, typed);
    expect(exam().exam.contactLenses.re.axis).toBe(kept);
  });

  // F / (1 − d·F) per principal meridian, rounded to 0,25 D: −5,00 / −1,00 × 180 at 12 mm has the
  // meridians −5,00 → −4,72 and −6,00 → −5,60, that is −4,75 / −0,75 × 180.
  it.each<[number | undefined, string, string, Record<string, string>]>([
    [undefined, '12 mm', '-4.75 D / cyl -0.75 D × 180°', { power: '-4.75', cylinder: '-0.75', axis: '180' }],
    [14, '14 mm', '-4.75 D / cyl -0.75 D × 180°', { power: '-4.75', cylinder: '-0.75', axis: '180' }],
    [20, '20 mm', '-4.50 D / cyl -0.75 D × 180°', { power: '-4.50', cylinder: '-0.75', axis: '180' }],
  ])(
    'beside the copy, shows the corneal-plane power at the vertex distance %s and takes it into the lens',
    async (vertexDistanceMm, distance, shown, written) => {
      // At 12 mm the exact meridians differ by 0.88 D, which would round to 1.00. The expected
      // cylinder of -0.75 therefore requires rounding each meridian first, -4.75 and -5.50, and
      // subtracting afterwards. At 20 mm the meridians are -4.55 and -5.36, giving -4.50 and
      // -5.25, again a cylinder of -0.75.
      const { exam } = renderLenses();
      act(() => {
        exam().updateSection('refraction', {
          re: { sphere: '-5.00', cylinder: '-1.00', axis: '180', add: '+1.00' },
          le: { sphere: '+1.00' },
          vertexDistanceMm,
        });
        // The lens addition of +1.50 deliberately differs from the +1.00 in the refraction: taking
        // the corneal-plane power must not touch the addition or the base curve.
        exam().updateSection('contactLenses', { re: { baseCurveMm: 8.6, addPower: '+1.50' } });
      });
      const corneal = screen.getByRole('group', { name: CORNEAL_PLANE_TITLE });
      // The undefined distance has to appear as 12 mm, so the reader can see which value the
      // calculation used.
      expect(within(corneal).getByText(new RegExp(`d = ${distance}`))).toBeTruthy();
      expect(computed(corneal, 'OD')).toBe(shown);
      // A weak plus power barely changes: 1 / (1 − 0.012) is about 1.01, and even at 20 mm it is
      // 1.02, so the result stays +1.00 in each case.
      expect(computed(corneal, 'OS')).toBe('+1.00 D');
      await userEvent.setup().click(within(corneal).getByRole('button', { name: TAKE_CORNEAL_POWER }));
      const { re, le } = exam().exam.contactLenses;
      expect(re).toMatchObject({ ...written, baseCurveMm: 8.6, addPower: '+1.50' });
      // A purely spherical result writes empty strings for cylinder and axis.
      expect(le).toMatchObject({ power: '+1.00', cylinder: '', axis: '' });
    },
  );

  // Radii r = 337,5 / K beside the powers, for the base-curve choice; ΔK with its steeper meridian.
  it('shows the keratometry of the refraction step in dioptres and millimetres', () => {
    const { exam } = renderLenses();
    // The right sphere is needed although the test is about keratometry: without a power for at
    // least one eye the corneal-plane group is not drawn at all.
    act(() =>
      exam().updateSection('refraction', {
        re: { sphere: '-1.00' },
        keratometryRE: { k1: 43.25, k2: 45, axisK1: '180' },
      }),
    );
    const corneal = screen.getByRole('group', { name: CORNEAL_PLANE_TITLE });
    // 337.5 / 43.25 gives 7.80 mm and 337.5 / 45 gives 7.50 mm. K2 is the steeper by 1.75 D, and
    // with K1 at 180° the steep meridian lies at 90°.
    expect(computed(corneal, 'Keratometria OD')).toBe(
      'K1 43,25 D (7,80 mm) · K2 45,00 D (7,50 mm) · ΔK +1,75 D, zgodny z regułą (południk stromy 90°)',
    );
    // With neither K1 nor K2 the line is undefined, and the box shows a dash.
    expect(computed(corneal, 'Keratometria OS')).toBe('—');
  });

  it('leaves an eye without a subjective sphere as it is when taking the corneal-plane power', async () => {
    const { exam } = renderLenses();
    act(() => {
      // The left eye has a cylinder and axis but no sphere, which is not enough for a
      // corneal-plane power. The right eye keeps the group and its button on screen.
      exam().updateSection('refraction', { re: { sphere: '-6.00' }, le: { cylinder: '-1.00', axis: '90' } });
      exam().updateSection('contactLenses', { le: { power: '-2.00' } });
    });
    const corneal = screen.getByRole('group', { name: CORNEAL_PLANE_TITLE });
    expect(computed(corneal, 'OS')).toBe('—');
    await userEvent.setup().click(within(corneal).getByRole('button', { name: TAKE_CORNEAL_POWER }));
    // -6.00 at the default 12 mm is -6 / 1.072, about -5.60, and rounds to -5.50.
    expect(exam().exam.contactLenses.re).toMatchObject({ power: '-5.50', cylinder: '' });
    // The left eye is left out of the patch, so its earlier power stays instead of being blanked.
    expect(exam().exam.contactLenses.le).toMatchObject({ power: '-2.00' });
  });

  it('hides the power of both eyes when its field is switched off, keeping the value', () => {
    const { exam, configure } = renderLenses();
    act(() => exam().updateSection('contactLenses', { re: { power: '-2.00' } }));
    // One settings key with the `{eye}` placeholder covers the right and left field together.
    configure((s) => s.setFieldEnabled('contactLenses.parameters', 'cl-{eye}-power', false));
    expect(within(card(PARAMETERS)).queryAllByLabelText('Moc [D]')).toHaveLength(0);
    // The neighbouring cylinder fields must still be there, which shows that the switch acts on
    // one field and not on the whole eye box.
    expect(within(card(PARAMETERS)).getAllByLabelText('Cylinder [D]')).toHaveLength(2);
    // Hiding is a matter of display: the value remains in the exam.
    expect(exam().exam.contactLenses.re.power).toBe('-2.00');
  });
});

describe('contact-lens step: fitting', () => {
  // Clockwise rotation is subtracted and counterclockwise added, wrapping within 1–180: 10 − 15 =
  // −5 becomes 175, and 170 + 15 = 185 becomes 5. A rotation of 0 returns the axis itself in
  // either direction. Direction "none" or an empty axis gives a dash.
  it.each([
    ['10', '15', 'cw', '175°'],
    ['170', '15', 'ccw', '5°'],
    ['90', '0', 'cw', '90°'],
    ['90', '0', 'ccw', '90°'],
    ['90', '10', 'none', '—'],
    ['', '10', 'ccw', '—'],
  ] as const)(
    'orders axis %j with a rotation of %s° in direction %s as %s',
    async (axis, rotation, direction, shown) => {
      const { exam } = renderLenses();
      // The axis belongs to the lens, not to its fitting, so it is seeded under `re`. The empty
      // case writes nothing and tests the initial state.
      if (axis !== '') act(() => exam().updateSection('contactLenses', { re: { axis } }));
      const right = box('OD', card(FITTING));
      // Rotation and direction are entered one after the other, so the second patch must not wipe
      // out the first or no axis could be computed.
      await typeAndLeave(within(right).getByLabelText('Rotacja [°]'), rotation);
      await userEvent.setup().selectOptions(within(right).getByLabelText('Kierunek rotacji'), direction);
      expect(exam().exam.contactLenses.fitRE.rotationDirection).toBe(direction);
      expect(computed(right, 'Oś do zamówienia (reguła LARS)')).toBe(shown);
      // The axis to order is derived at render time. Storing it would let it go stale when the
      // lens axis or the rotation changes.
      expect(exam().exam.contactLenses.fitRE).not.toHaveProperty('larsAxis');
    },
  );

  it('uses the vocabulary labels for the rotation direction', () => {
    renderLenses();
    const select = within(box('OD', card(FITTING))).getByLabelText<HTMLSelectElement>('Kierunek rotacji');
    // The select offers a leading dash for "no choice", followed by the vocabulary in its own
    // order. Building the expectation from the options keeps the test valid when a label is
    // reworded.
    expect(Array.from(select.options, (option) => option.text)).toEqual([
      '—',
      ...rotationDirectionOptions.map((option) => option.label),
    ]);
  });

  it('copies the fitting to the left eye, an empty right movement clearing the left one', async () => {
    const { exam } = renderLenses();
    // Movement, over-refraction axis and lid aperture are filled for the left eye alone, so each
    // of them shows whether the copy replaces the record or merely merges into it.
    act(() =>
      exam().updateSection('contactLenses', {
        re: { fitting: 'tight', power: '-1.00' },
        le: { fitting: 'loose', power: '-2.00' },
        fitRE: { hvidMm: 11.8, rotationDeg: 5, rotationDirection: 'cw', overSphere: '+0.25' },
        fitLE: { movementMm: 0.5, overAxis: '90', palpebralMm: 10 },
      }),
    );
    await userEvent.setup().click(within(card(FITTING)).getByRole('button', { name: 'Skopiuj OD → OS' }));
    const { le, fitLE } = exam().exam.contactLenses;
    // The fit assessment sits in the lens record and is copied, but the left power beside it must
    // stay at -2.00.
    expect(le).toMatchObject({ fitting: 'tight', power: '-2.00' });
    // The left fit must equal the right one, with no leftover movement, axis or aperture.
    // `toEqual` treats a key set to undefined as absent, so clearing by undefined also passes.
    expect(fitLE).toEqual({ hvidMm: 11.8, rotationDeg: 5, rotationDirection: 'cw', overSphere: '+0.25' });
  });

  it('asks for the direction of incomplete coverage only while coverage is incomplete, keeping it stored', async () => {
    const { exam } = renderLenses();
    const fitting = card(FITTING);
    const user = userEvent.setup();
    // Coverage is still unset here, and unset does not count as incomplete.
    expect(within(fitting).queryByLabelText('Kierunek niepełnego pokrycia')).toBeNull();
    await user.selectOptions(within(fitting).getByLabelText('Pokrycie rogówki'), 'Niepełne');
    await user.selectOptions(within(fitting).getByLabelText('Kierunek niepełnego pokrycia'), 'Skroniowo');
    await user.selectOptions(within(fitting).getByLabelText('Pokrycie rogówki'), 'Pełne');
    expect(within(fitting).queryByLabelText('Kierunek niepełnego pokrycia')).toBeNull();
    // Going back to full coverage hides the direction but does not delete it, so it is there again
    // if incomplete is chosen later.
    expect(exam().exam.contactLenses).toMatchObject({ coverage: 'full', coverageDirection: 'temporal' });
  });

  it('hides the whole over-refraction of both eyes, heading included, and rotation with its direction', () => {
    const { configure } = renderLenses();
    const fitting = card(FITTING);
    // The single key "over" governs sphere, cylinder and axis of both eyes. The subheading is
    // plain markup outside those fields, so it is checked separately.
    configure((s) => s.setFieldEnabled('contactLenses.fitting', 'over', false));
    for (const eye of ['OD', 'OS']) {
      const fit = box(eye, fitting);
      expect(within(fit).queryByText('Overrefrakcja')).toBeNull();
      expect(within(fit).queryByLabelText('Sfera [D]')).toBeNull();
      expect(within(fit).queryByLabelText('Oś [°]')).toBeNull();
      expect(within(fit).getByLabelText('Rotacja [°]')).toBeTruthy();
    }
    // The key "rot" takes the direction select along with the number, since a direction means
    // nothing without a rotation.
    configure((s) => s.setFieldEnabled('contactLenses.fitting', 'rot', false));
    expect(within(fitting).queryAllByLabelText('Rotacja [°]')).toHaveLength(0);
    expect(within(fitting).queryAllByLabelText('Kierunek rotacji')).toHaveLength(0);
    expect(within(fitting).getAllByLabelText('HVID [mm]')).toHaveLength(2);
  });

  // The first column holds settings keys, which need not match the stored names: "pushUp" controls
  // `pushUpTest`.
  it.each([
    ['lidPosition', 'Pozycja powieki górnej względem rąbka'],
    ['pushUp', 'Test push-up'],
    ['fluo', 'Obraz fluoresceinowy (RGP)'],
    ['wettability', 'Zwilżalność powierzchni'],
    ['deposits', 'Osady na soczewce'],
  ])('hides the select of field %s when the profile switches it off', (field, label) => {
    const { configure } = renderLenses();
    // Checked before the switch as well; otherwise a misspelt label would make the final absence
    // check pass.
    expect(within(card(FITTING)).getByLabelText(label)).toBeTruthy();
    configure((s) => s.setFieldEnabled('contactLenses.fitting', field, false));
    expect(within(card(FITTING)).queryByLabelText(label)).toBeNull();
  });
});

describe('contact-lens step: care', () => {
  // Covers both edges of each range: 7 days and a score of 10 are kept, 8 and 11 become undefined.
  // Zero is stored for days but not for hours, and the decimal comma in "9,5" is read as 9.5.
  it.each([
    ['Liczba dni noszenia [dni/tydzień]', 'wearDaysPerWeek', '7', 7],
    ['Liczba dni noszenia [dni/tydzień]', 'wearDaysPerWeek', '8', undefined],
    ['Liczba dni noszenia [dni/tydzień]', 'wearDaysPerWeek', '0', 0],
    ['Komfort noszenia [0–10]', 'comfortScore', '10', 10],
    ['Komfort noszenia [0–10]', 'comfortScore', '11', undefined],
    ['Czas noszenia [h/dobę]', 'wearHoursPerDay', '0', undefined],
    ['Czas noszenia [h/dobę]', 'wearHoursPerDay', '9,5', 9.5],
  ] as const)('stores %s typed as %s in %s as %s', async (label, key, typed, stored) => {
    const { exam } = renderLenses();
    await typeAndLeave(within(card(CARE)).getByLabelText(label), typed);
    expect(exam().exam.contactLenses[key]).toBe(stored);
  });

  it('lets "Brak" clear the ticked end-of-day symptoms', async () => {
    const { exam } = renderLenses();
    const symptoms = within(card(CARE)).getByRole('group', { name: 'Objawy końca dnia' });
    const user = userEvent.setup();
    // Two ordinary symptoms may be ticked together; exclusion applies between them and "Brak".
    await user.click(within(symptoms).getByLabelText('Suchość'));
    await user.click(within(symptoms).getByLabelText('Pieczenie'));
    expect(exam().exam.contactLenses.endOfDaySymptoms).toEqual({ dryness: true, burning: true });
    await user.click(within(symptoms).getByLabelText('Brak'));
    expect(exam().exam.contactLenses.endOfDaySymptoms).toEqual({ none: true });
    // The exclusion works in reverse too: ticking a symptom removes `none`, so the stored set
    // cannot say "none" and "blur" together.
    await user.click(within(symptoms).getByLabelText('Zamglenie'));
    expect(exam().exam.contactLenses.endOfDaySymptoms).toEqual({ blur: true });
  });

  it('writes care solution, sleeping in lenses, complications and notes', async () => {
    const { exam } = renderLenses();
    const user = userEvent.setup();
    await user.type(within(card(CARE)).getByLabelText('Płyn pielęgnacyjny'), 'Opti-Free');
    await user.click(within(card(CARE)).getByLabelText('Spanie w soczewkach'));
    await user.click(within(card(CARE)).getByLabelText('GPC'));
    const notes = within(card('Uwagi do soczewek kontaktowych')).getByLabelText('Uwagi');
    expect(notes.getAttribute('maxlength')).toBe('1000');
    // Focus is still in the notes field when the exam is checked, so the text has to be stored
    // while typing, not on leaving the field.
    await user.type(notes, 'kontrola za 6 miesięcy');
    expect(exam().exam.contactLenses).toMatchObject({
      careSolution: 'Opti-Free',
      sleepsInLenses: true,
      complicationHistory: { gpc: true },
      notes: 'kontrola za 6 miesięcy',
    });
  });
});
