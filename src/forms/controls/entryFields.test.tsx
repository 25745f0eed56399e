/*
 * Exercises the dioptre, number, centimetre and axis fields through real typing, mostly against a
 * live exam record. Wrapper components pass a stored value down and write each change back, so a
 * test can follow an entry from keystroke to record and back to the input. The cases separate
 * three moments: while typing, when typing pauses, and when the field is left, which is where
 * entries are normalised, cleared or explained by a note. Others change the record from outside,
 * to show that it overrides a draft, an error or a note.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useExam } from '../../workspace';
import { renderControls } from '../testing';
import { AxisField } from './AxisField';
import { CentimetreDioptreField } from './CentimetreDioptreField';
import { DioptreField } from './DioptreField';
import type { DioptreSign } from './entry';
import { NumberField } from './NumberField';

function Sphere({ defaultSign }: { readonly defaultSign?: DioptreSign }) {
  const { exam, updateSection } = useExam();
  return (
    <DioptreField
      id="re-sphere"
      label="Sfera"
      hint="Krok co 0,25 D"
      value={exam.refraction.re.sphere}
      onChange={(sphere) => updateSection('refraction', { re: { sphere } })}
      defaultSign={defaultSign}
    />
  );
}

/**
 * clear already focuses the input, so tab leaves it even when the text is empty and nothing is
 * typed.
 */
async function typeAndLeave(input: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.clear(input);
  if (text !== '') await user.type(input, text);
  await user.tab();
}

describe('DioptreField', () => {
  // Values go to the nearest 0.25 and a tie goes upward: 0.125 / 0.25 = 0.5 gives one step, +0.25,
  // while -0.375 / 0.25 = -1.5 gives minus one step, -0.25. What rounds to zero is stored as
  // '+0.00' even if typed with a minus. The default sign applies only to an entry without its own.
  it.each([
    ['1,3', undefined, '+1.25'],
    ['-0,1', undefined, '+0.00'],
    ['0.125', undefined, '+0.25'],
    ['-0.375', undefined, '-0.25'],
    ['2', '-', '-2.00'],
    ['+2', '-', '+2.00'],
    ['abc', undefined, ''],
    ['', undefined, ''],
  ] as const)('%j typed (default sign %s) is stored and shown as %j', async (typed, sign, stored) => {
    const { exam } = renderControls(<Sphere defaultSign={sign} />);
    const input = screen.getByLabelText('Sfera');
    await typeAndLeave(input, typed);
    // An empty field left empty stays absent from the record.
    expect(exam().exam.refraction.re.sphere ?? '').toBe(stored);
    expect(input).toHaveProperty('value', stored);
  });

  it('clears a stored value when letters replace it', async () => {
    const { exam } = renderControls(<Sphere />);
    const input = screen.getByLabelText('Sfera');
    await typeAndLeave(input, '1,5');
    await typeAndLeave(input, 'abc');
    // A cleared dioptre is stored as empty text, not as undefined like a cleared number.
    expect(exam().exam.refraction.re.sphere).toBe('');
    expect(exam().dirty).toBe(true);
  });

  it('writes what is typed once typing pauses, before the field is left, keeping the text as typed', async () => {
    const { exam } = renderControls(<Sphere />);
    const input = screen.getByLabelText('Sfera');
    await userEvent.setup().type(input, '-3.25');
    // There is no tab here: waitFor polls until the delayed write reaches the record, and the
    // focus check below shows that leaving the field did not cause it.
    await waitFor(() => expect(exam().exam.refraction.re.sphere).toBe('-3.25'));
    expect(exam().dirty).toBe(true);
    expect(input).toHaveProperty('value', '-3.25');
    expect(document.activeElement).toBe(input);
  });

  it('keeps an unstorable entry with its message, leaves the record, and resets when the record changes', async () => {
    const { exam } = renderControls(<Sphere />);
    const input = screen.getByLabelText('Sfera');
    await typeAndLeave(input, '1.25');
    // Unlike letters, which clear the field, this entry is refused with an alert: the text stays
    // in place and the record keeps the '+1.25' stored just before.
    await typeAndLeave(input, '1e21');
    expect(screen.getByRole('alert').textContent).toBe(
      'Format: znak +/- i dokładnie 2 miejsca po przecinku (np. +1.25)',
    );
    expect(screen.queryByText('Krok co 0,25 D')).toBeNull();
    expect(input).toHaveProperty('value', '1e21');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(exam().exam.refraction.re.sphere).toBe('+1.25');

    // act flushes the re-render of a write made outside user-event, so the next assertions see the
    // input already reset.
    act(() => exam().updateSection('refraction', { re: { sphere: '-3.00' } }));
    expect(input).toHaveProperty('value', '-3.00');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Krok co 0,25 D')).toBeDefined();
  });

  it('leaves the record untouched when the field is left unchanged', async () => {
    const { exam } = renderControls(<Sphere />);
    const input = screen.getByLabelText('Sfera');
    await typeAndLeave(input, '1');
    const before = exam().exam;
    const user = userEvent.setup();
    await user.click(input);
    await user.tab();
    // toBe compares identity, so a write that rebuilt the exam with equal contents would fail too.
    expect(exam().exam).toBe(before);
    expect(exam().exam.refraction.re.sphere).toBe('+1.00');
  });
});

