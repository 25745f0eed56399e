/*
 * Drives the accommodation step as a user would and checks both the stored record and the text on
 * screen. Tests render the whole step, fill the record through typing or through updateSection,
 * and read the result back from the exam store. Settings such as the reference switch are changed
 * through configure, either before the first drawing or on a step already shown. Stored lens
 * powers are signed text with a point, while the screen shows a decimal comma, so many
 * expectations hold both forms of one number.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AUTOMATIC_CAPTION } from '../controls';
import { card, computed, renderControls, typeAndLeave } from '../testing';
import { ACCOMMODATION_PEDIATRIC_BANNER, AccommodationStep } from './AccommodationStep';
import { MINUS_LENS_CAPTION_RE } from './AmplitudeModule';

const renderAccommodation = (options?: Parameters<typeof renderControls>[1]) =>
  renderControls(<AccommodationStep />, options);

/**
 * Goes from the input up to its wrapper, so that a computed value is looked up beside this field
 * and not elsewhere in the card.
 */
const field = (label: string) => screen.getByLabelText(label).closest<HTMLElement>('.forms-field')!;
/**
 * Gives an empty array when the card has no reference list, which lets a test assert its absence
 * without a separate query.
 */
const referenceLines = (title: string) =>
  Array.from(card(title).querySelectorAll('.forms-reference li'), (line) => line.textContent);

