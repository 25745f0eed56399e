import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { card, computed, panel, typeAndLeave } from '../testing';
import { ACA_CALCULATED_CAPTION, ACA_GRADIENT_CAPTION } from './AcaModule';
import { ALIGNMENT_PEDIATRIC_BANNER } from './AlignmentStep';
import { renderAlignment } from './testing';

/**
 * Fixed so that the ages in the banner tests do not depend on the day the tests run.
 */
const EXAM_DATE = '2026-05-04';

describe('alignment step: cover test', () => {
  it('offers "Stałość" only for a tropia and keeps the stored constancy while it is hidden', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    const near = panel('Do bliży', card('Cover Test'));
    expect(within(near).queryByLabelText('Stałość')).toBeNull();

    await user.selectOptions(within(near).getByLabelText('Typ'), 'Egzotropia');
    await user.selectOptions(within(near).getByLabelText('Stałość'), 'Okresowa');
    expect(within(panel('Do dali', card('Cover Test'))).queryByLabelText('Stałość')).toBeNull();

    await user.selectOptions(within(near).getByLabelText('Typ'), 'Egzoforia');
    expect(within(near).queryByLabelText('Stałość')).toBeNull();
    expect(exam().exam.settingsMobility.coverNearDetail).toEqual({
      type: 'exophoria',
      constancy: 'intermittent',
    });

    await user.selectOptions(within(near).getByLabelText('Typ'), 'Mikrotropia');
    expect(within(near).getByLabelText<HTMLSelectElement>('Stałość').value).toBe('intermittent');
  });

  it('lets the profile switch off a cover-test size at distance and near with one switch', () => {
    // 'cover-{which}-h' is one key for both panels: it turns off cover-far-h and cover-near-h,
    // while the vertical size stays.
    renderAlignment({ configure: (s) => s.setFieldEnabled('settings.coverTest', 'cover-{which}-h', false) });
    for (const title of ['Do dali', 'Do bliży']) {
      const distance = panel(title, card('Cover Test'));
      expect(within(distance).queryByLabelText('Wielkość pozioma [pdpt]')).toBeNull();
      expect(within(distance).getByLabelText('Wielkość pionowa [pdpt]')).toBeDefined();
    }
  });
});

describe('alignment step: zero per field', () => {
  it.each([
    [
      'Cover Test',
      'Wielkość pozioma [pdpt]',
      (e: Exam) => e.settingsMobility.coverFarDetail.horizontalPdpt,
      0,
    ],
    ['Cover Test', 'Hirschberg [°]', (e: Exam) => e.settingsMobility.hirschbergDeg, 0],
    ['Krzyż Maddoxa', 'Dal — poziom', (e: Exam) => e.settingsMobility.maddoxFarH.pdpt, 0],
    ['AC/A', 'Foria do bliży ze szkłem gradientowym', (e: Exam) => e.acaTest.gradientNearPhoria.pdpt, 0],
    ['Wergencje fuzyjne', 'Zerwanie [pdpt]', (e: Exam) => e.vergences.biFar.break, undefined],
  ])('in "%s" the field "%s" given 0 keeps it or clears it', async (title, label, read, stored) => {
    const { exam } = renderAlignment();
    const input = within(card(title)).getAllByRole('textbox', { name: label })[0];
    await typeAndLeave(input, '0');
    expect(read(exam().exam)).toBe(stored);
    expect((input as HTMLInputElement).value).toBe(stored === undefined ? '' : '0');
  });
});

/**
 * exam() returns an object whose own exam property is the record, hence the two ReturnType steps
 * and the index.
 */
type Exam = ReturnType<ReturnType<typeof renderAlignment>['exam']>['exam'];

