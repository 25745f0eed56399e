/*
 * Checks that clicking into a field and tabbing out again leaves the open examination as it was.
 * Each table row supplies a form to render and a lookup for one input in it, and a single test
 * body runs for them all.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderIdentity } from '../identity/renderIdentity';
import { card, panel, renderRefraction } from '../refraction/testing';

const subjective = (eye: string, label: string) =>
  within(panel(eye, card('Refrakcja subiektywna'))).getByLabelText(label);
const patient = (label: string) =>
  within(screen.getByRole('region', { name: 'Dane pacjenta' })).getByLabelText(label);

describe('leaving a field without changing it', () => {
  // The rows hold functions, so a lookup runs only after its own test has rendered the form it
  // searches.
  it.each([
    ['a text field', () => renderIdentity(), () => patient('Nazwisko')],
    ['a phone field', () => renderIdentity(), () => patient('Numer telefonu')],
    ['a dioptre field', () => renderRefraction(), () => subjective('OD', 'Sfera [D]')],
    ['an axis field', () => renderRefraction(), () => subjective('OS', 'Oś [°]')],
    ['an acuity field', () => renderRefraction(), () => subjective('OD', 'Ostrość')],
  ])('%s marks nothing as unsaved', async (_name, render, input) => {
    const user = userEvent.setup();
    const { exam } = render();
    const before = exam().exam;
    await user.click(input());
    await user.tab();
    expect(exam().dirty).toBe(false);
    // toBe compares references: replacing the record with an equal copy would fail too.
    expect(exam().exam).toBe(before);
  });
});
