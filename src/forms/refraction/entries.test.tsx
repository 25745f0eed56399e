/*
 * Checks what the refraction step writes to the exam record when its fields are used, and which
 * fields appear depending on earlier answers. Each test renders its own step, acts as a user would
 * by typing, ticking or choosing options, and then compares exam().exam.refraction with the
 * expected values. updateSection serves to set up data that the step itself does not enter, such
 * as the birth year, or to start from a filled state. A recurring rule is that hiding a field does
 * not clear its value.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { card, panel, renderRefraction, typeAndLeave } from './testing';

/**
 * Must equal the label in RecommendationModule exactly. The tests that expect the checkbox to be
 * absent would otherwise pass even while it is drawn.
 */
const MYOPIA_CONTROL = 'Kontrolujące krótkowzroczność (dostępne do 20. roku życia)';

describe('refraction step: what the fields write', () => {
  it('writes each refraction panel to its own record key', async () => {
    const { exam } = renderRefraction();
    // The typed 1,3 is rounded to the nearest quarter dioptre and stored with a sign and a decimal
    // point, as '+1.25'.
    await typeAndLeave(within(panel('OS (AR cyklo)')).getByLabelText('Sfera [D]'), '1,3');
    await typeAndLeave(within(panel('OD', card('Refrakcja subiektywna'))).getByLabelText('Oś [°]'), '090');
    // The same field is filled a second time, and the later entry replaces the earlier one, so
    // '45' is what remains in the record.
    await typeAndLeave(within(panel('OD', card('Refrakcja subiektywna'))).getByLabelText('Oś [°]'), '45');
    await typeAndLeave(within(panel('OS', card('Refrakcja subiektywna'))).getByLabelText('Addycja [D]'), '2');
    await typeAndLeave(within(panel('OS', card('Refrakcja subiektywna'))).getByLabelText('Ostrość'), '0,8');
    const { refraction } = exam().exam;
    // Leaving a field empty stores the empty text, so only the typed values are compared.
    expect(refraction.autorefCycloLE).toMatchObject({ sphere: '+1.25' });
    expect(refraction.re).toMatchObject({ axis: '45' });
    expect(refraction.le).toMatchObject({ add: '+2.00', acuity: '0,8' });
    // The neighbouring panels were not touched and must stay empty, which catches a field that
    // writes to the wrong eye or to the wrong kind of measurement.
    expect(refraction.autorefCycloRE).toEqual({});
    expect(refraction.autorefRE).toEqual({});
  });

  it.each([
    ['4', undefined],
    ['0', undefined],
    ['2', 2],
    ['3', 3],
  ])('stores "Liczba kropli na oko" %s as %s', async (typed, stored) => {
    const { exam } = renderRefraction();
    // The number of drops is asked for only while cycloplegia is ticked, so the box comes first.
    await userEvent.setup().click(screen.getByLabelText('Cykloplegia zastosowana'));
    const drops = within(card('Cykloplegia')).getByLabelText('Liczba kropli na oko');
    expect(drops.getAttribute('placeholder')).toBe('1–3');
    await typeAndLeave(drops, typed);
    // Numbers outside 1 to 3 are not stored at all: 4 is not cut down to 3, and 0 is not kept as
    // zero.
    expect(exam().exam.refraction.cycloDrops).toBe(stored);
  });

  it('shows the cycloplegia details only while it is ticked, the other agent only for "Inny", and keeps them when unticked', async () => {
    const { exam } = renderRefraction();
    const user = userEvent.setup();
    const cyclo = card('Cykloplegia');
    expect(within(cyclo).queryByLabelText('Preparat')).toBeNull();
    await user.click(within(cyclo).getByLabelText('Cykloplegia zastosowana'));
    expect(within(cyclo).queryByLabelText('Preparat — inny')).toBeNull();
    // The option is chosen by its visible text, while the record holds the code 'other'. Choosing
    // it brings up the free-text field used on the next line.
    await user.selectOptions(within(cyclo).getByLabelText('Preparat'), 'Inny');
    await user.type(within(cyclo).getByLabelText('Preparat — inny'), 'Homatropina');
    await user.type(within(cyclo).getByLabelText('Godzina zakroplenia'), '09:15');
    // Unticking hides the details and sets cycloUsed to false, but the agent, its description and
    // the time stay in the record, as the comparison below shows.
    await user.click(within(cyclo).getByLabelText('Cykloplegia zastosowana'));
    expect(within(cyclo).queryByLabelText('Preparat')).toBeNull();
    expect(exam().exam.refraction).toMatchObject({
      cycloUsed: false,
      cycloAgent: 'other',
      cycloAgentOther: 'Homatropina',
      cycloInstilledAt: '09:15',
    });
  });

  it('copies K1, K2 and the axis to the left eye, clearing what the right eye lacks', async () => {
    const { exam } = renderRefraction();
    // The left eye starts with an axis that the right eye lacks. After copying, that axis must be
    // gone, since otherwise the left eye would combine the right eye's powers with its own old
    // axis.
    act(() =>
      exam().updateSection('refraction', {
        keratometryRE: { k1: 42.25, k2: 43 },
        keratometryLE: { k1: 40, k2: 41, axisK1: '90' },
      }),
    );
    await userEvent
      .setup()
      .click(within(card('Keratometria')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(exam().exam.refraction.keratometryLE).toEqual({ k1: 42.25, k2: 43 });
    // The field must follow the record as well, shown with a decimal comma.
    expect(within(panel('OS', card('Keratometria'))).getByLabelText('K1 [D]')).toHaveProperty(
      'value',
      '42,25',
    );
  });

  it('copies the right axial length to the left, also an empty one', async () => {
    const { exam, configure } = renderRefraction();
    // The button is named with the eye labels of the setting, so this also covers the OP and OL
    // wording.
    configure((s) => s.setEyeLabels('op-ol'));
    const biometry = card('Biometria — długość osiowa gałki ocznej (AL)');
    const copy = within(biometry).getByRole('button', { name: 'Skopiuj OP → OL' });
    act(() => exam().updateSection('refraction', { axialLengthRE: 23.4 }));
    await userEvent.setup().click(copy);
    expect(exam().exam.refraction.axialLengthLE).toBe(23.4);
    // An empty right length is copied too: the key must disappear from the record, instead of the
    // left eye keeping the 23.4 copied a moment ago.
    act(() => exam().updateSection('refraction', { axialLengthRE: undefined }));
    await userEvent.setup().click(copy);
    expect(exam().exam.refraction).not.toHaveProperty('axialLengthLE');
  });

  it('keeps the lens designs in the order they were ticked and removes an unticked one', async () => {
    const { exam } = renderRefraction();
    const user = userEvent.setup();
    const designs = within(card('Dobór soczewek')).getByRole('group', { name: 'Warianty' });
    expect(
      within(designs)
        .getAllByRole('checkbox')
        .map((box) => box.closest('label')?.textContent),
    ).toEqual(['Jednoogniskowe', 'Dwuogniskowe', 'Relaksacyjne', 'Progresywne']);
    // The clicks deliberately differ from the display order, in which 'Jednoogniskowe' comes
    // first. The stored list must follow the clicks.
    await user.click(within(designs).getByLabelText('Progresywne'));
    await user.click(within(designs).getByLabelText('Jednoogniskowe'));
    await user.click(within(designs).getByLabelText('Relaksacyjne'));
    expect(exam().exam.refraction.recommendationLenses).toEqual(['progressive', 'single', 'relax']);
    // Removing the middle entry leaves the other two in their order.
    await user.click(within(designs).getByLabelText('Jednoogniskowe'));
    expect(exam().exam.refraction.recommendationLenses).toEqual(['progressive', 'relax']);
    await user.click(screen.getByLabelText('Fotochromowe'));
    expect(exam().exam.refraction.photochromic).toBe(true);
  });

  it.each([
    [2006, true],
    [2005, false],
    [undefined, false],
  ])('with birth year %s (examined in 2025) offers myopia control: %s', (birthYear, offered) => {
    const { exam } = renderRefraction();
    // The offer ends below 20: born in 2006 the patient counts as 19 and gets the checkbox, born
    // in 2005 as 20 and does not. Without a birth year the age is unknown and nothing is offered.
    // The exam date is fixed so that the result does not depend on the day the test runs.
    act(() => exam().updateSection('identity', { birthYear, examDate: '2025-06-01' }));
    expect(screen.queryByLabelText(MYOPIA_CONTROL) !== null).toBe(offered);
  });

  it('leaves a stored myopia-control choice as it is while the checkbox is not offered', async () => {
    const { exam } = renderRefraction();
    act(() => exam().updateSection('identity', { birthYear: 2010, examDate: '2025-06-01' }));
    await userEvent.setup().click(screen.getByLabelText(MYOPIA_CONTROL));
    // For an exam in 2025 this birth year gives an age of 35, so the checkbox disappears after it
    // has been ticked. The stored true must outlast that, because hiding the control writes
    // nothing.
    act(() => exam().updateSection('identity', { birthYear: 1990 }));
    expect(screen.queryByLabelText(MYOPIA_CONTROL)).toBeNull();
    expect(exam().exam.refraction.myopiaControl).toBe(true);
  });

  it('writes each prism to its eye and asks for a description only for the base "Inne"', async () => {
    const { exam } = renderRefraction();
    const user = userEvent.setup();
    const left = panel('OS', card('Pryzmaty'));
    await typeAndLeave(within(left).getByLabelText('Wartość [pdpt]'), '1,5');
    // A value alone does not bring up the description field; the base decides.
    expect(within(left).queryByLabelText('Opis bazy (inne)')).toBeNull();
    await user.selectOptions(within(left).getByLabelText('Baza'), 'Inne (opis)');
    await user.type(within(left).getByLabelText('Opis bazy (inne)'), 'skośna');
    // The value is stored as a number and the base as a code, next to the free description. The
    // right prism stays empty, and its panel does not ask for a description either.
    expect(exam().exam.refraction.prismLE).toEqual({ valuePdpt: 1.5, base: 'OTHER', baseOther: 'skośna' });
    expect(exam().exam.refraction.prismRE).toEqual({});
    expect(within(panel('OD', card('Pryzmaty'))).queryByLabelText('Opis bazy (inne)')).toBeNull();
  });

  it('writes the office additions and distances into the office lenses', async () => {
    const { exam } = renderRefraction();
    const office = card('Soczewki biurowe');
    await typeAndLeave(within(panel('Addycja do ekranów', office)).getByLabelText('Add [D]'), '0,75');
    await typeAndLeave(within(office).getByLabelText('Odległość pracy z bliska [cm]'), '40');
    // The addition is stored as signed text with a decimal point, the distance as a number. The
    // comparison covers the whole object, so no other office field may have been filled along the
    // way.
    expect(exam().exam.refraction.officeLenses).toEqual({ addScreen: '+0.75', nearDistanceCm: 40 });
  });

  it('asks for the reduction only for a partly tolerated correction, and for the balance method only once done', async () => {
    const { exam } = renderRefraction();
    const user = userEvent.setup();
    const extra = card('Badania dodatkowe');
    expect(within(extra).queryByLabelText('Redukcja — wartość i powód')).toBeNull();
    // Partial tolerance is the answer that opens the reduction field, which was absent a line
    // earlier.
    await user.selectOptions(within(extra).getByLabelText('Tolerancja korekcji'), 'Częściowa — zredukowano');
    await user.type(within(extra).getByLabelText('Redukcja — wartość i powód'), '-0,50 OD');
    // Zero correct plates is a real result and has to be stored as 0, not treated as an empty
    // field. The number of drops differs, since there 0 is out of range.
    await typeAndLeave(within(extra).getByLabelText('Widzenie barw — tablice poprawne'), '0');
    expect(exam().exam.refraction).toMatchObject({
      correctionTolerance: 'partial',
      toleranceNote: '-0,50 OD',
      colorPlatesCorrect: 0,
    });

    const balance = card('Balans obuoczny');
    expect(within(balance).queryByLabelText('Metoda balansu')).toBeNull();
    // Ticking the box stores the flag and opens the list of methods. The chosen method is kept
    // under its own key as a lower-case code.
    await user.click(within(balance).getByLabelText('Balans obuoczny wykonany'));
    await user.selectOptions(within(balance).getByLabelText('Metoda balansu'), 'Duochrome');
    expect(exam().exam.refraction).toMatchObject({
      binocularBalanceDone: true,
      binocularBalanceMethod: 'duochrome',
    });
  });
});