describe('alignment step: vergences', () => {
  it('has no blur field for base-in at distance and writes each range under its own key', async () => {
    const { exam } = renderAlignment();
    const vergences = card('Wergencje fuzyjne');
    const biFar = panel('BI (baza nos) — dal', vergences);
    expect(within(biFar).queryByLabelText('Rozmycie [pdpt]')).toBeNull();
    await typeAndLeave(within(biFar).getByLabelText('Zerwanie [pdpt]'), '7');
    await typeAndLeave(
      within(panel('BO (baza skroń) — bliż', vergences)).getByLabelText('Rozmycie [pdpt]'),
      '17',
    );
    expect(exam().exam.vergences.biFar).toEqual({ break: 7 });
    expect(exam().exam.vergences.boNear).toEqual({ blur: 17 });
  });

  it('shows the facility placeholder only while reference values are on', () => {
    const label = 'Sprawność wergencyjna 12 BO (baza skroń) / 3 BI (baza nos), 40 cm [cpm]';
    const { configure } = renderAlignment();
    expect(screen.getByLabelText(label).getAttribute('placeholder')).toBeNull();
    // Changing the setting on the rendered step checks that the placeholder appears without a new
    // mount.
    configure((s) => s.setShowClinicalNorms(true));
    expect(screen.getByLabelText(label).getAttribute('placeholder')).toBe('norma 15');
  });
});

describe('alignment step: AC/A', () => {
  it('computes the gradient ratio from the near cover test alone, the calculated one only with both distances and the PD', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    const aca = card('AC/A');
    act(() =>
      exam().updateSection('settingsMobility', { coverNearDetail: { type: 'exophoria', horizontalPdpt: 4 } }),
    );
    await user.selectOptions(within(aca).getByLabelText('Moc szkła gradientowego'), '−1,00 D');
    await typeAndLeave(
      within(aca).getByRole('textbox', { name: 'Foria do bliży ze szkłem gradientowym' }),
      '2',
    );
    expect(computed(aca, ACA_GRADIENT_CAPTION)).toBe('—');
    await user.selectOptions(
      within(aca).getByLabelText('Foria do bliży ze szkłem gradientowym — kierunek'),
      'Ezo',
    );
    expect(exam().exam.acaTest).toEqual({
      gradientLens: 'm100',
      gradientNearPhoria: { pdpt: 2, direction: 'eso' },
    });
    expect(computed(aca, ACA_GRADIENT_CAPTION)).toBe('6,0:1');
    expect(computed(aca, ACA_CALCULATED_CAPTION)).toBe('—');

    act(() => exam().updateSection('identity', { pdOD: 32, pdOS: 32 }));
    expect(computed(aca, ACA_CALCULATED_CAPTION)).toBe('—');
    act(() =>
      exam().updateSection('settingsMobility', {
        coverFarDetail: { type: 'exophoria', horizontalPdpt: 2 },
        coverNearDetail: { horizontalPdpt: 6 },
      }),
    );
    expect(computed(aca, ACA_CALCULATED_CAPTION)).toBe('4,8:1');
  });
});

describe('alignment step: motility', () => {
  it('shows "—" where nothing is stored, writes only the chosen cell and clears it again', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    const cell = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Dół-prawo — OS' });
    expect(cell.value).toBe('');
    expect(cell.selectedOptions[0]?.textContent).toBe('—');
    await user.selectOptions(cell, '-2');
    expect(exam().exam.settingsMobility.mobilityGrades).toEqual({ 'dc.le': -2 });
    expect(cell.value).toBe('-2');
    await user.selectOptions(cell, '');
    expect(exam().exam.settingsMobility.mobilityGrades).toEqual({});
  });

  it('sets every direction of both eyes normal with one tap', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    await user.click(
      within(card('Ruchomość (9 kierunków)')).getByRole('button', {
        name: 'Wszystkie kierunki prawidłowe (0)',
      }),
    );
    const grades = exam().exam.settingsMobility.mobilityGrades;
    expect(Object.keys(grades)).toHaveLength(18);
    expect(new Set(Object.values(grades))).toEqual(new Set([0]));
    expect(screen.getByRole<HTMLSelectElement>('combobox', { name: 'Góra — OD' }).value).toBe('0');
  });

  it('copies all nine right-eye grades to the left eye, clearing where the right eye has none', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    act(() =>
      exam().updateSection('settingsMobility', {
        mobilityGrades: { 'ul.re': 2, 'd.re': -3, 'c.le': 4, 'r.le': -1 },
      }),
    );
    await user.click(
      within(card('Ruchomość (9 kierunków)')).getByRole('button', { name: 'Skopiuj OD → OS' }),
    );
    expect(exam().exam.settingsMobility.mobilityGrades).toEqual({
      'ul.re': 2,
      'd.re': -3,
      'ul.le': 2,
      'd.le': -3,
    });
  });

  it('names the cells and headings with the chosen eye labels', () => {
    renderAlignment({ configure: (s) => s.setEyeLabels('op-ol') });
    expect(screen.getByRole('combobox', { name: 'Centrum — OP' })).toBeDefined();
    expect(screen.getByRole('columnheader', { name: 'OL' })).toBeDefined();
    expect(within(card('Ruchomość (9 kierunków)')).getByLabelText('Fiksacja OL')).toBeDefined();
  });

  // A visual field test that was not done and a normal one both hide the defect description, since
  // neither leaves a defect to describe.
  it.each([
    ['Oczopląs', 'Poziomy', 'Pozycja blokowania', true],
    ['Oczopląs', 'Brak', 'Pozycja blokowania', false],
    ['Pole widzenia konfrontacyjne', 'Nie wykonano', 'Opis ubytku', false],
    ['Pole widzenia konfrontacyjne', 'Prawidłowe OU', 'Opis ubytku', false],
  ])('after "%s" = %s the field "%s" is shown: %s', async (list, choice, follow, shown) => {
    const user = userEvent.setup();
    renderAlignment();
    const mobility = card('Ruchomość (9 kierunków)');
    await user.selectOptions(within(mobility).getByLabelText(list), choice);
    expect(within(mobility).queryByLabelText(follow) !== null).toBe(shown);
  });
});

