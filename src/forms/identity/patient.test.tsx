/*
 * Exercises the patient card of the identity step through its visible labels: PESEL entry, the
 * birth date in its two forms, the other patient fields and the settings that hide fields. Tests
 * render through `renderIdentity`, then check the stored record, the screen or both. Many of them
 * press Tab before checking, because filling birth data and tidying names happen on leaving a
 * field and not while typing.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { localDateText } from '../../workspace';
import type { BirthData } from './pesel';
import { renderIdentity } from './renderIdentity';

const patient = () => screen.getByRole('region', { name: 'Dane pacjenta' });
/**
 * Searches the patient card only, so a label that another card of the step also uses cannot make
 * the query ambiguous.
 */
const field = (name: string) => within(patient()).getByLabelText(name);

describe('PESEL', () => {
  it('keeps only digits and says what is wrong without refusing it', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    // The letter and the hyphen are dropped, which leaves the eight digits that the note counts.
    await user.type(field('PESEL'), '44a05-1401');
    expect(exam().exam.identity.pesel).toBe('44051401');
    expect(screen.getByText('PESEL ma 11 cyfr — wpisano 8.')).toBeDefined();
    // Keeps only the visually hidden status regions. A result of [''] means that the region exists
    // and is silent, which differs from having no region at all.
    const announced = () =>
      screen
        .getAllByRole('status')
        .filter((region) => region.classList.contains('visually-hidden'))
        .map((region) => region.textContent);
    // The count changes at every key: it is not announced.
    expect(announced()).toEqual(['']);
    // Completes the number to 44051401358. The weighted sum of its first ten digits is 101, so the
    // check digit would have to be 9, and the 8 fails.
    await user.type(field('PESEL'), '358');
    expect(screen.queryByText(/PESEL ma 11 cyfr/)).toBeNull();
    // Under the field, and announced through the live region that was there from the start.
    expect(screen.getAllByText('Niepoprawna suma kontrolna numeru PESEL.')).toHaveLength(2);
    expect(announced()).toEqual(['Niepoprawna suma kontrolna numeru PESEL.']);
    expect(exam().exam.identity.pesel).toBe('44051401358');
    // Swaps the last digit for the 9 that the sum of 101 asks for, which makes the number valid
    // and clears the warning.
    await user.type(field('PESEL'), '{Backspace}9');
    expect(screen.queryByText('Niepoprawna suma kontrolna numeru PESEL.')).toBeNull();
  });

  it('shows the count of ten digits', async () => {
    const user = userEvent.setup();
    renderIdentity();
    // Ten digits are one short of the full length, so the count is still reported and the check
    // digit is not judged yet.
    await user.type(field('PESEL'), '4405140135');
    expect(screen.getByText('PESEL ma 11 cyfr — wpisano 10.')).toBeDefined();
  });

  // Year and date are filled independently: a stored 1950 stays although the PESEL says 1944, and
  // the missing date is still added. In 99811212342 the coded month 81 gives block 4, the 1800s,
  // and month 1, hence 1899-01-12. There the date is filled but the year is not, because 1899 is
  // not accepted as a birth year.
  it.each<[string, BirthData, string, BirthData]>([
    ['nothing stored', {}, '44051401359', { birthYear: 1944, birthDate: '1944-05-14' }],
    ['a birth year', { birthYear: 1950 }, '44051401359', { birthYear: 1950, birthDate: '1944-05-14' }],
    [
      'both',
      { birthYear: 1950, birthDate: '1950-01-01' },
      '44051401359',
      { birthYear: 1950, birthDate: '1950-01-01' },
    ],
    ['nothing, 1800s', {}, '99811212342', { birthYear: undefined, birthDate: '1899-01-12' }],
    ['nothing, wrong check digit', {}, '44051401358', { birthYear: undefined, birthDate: undefined }],
  ])('fills missing birth data when left, with %s stored', async (_, stored, pesel, expected) => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({ record: { identity: stored } });
    await user.type(field('PESEL'), pesel);
    const { birthYear, birthDate } = exam().exam.identity;
    // The whole number is already typed here and the birth data are still as stored; only the Tab
    // that follows triggers the fill.
    expect({ birthYear, birthDate }).toEqual({ birthYear: stored.birthYear, birthDate: stored.birthDate });
    await user.tab();
    expect({ birthYear: exam().exam.identity.birthYear, birthDate: exam().exam.identity.birthDate }).toEqual(
      expected,
    );
  });
});

