/*
 * Exercises the medical history card through its visible labels and then reads the stored history
 * section. The recurring rule is that a dependent field disappears when its parent answer no
 * longer calls for it, while its stored value survives. The last tests show the same fields being
 * hidden by settings.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderIdentity } from './renderIdentity';

/**
 * Looked up on each call and used as the scope of the queries, so labels elsewhere in the step
 * cannot match.
 */
const card = () => screen.getByRole('region', { name: 'Wywiad medyczny' });

describe('history', () => {
  it('asks for the headache location only while headaches are reported', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    expect(within(card()).queryByLabelText('Lokalizacja bólu')).toBeNull();
    await user.selectOptions(within(card()).getByLabelText('Bóle głowy'), 'Codziennie');
    await user.selectOptions(within(card()).getByLabelText('Lokalizacja bólu'), 'Skronie');
    await user.selectOptions(within(card()).getByLabelText('Bóle głowy'), 'Brak');
    expect(within(card()).queryByLabelText('Lokalizacja bólu')).toBeNull();
    // Choosing "Brak" hides the location but does not erase it: 'temporal' stays in the record
    // beside 'none'.
    expect(exam().exam.history).toMatchObject({ headacheFrequency: 'none', headacheLocation: 'temporal' });
  });

  // Each row names a checkbox, the note it reveals and the record key of that note.
  it.each([
    ['Terapia widzenia w przeszłości', 'Opis terapii', 'visionTherapyNote'],
    ['Filtry krawędziowe', 'Jaki filtr?', 'edgeFilterNote'],
  ] as const)('"%s" unticked hides its note and keeps the text', async (box, note, key) => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    await user.click(within(card()).getByRole('checkbox', { name: box }));
    await user.type(within(card()).getByRole('textbox', { name: note }), 'opis');
    // The second click on the same box unticks it; the text typed in between must outlive the
    // hidden input.
    await user.click(within(card()).getByRole('checkbox', { name: box }));
    expect(within(card()).queryByRole('textbox', { name: note })).toBeNull();
    expect(exam().exam.history[key]).toBe('opis');
  });

  it('describes other eye diseases while "Inne" is ticked, and "Brak" excludes the rest', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    const eyes = within(card()).getByRole('group', { name: 'Choroby oczu' });
    await user.click(within(eyes).getByRole('checkbox', { name: 'Inne' }));
    await user.type(
      within(card()).getByRole('textbox', { name: 'Opisz inne choroby oczu' }),
      'jaskra u ojca',
    );
    // "Brak" is ticked while "Inne" is still on, so the note can disappear here just because the
    // exclusive choice replaced the other one.
    await user.click(within(eyes).getByRole('checkbox', { name: 'Brak' }));
    expect(within(card()).queryByRole('textbox', { name: 'Opisz inne choroby oczu' })).toBeNull();
    // The note is a separate key next to familyHistory, which is why replacing the choices leaves
    // its text alone.
    expect(exam().exam.history).toMatchObject({
      familyHistory: { none: true },
      familyHistoryOtherNote: 'jaskra u ojca',
    });
  });

  it('labels pseudophakia with the eye labels', async () => {
    const user = userEvent.setup();
    const { exam } = renderIdentity();
    // The label OS stands for the left eye, so the click has to reach the LE key and leave the RE
    // key unset.
    await user.click(within(card()).getByRole('checkbox', { name: 'OS (lewe)' }));
    expect(exam().exam.history).toMatchObject({ pseudophakiaLE: true });
    expect(exam().exam.history.pseudophakiaRE).toBeUndefined();
  });

  // The toggle names differ from the record keys: headacheFreq controls the field stored as
  // headacheFrequency.
  it.each([
    ['smoking', 'Palenie tytoniu'],
    ['headacheFreq', 'Bóle głowy'],
  ])('the toggle %s hides "%s"', (toggle, label) => {
    const { configure } = renderIdentity();
    configure((s) => s.setFieldEnabled('identity.history', toggle, false));
    expect(within(card()).queryByLabelText(label)).toBeNull();
  });

  it('hides the headache location by its own toggle', () => {
    // A stored frequency of 'weekly' makes the location visible from the start, so its
    // disappearance can come from the toggle alone.
    const { configure } = renderIdentity({ record: { history: { headacheFrequency: 'weekly' } } });
    expect(within(card()).getByLabelText('Lokalizacja bólu')).toBeDefined();
    configure((s) => s.setFieldEnabled('identity.history', 'headacheLoc', false));
    expect(within(card()).queryByLabelText('Lokalizacja bólu')).toBeNull();
  });
});