describe('alignment step: stereopsis, dominant eye and pupils', () => {
  it('stores the stereopsis exactly as typed and removes it when emptied', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    const input = screen.getByLabelText('Stereopsja [sec arc]');
    // The record is read while the input still has focus, so the text must be stored as it is
    // typed.
    await user.type(input, '40-60');
    expect(exam().exam.settingsMobility.stereopsisSecArc).toBe('40-60');
    await user.clear(input);
    expect(exam().exam.settingsMobility.stereopsisSecArc).toBeUndefined();
  });

  it('repeats the chosen dominant eye in grey', async () => {
    const user = userEvent.setup();
    renderAlignment();
    const module = card('Oko dominujące');
    expect(within(module).queryByText(/^Wybrane:/)).toBeNull();
    await user.selectOptions(within(module).getByLabelText('Oko dominujące'), 'Lewe (OS)');
    expect(within(module).getByText('Wybrane: Lewe (OS)')).toBeDefined();
  });

  it('copies sizes and reactions of the right pupil, clearing what the right one lacks', async () => {
    const user = userEvent.setup();
    const { exam } = renderAlignment();
    act(() =>
      exam().updateSection('pupils', {
        re: { mesopicMm: 6, direct: 'weak' },
        le: { photopicMm: 3, consensual: 'none' },
      }),
    );
    await user.click(within(card('Źrenice')).getByRole('button', { name: 'Skopiuj OD → OS' }));
    // The left eye's photopicMm 3 and consensual 'none' must go; merging just the values the right
    // eye has would keep them.
    expect(exam().exam.pupils.le).toEqual({ mesopicMm: 6, direct: 'weak' });
  });
});

describe('alignment step: pediatric banner', () => {
  // The two rows sit on either side of the limit: 2026 − 2009 = 17 shows the banner, 2026 − 2008 =
  // 18 does not.
  it.each([
    [2009, true],
    [2008, false],
  ])('born %i, examined in 2026, the banner is shown: %s', (birthYear, shown) => {
    const { exam } = renderAlignment();
    act(() => exam().updateSection('identity', { birthYear, examDate: EXAM_DATE }));
    expect(screen.queryByText(ALIGNMENT_PEDIATRIC_BANNER) !== null).toBe(shown);
  });

  it('stands above the first module in any module order, the diagnosis card last', () => {
    const { exam } = renderAlignment({
      configure: (s) => s.setModuleOrder('settingsMobility', ['settings.pupils', 'settings.coverTest']),
    });
    act(() => exam().updateSection('identity', { birthYear: 2020, examDate: EXAM_DATE }));
    const banner = screen.getByText(ALIGNMENT_PEDIATRIC_BANNER);
    const titles = screen.getAllByRole('region').map((region) => region.getAttribute('data-module'));
    expect(titles.slice(0, 2)).toEqual(['settings.pupils', 'settings.coverTest']);
    expect(titles.at(-1)).toBe('settings.diagnosis');
    const first = screen.getAllByRole('region')[0];
    // The masked bit is non-zero when the first card comes after the banner in the document. The
    // banner has the role note, so it is not itself among the regions.
    expect(banner.compareDocumentPosition(first) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