describe('birth date', () => {
  it('as one date input writes the date and the year of its first four characters', () => {
    // The stored exam date fixes the day on which the age is counted, so the result does not
    // depend on when the test runs. 6 March 2025 is one day before the fortieth birthday of
    // someone born on 7 March 1985, hence 39.
    const { exam } = renderIdentity({ record: { identity: { examDate: '2025-03-06' } } });
    expect(screen.getByText('Wybierz przynajmniej rok urodzenia.')).toBeDefined();
    // One change event delivers the full date, so no partly typed value reaches the handler.
    fireEvent.change(field('Data urodzenia'), { target: { value: '1985-03-07' } });
    expect(exam().exam.identity).toMatchObject({ birthDate: '1985-03-07', birthYear: 1985 });
    expect(screen.getByText('Wiek: 39 lat')).toBeDefined();
    // An empty value has no four leading digits, so the year becomes undefined while the date is
    // stored as ''.
    fireEvent.change(field('Data urodzenia'), { target: { value: '' } });
    expect(exam().exam.identity.birthDate).toBe('');
    expect(exam().exam.identity.birthYear).toBeUndefined();
  });

  it('as three lists keeps a day chosen first and fits it to the month', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({ birthDateInput: 'lists' });
    // The list offers 31 days until both year and month are known. With February but no year the
    // date stays '' and the 31 is kept, since the length of the month depends on the year.
    await user.selectOptions(field('Dzień urodzenia'), '31');
    await user.selectOptions(field('Miesiąc urodzenia'), 'luty');
    expect(exam().exam.identity.birthDate).toBe('');
    // 2023 is not a leap year, so the kept 31 is lowered to 28 and the date is complete.
    await user.selectOptions(field('Rok urodzenia'), '2023');
    expect(exam().exam.identity).toMatchObject({ birthDate: '2023-02-28', birthYear: 2023 });
    const day = field('Dzień urodzenia') as HTMLSelectElement;
    // 29 options are the placeholder and the 28 days of that February.
    expect([day.selectedOptions[0]?.text, day.options.length]).toEqual(['28', 29]);
  });

  it('as three lists stores a year alone, and the age follows from it', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({
      birthDateInput: 'lists',
      record: { identity: { examDate: '2025-06-01' } },
    });
    // The expected age is the difference of the years, 2025 − 2000 = 25, as no month or day is
    // known.
    await user.selectOptions(field('Rok urodzenia'), '2000');
    expect(exam().exam.identity).toMatchObject({ birthDate: '', birthYear: 2000 });
    expect(screen.getByText('Wiek: 25 lat')).toBeDefined();
    // "Rok" is the text of the placeholder, whose choice empties the year. `chooseBirthParts`
    // turns '' into undefined explicitly, because Number('') would give 0.
    await user.selectOptions(field('Rok urodzenia'), 'Rok');
    expect(exam().exam.identity.birthYear).toBeUndefined();
    expect(screen.getByText('Wybierz przynajmniej rok urodzenia.')).toBeDefined();
  });

  it('as three lists follows birth data filled from the PESEL', async () => {
    const user = userEvent.setup();
    renderIdentity({ birthDateInput: 'lists' });
    // The coded month 27 gives block 1, the 2000s, and remainder 7, so this number encodes
    // 2002-07-14.
    await user.type(field('PESEL'), '02271409867');
    await user.tab();
    // The lists must show a change to the record that was not made in them.
    const shown = ['Rok urodzenia', 'Miesiąc urodzenia', 'Dzień urodzenia'].map(
      (name) => (field(name) as HTMLSelectElement).selectedOptions[0]?.text,
    );
    expect(shown).toEqual(['2002', 'lipiec', '14']);
  });
});