describe('accommodation step: amplitude', () => {
  // The amplitude is 100 divided by the distance in centimetres: 12,5 cm gives 8 D. Zero and
  // negative distances have no amplitude, so they are refused and a dash is shown.
  it.each([
    ['10', 10, '+10,00 D'],
    ['12,5', 12.5, '+8,00 D'],
    ['0', undefined, '—'],
    ['-4', undefined, '—'],
  ])('AA OD typed as %s stores %s and shows %s automatically', async (typed, stored, shown) => {
    const { exam } = renderAccommodation();
    // A valid 8 is stored first, so the refused entries prove that the old value is cleared and
    // not left standing behind an empty field.
    act(() => exam().updateSection('accommodation', { aaCmRE: 8 }));
    await typeAndLeave(screen.getByLabelText('AA OD [cm]'), typed);
    expect(exam().exam.accommodation.aaCmRE).toBe(stored);
    expect(computed(field('AA OD [cm]'), AUTOMATIC_CAPTION)).toBe(shown);
    expect(screen.getByLabelText<HTMLInputElement>('AA OD [cm]').value).toBe(
      stored === undefined ? '' : String(stored).replace('.', ','),
    );
  });

  it('copies only the right-eye amplitude and the right-eye cpm; the binocular values stay', async () => {
    const user = userEvent.setup();
    const { exam } = renderAccommodation();
    // The right-eye amplitude is deliberately missing, while the left eye has 9.
    act(() => exam().updateSection('accommodation', { aaCmLE: 9, aaCmOU: 8, cpmRE: 11, cpmLE: 4, cpmOU: 7 }));
    await user.click(
      within(card('Amplituda akomodacji (AA)')).getByRole('button', { name: 'Skopiuj OD → OS' }),
    );
    await user.click(within(card('Sprawność akomodacji')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    // The cpm copy overwrites 4 with 11, and both binocular values keep what they had.
    expect(exam().exam.accommodation).toMatchObject({ aaCmOU: 8, cpmRE: 11, cpmLE: 11, cpmOU: 7 });
    // Copying an empty right eye empties the left one; the 9 does not survive.
    expect(exam().exam.accommodation.aaCmLE).toBeUndefined();
  });

  // The binocular field is checked as well, to show that the rest of the card is still drawn.
  it('lets the profile switch off the method list, which then is not drawn', () => {
    renderAccommodation({ configure: (s) => s.setFieldEnabled('accommodation.aa', 'aaMethod', false) });
    expect(within(card('Amplituda akomodacji (AA)')).queryByLabelText('Metoda pomiaru')).toBeNull();
    expect(screen.getByLabelText('AA OU [cm]')).toBeDefined();
  });
});

describe('accommodation step: minus-lens amplitude', () => {
  // Minus lens: the amplitude is the total minus added plus the 2,50 D demand of the target at 40 cm,
  // typed in dioptres, not converted from centimetres, and given no push-up (Hofstetter) norm.
  it.each([
    ['4', '-4.00', '+6,50 D'],
    ['-1,5', '-1.50', '+4,00 D'],
  ])('takes the minus added (%s) in dioptres and shows the amplitude', async (typed, stored, amplitude) => {
    const user = userEvent.setup();
    const { exam, configure } = renderAccommodation();
    configure((s) => s.setShowClinicalNorms(true));
    // With a birth year and an examination date the age is known, so a missing Hofstetter line
    // below cannot be put down to a missing age.
    act(() => exam().updateSection('identity', { birthYear: 2000, examDate: '2026-03-02' }));
    const module = card('Amplituda akomodacji (AA)');
    // The field for the added minus appears once the method is chosen.
    expect(within(module).queryByLabelText('Dodany minus OD [D]')).toBeNull();
    await user.selectOptions(within(module).getByLabelText('Metoda pomiaru'), 'Minus lens');
    await typeAndLeave(within(module).getByLabelText('Dodany minus OD [D]'), typed);
    // An entry without a sign is taken as minus: 4 is stored as "-4.00".
    expect(exam().exam.accommodation.aaMinusLensRE).toBe(stored);
    // The size of the minus plus 2,50 D: 4 gives 6,50 D and 1,5 gives 4,00 D.
    expect(computed(module, MINUS_LENS_CAPTION_RE)).toBe(amplitude);
    const lines = referenceLines('Wartości referencyjne (informacyjnie)');
    expect(lines.some((line) => line?.includes('Hofstettera, informacyjnie'))).toBe(false);
    // The amplitude row is still listed, first, and says that there is no norm for it.
    expect(lines[0]).toMatch(/^Amplituda akomodacji \(minus lens\) OD: .* brak normy/);
  });
});

describe('accommodation step: NRA / PRA', () => {
  // The sign that an unsigned entry receives depends on the field: plus for NRA, minus for PRA. A
  // typed sign wins, so +1 in PRA stays "+1.00".
  it.each([
    ['NRA [D]', '2,5', 'nra', '+2.50'],
    ['PRA [D]', '2,5', 'pra', '-2.50'],
    ['PRA [D]', '+1', 'pra', '+1.00'],
  ] as const)('%s typed as %s stores %s %s', async (label, typed, key, stored) => {
    const { exam } = renderAccommodation();
    await typeAndLeave(screen.getByLabelText(label), typed);
    expect(exam().exam.accommodation[key]).toBe(stored);
  });

  it('lists NRA + |PRA| = 4,50 D and the reference hints only while reference values are on', () => {
    const { exam, configure } = renderAccommodation();
    act(() => exam().updateSection('accommodation', { nra: '+2.00', pra: '-2.50' }));
    // Both values are already stored, so the empty list is due to the switch alone. The range in
    // the hint is no reference value and stays visible.
    expect(referenceLines('NRA / PRA')).toEqual([]);
    expect(within(card('NRA / PRA')).getByText('Zakres +0,00 do +3,50.')).toBeDefined();
    // Switched on after the first drawing, which shows that the open step follows the setting.
    configure((s) => s.setShowClinicalNorms(true));
    expect(referenceLines('NRA / PRA')).toEqual([
      expect.stringMatching(/^NRA \+ \|PRA\|: 4,50 D · wartość referencyjna/),
    ]);
    expect(
      within(card('NRA / PRA')).getByText(
        'Zakres −0,00 do −6,00. Wartość referencyjna −2,37 ± 1,00 (informacyjnie). Bez znaku wpis przyjmuje minus.',
      ),
    ).toBeDefined();
  });
});

describe('accommodation step: NPC and flippers', () => {
  // Five repetitions are accepted; 6 is over the limit and is not stored, not cut down to 5.
  it.each([
    ['5', 5],
    ['6', undefined],
  ])('"Liczba powtórzeń" %s stores %s', async (typed, stored) => {
    const { exam } = renderAccommodation();
    await typeAndLeave(screen.getByLabelText('Liczba powtórzeń'), typed);
    expect(exam().exam.accommodation.npcRepetitions).toBe(stored);
  });

  // The exclusion works in both directions: "Brak" removes the headache ticked before it, and a
  // symptom ticked later removes "Brak".
  it('keeps "Brak" apart from the other symptoms', async () => {
    const user = userEvent.setup();
    const { exam } = renderAccommodation();
    const symptoms = within(card('Sprawność akomodacji')).getByRole('group', { name: 'Objawy przy badaniu' });
    await user.click(within(symptoms).getByLabelText('Ból głowy'));
    await user.click(within(symptoms).getByLabelText('Brak'));
    expect(exam().exam.accommodation.facilitySymptoms).toEqual({ none: true });
    await user.click(within(symptoms).getByLabelText('Diplopia'));
    expect(exam().exam.accommodation.facilitySymptoms).toEqual({ diplopia: true });
  });

  it('asks for the custom power only while "Własna moc" is chosen', async () => {
    const user = userEvent.setup();
    renderAccommodation();
    const module = card('Sprawność akomodacji');
    expect(within(module).queryByLabelText('Własna moc (np. ±0,75 D)')).toBeNull();
    await user.selectOptions(within(module).getByLabelText('Moc'), 'Własna moc');
    expect(within(module).getByLabelText('Własna moc (np. ±0,75 D)')).toBeDefined();
  });
});

describe('accommodation step: reference module and banner', () => {
  it('draws the reference module only while switched on and with rows, with the Hofstetter amplitude for the age', () => {
    const { exam, configure } = renderAccommodation();
    act(() => {
      // The examination date fixes the age at 30, so the result does not depend on the day the
      // test runs.
      exam().updateSection('identity', { birthYear: 1996, examDate: '2026-01-10' });
      exam().updateSection('accommodation', { aaCmRE: 10 });
    });
    const title = 'Wartości referencyjne (informacyjnie)';
    // Off means no card at all, not a card without lines, although the record already has an
    // amplitude to show.
    expect(screen.queryByRole('region', { name: title })).toBeNull();
    configure((s) => s.setShowClinicalNorms(true));
    // The minimum for 30 years is 15 − 0.25 × 30 = 7.50 D, and the measured 10 cm is 10 D.
    expect(referenceLines(title)).toContainEqual(
      expect.stringMatching(
        /^Amplituda akomodacji OD: 10,00 D · wartość referencyjna: dla wieku 30 lat: min\. 7,50 D/,
      ),
    );
  });

  // An empty order falls back to the default, with the amplitude first. The second order names
  // just two modules; the others still have to be drawn after them.
  it.each([
    [[], 'accommodation.aa'],
    [['accommodation.flippers', 'accommodation.npc'], 'accommodation.flippers'],
  ])('for a child the banner stands above the first module in the order %j', (order, first) => {
    const { exam } = renderAccommodation({ configure: (s) => s.setModuleOrder('accommodation', order) });
    act(() => exam().updateSection('identity', { birthYear: 2019, examDate: '2026-01-10' }));
    const banner = screen.getByText(ACCOMMODATION_PEDIATRIC_BANNER);
    const regions = screen.getAllByRole('region');
    expect(regions[0].getAttribute('data-module')).toBe(first);
    // The result is a bit mask, so the test is for a non-zero bit: the first module follows the
    // banner in the document.
    expect(banner.compareDocumentPosition(regions[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // The diagnosis module comes last in both cases, though neither order names it.
    expect(regions.at(-1)!.getAttribute('data-module')).toBe('accommodation.diagnosis');
  });

  it('shows no banner for an adult', () => {
    const { exam } = renderAccommodation();
    // 2026 − 2008 = 18, which already counts as an adult here.
    act(() => exam().updateSection('identity', { birthYear: 2008, examDate: '2026-01-10' }));
    expect(screen.queryByText(ACCOMMODATION_PEDIATRIC_BANNER)).toBeNull();
  });
});