function Pd({ allowZero }: { readonly allowZero?: boolean }) {
  const { exam, updateSection } = useExam();
  return (
    <NumberField
      id="npcBreak"
      label="Zerwanie"
      allowZero={allowZero}
      value={exam.accommodation.npcBreakCm}
      onChange={(npcBreakCm) => updateSection('accommodation', { npcBreakCm })}
    />
  );
}

describe('NumberField', () => {
  it.each([
    ['1,5', '1,5', 1.5],
    ['0', '', undefined],
    ['-3', '', undefined],
    ['1,5,2', '', undefined],
    ['', '', undefined],
  ])('%j leaves %j in the input and stores %s', async (typed, shown, stored) => {
    const { exam } = renderControls(<Pd />);
    // Starting from 7 shows that a refused entry removes the stored number; from an empty record,
    // undefined would prove nothing.
    act(() => exam().updateSection('accommodation', { npcBreakCm: 7 }));
    const input = screen.getByLabelText('Zerwanie');
    await typeAndLeave(input, typed);
    expect(input).toHaveProperty('value', shown);
    expect(exam().exam.accommodation.npcBreakCm).toBe(stored);
  });

  it('accepts zero where the field allows it', async () => {
    const { exam } = renderControls(<Pd allowZero />);
    await typeAndLeave(screen.getByLabelText('Zerwanie'), '0');
    expect(exam().exam.accommodation.npcBreakCm).toBe(0);
  });

  it('drops uncommitted typing when the stored number changes', async () => {
    const { exam } = renderControls(<Pd />);
    const input = screen.getByLabelText('Zerwanie');
    await userEvent.setup().type(input, '12');
    // The field has not been left, so '12' is still a draft and gives way to the new stored value,
    // shown with a decimal comma.
    act(() => exam().updateSection('accommodation', { npcBreakCm: 23.5 }));
    expect(input).toHaveProperty('value', '23,5');
  });

  it('writes a number once typing pauses, before the field is left', async () => {
    const { exam } = renderControls(<Pd />);
    const input = screen.getByLabelText('Zerwanie');
    await userEvent.setup().type(input, '7,5');
    await waitFor(() => expect(exam().exam.accommodation.npcBreakCm).toBe(7.5));
    expect(input).toHaveProperty('value', '7,5');
    expect(document.activeElement).toBe(input);
  });

  it('without a label is the input alone, named by the form', () => {
    renderControls(
      <NumberField id="x" ariaLabel="Wielkość pozioma" hint="w pdpt" value={4} onChange={() => undefined} />,
    );
    const input = screen.getByRole('textbox', { name: 'Wielkość pozioma' });
    expect(input).toHaveProperty('value', '4');
    expect(screen.queryByText('w pdpt')).toBeNull();
  });
});

function Amplitude() {
  const { exam, updateSection } = useExam();
  return (
    <CentimetreDioptreField
      id="aaCmRE"
      label="AA OD"
      value={exam.accommodation.aaCmRE}
      onChange={(aaCmRE) => updateSection('accommodation', { aaCmRE })}
    />
  );
}

describe('CentimetreDioptreField', () => {
  // The box shows 100 divided by the centimetres: 10 cm gives +10,00 D. Zero is refused, so the
  // record returns to undefined and the box to its dash.
  it('shows the amplitude in dioptres beside the centimetres and clears on an unusable entry', async () => {
    const { exam } = renderControls(<Amplitude />);
    const input = screen.getByLabelText('AA OD');
    expect(screen.getByRole('status', { name: 'Automatycznie' }).textContent).toBe('—');
    await typeAndLeave(input, '10');
    expect(exam().exam.accommodation.aaCmRE).toBe(10);
    expect(screen.getByRole('status', { name: 'Automatycznie' }).textContent).toBe('+10,00 D');
    await typeAndLeave(input, '0');
    expect(exam().exam.accommodation.aaCmRE).toBeUndefined();
    expect(input).toHaveProperty('value', '');
    expect(screen.getByRole('status', { name: 'Automatycznie' }).textContent).toBe('—');
  });
});

function Axis() {
  const { exam, updateSection } = useExam();
  return (
    <AxisField
      id="re-axis"
      label="Oś"
      value={exam.refraction.re.axis}
      onChange={(axis) => updateSection('refraction', { re: { axis } })}
    />
  );
}

