/*
 * Checks that text recognised from handwriting passes through the same field rules as typed text
 * before it is stored. A fake pad and host stand in for real recognition: the test puts the result
 * in the shared handwriting object, confirms in the pad and reads the record.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakePad, handwriting, recognisingHost, renderIdentity } from './renderIdentity';

/**
 * Both handwriting settings are switched on, since the cases write letters as well as digits.
 */
function renderWithPad() {
  return renderIdentity({
    pad: FakePad,
    bridge: recognisingHost,
    configure: (s) => {
      s.setHandwritingLetters(true);
      s.setHandwritingNumbers(true);
    },
  });
}

/** Writes `text` by hand into the field with this label and returns nothing; the pad closes itself. */
async function writeByHand(label: string, text: string) {
  const user = userEvent.setup();
  const row = screen.getByLabelText(label).closest('.forms-input-row') as HTMLElement;
  await user.click(within(row).getByRole('button', { name: 'Napisz odręcznie' }));
  const pad = screen.getByRole('dialog');
  // Must be set before "Rozpoznaj" is clicked, as that click delivers the text.
  handwriting.text = text;
  await user.click(within(pad).getByRole('button', { name: 'Rozpoznaj' }));
  // Read from the element found while the pad was open, so the title is still available after it
  // has closed.
  return pad.getAttribute('aria-label');
}

describe('handwriting in the patient card', () => {
  // Trimming and capitals depend on the field: 'anna ' becomes 'Anna', 'abc 123' is put in
  // capitals, and the occupation stays in lower case.
  it.each([
    ['Imię', 'anna ', 'Napisz: Imię', 'firstName', 'Anna'],
    ['Nazwisko', ' żak', 'Napisz: Nazwisko', 'lastName', 'Żak'],
    ['Numer dokumentu', 'abc 123', 'Napisz: Numer dokumentu', 'idDocNumber', 'ABC 123'],
    ['Adres', 'ul. Polna 1 ', 'Napisz: Adres', 'address', 'ul. Polna 1'],
    ['Zawód', 'kierowca', 'Napisz: Zawód', 'occupation', 'kierowca'],
  ] as const)('"%s" keeps "%s" as the field rules say', async (label, written, title, key, stored) => {
    const { exam } = renderWithPad();
    expect(await writeByHand(label, written)).toBe(title);
    expect(exam().exam.identity[key]).toBe(stored);
  });

  // The spaces and the x are dropped, leaving 44051401359. The birth data follows without the
  // field being left by hand.
  it('keeps the digits of a handwritten PESEL and fills the birth data from it', async () => {
    const { exam } = renderWithPad();
    expect(await writeByHand('PESEL', '440514 0135 9x')).toBe('Napisz: PESEL');
    expect(exam().exam.identity).toMatchObject({
      pesel: '44051401359',
      birthYear: 1944,
      birthDate: '1944-05-14',
    });
  });

  it('offers no pen on the telephone number', () => {
    renderWithPad();
    const row = screen.getByLabelText('Numer telefonu').parentElement as HTMLElement;
    expect(within(row).queryByRole('button', { name: 'Napisz odręcznie' })).toBeNull();
  });
});