describe('patient fields', () => {
  it('writes names as typed and tidies them when left', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    // The typed text is stored unchanged while the field has focus. Leaving it trims the spaces
    // and raises the first letter, but the capital S inside the name is left alone.
    await user.type(field('Nazwisko'), '  kowalSka');
    expect(exam().exam.identity.lastName).toBe('  kowalSka');
    await user.tab();
    expect(exam().exam.identity.lastName).toBe('KowalSka');
  });

  // 0 is kept as a real answer and not taken for an empty field. 25 is dropped altogether, not
  // lowered to 24.
  it.each([
    ['0', 0],
    ['24', 24],
    ['25', undefined],
  ])('stores screen time %s as %s', async (typed, stored) => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    await user.type(field('Czas przed ekranem [h/dobę]'), typed);
    await user.tab();
    expect(exam().exam.identity.screenHoursPerDay).toBe(stored);
  });

  it('shows the total distance PD only while both eyes have one', async () => {
    const user = userEvent.setup();
    renderIdentity();
    // The near PD pair has a field labelled OD as well, so the search is first narrowed to one
    // group.
    const distance = within(patient()).getByRole('group', { name: 'PD — odległość źrenic [mm]' });
    // Comma and point both work as the decimal separator: 30,3 and 31.1 add up to 61,4, shown with
    // a comma.
    await user.type(within(distance).getByLabelText('OD'), '30,3');
    await user.tab();
    expect(screen.queryByText(/PD całkowite/)).toBeNull();
    await user.type(within(distance).getByLabelText('OS'), '31.1');
    await user.tab();
    expect(screen.getByText('PD całkowite: 61,4 mm')).toBeDefined();
    // The copy button belongs to the near PD pair; the distance pair has none.
    expect(within(distance).queryByRole('button', { name: /Skopiuj/ })).toBeNull();
  });

  it('copies the near PD of the right eye to the left, an empty one too', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity({ record: { identity: { pdNearOD: 30, pdNearOS: 29 } } });
    const near = within(patient()).getByRole('group', { name: 'PD do bliży [mm]' });
    await user.click(within(near).getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(exam().exam.identity.pdNearOS).toBe(30);
    // Copying an emptied OD must clear OS too, instead of leaving the 30 from the first copy
    // behind.
    await user.clear(within(near).getByLabelText('OD'));
    await user.tab();
    await user.click(within(near).getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(exam().exam.identity.pdNearOS).toBeUndefined();
  });

  it("shows today's date while no exam date is stored, and stores only a change", () => {
    const { exam } = renderIdentity();
    expect((field('Data badania') as HTMLInputElement).value).toBe(localDateText(new Date()));
    expect(exam().exam.identity.examDate).toBeUndefined();
    // Showing a default date is not an edit, so rendering the step alone must not mark the
    // examination as changed.
    expect(exam().dirty).toBe(false);
    fireEvent.change(field('Data badania'), { target: { value: '2024-11-05' } });
    expect(exam().exam.identity.examDate).toBe('2024-11-05');
  });

  it('hides the note of "Inne" complaints when unticked and keeps its text', async () => {
    const user = userEvent.setup();
    // `near` is stored beforehand to prove that ticking "Inne" is merged with the other
    // complaints. Unticking later leaves `other` as false and does not remove it.
    const { exam } = renderIdentity({ record: { identity: { complaints: { near: true } } } });
    const complaints = within(patient()).getByRole('group', { name: 'Główne zgłoszenia' });
    await user.click(within(complaints).getByRole('checkbox', { name: 'Inne' }));
    await user.type(
      within(complaints).getByRole('textbox', { name: 'Opisz inne zgłoszenia' }),
      'światłowstręt',
    );
    await user.click(within(complaints).getByRole('checkbox', { name: 'Inne' }));
    expect(within(complaints).queryByRole('textbox')).toBeNull();
    expect(exam().exam.identity.complaints).toEqual({ near: true, other: false, otherNote: 'światłowstręt' });
  });

  it('notes a signed consent next to its box', () => {
    renderIdentity({
      record: { identity: { gdprConsent: true, gdprConsentSignature: 'data:image/png;base64,AAAA' } },
    });
    const consents = within(patient()).getByRole('group', { name: 'Zgody' });
    expect(within(consents).getByRole('checkbox', { name: 'Zgoda RODO' })).toHaveProperty('checked', true);
    // One mark but two buttons: the phone consent has no signature stored, yet it can still be
    // opened.
    expect(within(consents).getAllByText('· podpisano')).toHaveLength(1);
    expect(within(consents).getAllByRole('button', { name: 'Przeczytaj i podpisz' })).toHaveLength(2);
  });

  it('asks for the other day style only while it is chosen', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    // The option is picked by its visible text, while the record receives the value `other`.
    await user.selectOptions(field('Styl dnia'), 'Inny (doprecyzuj)');
    await user.type(screen.getByRole('textbox', { name: 'Doprecyzuj styl dnia' }), 'rolnik');
    expect(exam().exam.identity).toMatchObject({ dayStyle: 'other', dayStyleOther: 'rolnik' });
  });
});

describe('field toggles of the patient card', () => {
  // The last column is the `name` of the input that must remain, so the pair is shown to lose one
  // eye and not the whole group.
  it.each([
    ['pdOD', 'PD — odległość źrenic [mm]', 'pdOS'],
    ['pdNearOS', 'PD do bliży [mm]', 'pdNearOD'],
  ])('%s hides only that eye', (toggle, group, kept) => {
    const { configure } = renderIdentity();
    // The setting changes after rendering, so the mounted card has to follow it.
    configure((s) => s.setFieldEnabled('identity.patient', toggle, false));
    const pair = within(patient()).getByRole('group', { name: group });
    expect(
      within(pair)
        .getAllByRole('textbox')
        .map((input) => input.getAttribute('name')),
    ).toEqual([kept]);
  });

  it.each([
    ['driver', 'Kierowca'],
    ['screenHours', 'Czas przed ekranem [h/dobę]'],
    ['outdoorHours', 'Czas na zewnątrz [h/dobę]'],
    ['parentalMyopia', 'Krótkowzroczność rodziców'],
    ['glassesAge', 'Wiek obecnych okularów [miesiące]'],
  ])('%s hides "%s"', (toggle, label) => {
    const { configure } = renderIdentity();
    // Finding the field first proves that the label is right, so its absence afterwards can only
    // come from the toggle.
    expect(field(label)).toBeDefined();
    configure((s) => s.setFieldEnabled('identity.patient', toggle, false));
    expect(within(patient()).queryByLabelText(label)).toBeNull();
  });

  it('leaves fields without a toggle in place', () => {
    const { configure } = renderIdentity();
    // Switching off a name for which the card has no toggle must have no effect, even though the
    // setting itself can be written.
    configure((s) => {
      s.setFieldEnabled('identity.patient', 'gender', false);
      s.setFieldEnabled('identity.patient', 'pesel', false);
    });
    expect(field('Płeć')).toBeDefined();
    expect(field('PESEL')).toBeDefined();
  });
});