describe('AxisField', () => {
  it('keeps digits only while typing and writes them at once', async () => {
    const { exam } = renderControls(<Axis />);
    const input = screen.getByLabelText('Oś');
    await userEvent.setup().type(input, '45°');
    expect(input).toHaveProperty('value', '45');
    // Read without tab or waitFor, because the axis is written at each keystroke and not after a
    // pause as in the dioptre and number fields.
    expect(exam().exam.refraction.re.axis).toBe('45');
  });

  it('takes no fourth digit', async () => {
    renderControls(<Axis />);
    const input = screen.getByLabelText('Oś');
    await userEvent.setup().type(input, '1234');
    expect(input).toHaveProperty('value', '123');
  });

  // Digits are written while typed, so leaving has to take an invalid axis back out of the record.
  // '090' is cleared, not turned into 90; 180 is the highest value kept.
  it.each([
    ['090', ''],
    ['0', ''],
    ['181', ''],
    ['180', '180'],
  ])('leaving %j keeps %j', async (typed, kept) => {
    const { exam } = renderControls(<Axis />);
    await typeAndLeave(screen.getByLabelText('Oś'), typed);
    expect(exam().exam.refraction.re.axis).toBe(kept);
  });
});

describe('notes on leaving a field', () => {
  // Matches the clearing and rounding notes, not those starting with 'Odczytano'. queryByText
  // throws on several matches, so this also demands that at most one such note is shown.
  const note = () => screen.queryByText(/pole wyczyszczono|Zaokrąglono/);

  // '-1,30' is signed and differs from the stored -1.25 with no other reason to give, so
  // dioptreEntryNote returns the rounding note. '0' in the number field is readable and has no min
  // or max to break, so numberEntryNote reaches its last choice, which depends on allowZero.
  it.each([
    [
      'an axis of 200',
      <Axis key="a" />,
      'Oś',
      '200',
      'Oś: liczba całkowita 1–180 bez zera na początku — pole wyczyszczono.',
    ],
    [
      'an axis of 0',
      <Axis key="a" />,
      'Oś',
      '0',
      'Oś: liczba całkowita 1–180 bez zera na początku — pole wyczyszczono.',
    ],
    [
      'letters in a number field',
      <Pd key="p" />,
      'Zerwanie',
      'abc',
      'To nie jest liczba — pole wyczyszczono.',
    ],
    [
      'zero where zero is refused',
      <Pd key="p" />,
      'Zerwanie',
      '0',
      'Liczba musi być większa od zera — pole wyczyszczono.',
    ],
    [
      'a negative distance',
      <Amplitude key="c" />,
      'AA OD',
      '-4',
      'Liczba musi być większa od zera — pole wyczyszczono.',
    ],
    [
      'a sphere off the quarter steps',
      <Sphere key="s" />,
      'Sfera',
      '-1,30',
      'Zaokrąglono do -1,25 (krok 0,25 D).',
    ],
    [
      'letters in a dioptre field',
      <Sphere key="s" />,
      'Sfera',
      'abc',
      'Nieczytelna wartość — pole wyczyszczono.',
    ],
  ])('tells what happened to %s, until the next edit', async (_case, field, label, typed, text) => {
    renderControls(field);
    const input = screen.getByLabelText(label);
    await typeAndLeave(input, typed);
    expect(note()?.textContent).toBe(text);
    // The whole attribute equals the note's id, so in the Sphere rows the hint is not listed
    // beside it.
    expect(input.getAttribute('aria-describedby')).toBe(note()?.id);
    // type clicks the input and appends, so a single character drops the note before the field is
    // left again.
    await userEvent.setup().type(input, '1');
    expect(note()).toBeNull();
  });

  // '-1,25' is stored as '-1.25', but swapping the comma for a dot does not change the number, so
  // there is nothing to tell.
  it.each([
    ['an axis kept as typed', <Axis key="a" />, 'Oś', '90'],
    ['a number kept as typed', <Pd key="p" />, 'Zerwanie', '7,5'],
    ['a sphere already on a step', <Sphere key="s" />, 'Sfera', '-1,25'],
    ['an emptied field', <Pd key="p" />, 'Zerwanie', ''],
  ])('says nothing for %s', async (_case, field, label, typed) => {
    renderControls(field);
    await typeAndLeave(screen.getByLabelText(label), typed);
    expect(note()).toBeNull();
  });

  it('drops the note when another value arrives from elsewhere', async () => {
    const { exam } = renderControls(<Pd />);
    await typeAndLeave(screen.getByLabelText('Zerwanie'), 'abc');
    // Proves there is a note to drop; otherwise the last check could pass without one.
    expect(note()).not.toBeNull();
    act(() => exam().updateSection('accommodation', { npcBreakCm: 9 }));
    expect(note()).toBeNull();
  });

  it('names the allowed range where the field has one', async () => {
    renderControls(
      <NumberField
        id="hours"
        label="Godziny"
        allowZero
        max={24}
        value={undefined}
        onChange={() => undefined}
      />,
    );
    // Only max is set, so 25 > 24 takes the 'Najwyżej' branch; with min as well, the note would
    // name both ends. The value stays undefined and onChange does nothing, so the note cannot
    // depend on a change in the record.
    await typeAndLeave(screen.getByLabelText('Godziny'), '25');
    expect(note()?.textContent).toBe('Najwyżej 24 — pole wyczyszczono.');
  });
});
