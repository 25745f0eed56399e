/*
 * Exercises the identity step through the rendered page: the card order, the examination profile
 * choice and the keyboard path through the eye fields. Each test renders its own step with
 * renderIdentity and uses the returned helpers to change settings or read the stores, then
 * compares them with what the screen shows. The small finders at the top query again on each call,
 * so they can be used after any change.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderIdentity } from './renderIdentity';

/**
 * Throws when no such list is on screen, so the test for a single profile uses queryByRole
 * instead, which returns null.
 */
const profileList = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Profil badania' });
const shownProfile = () => profileList().selectedOptions[0]?.text;
/**
 * Reads data-module in document order, which lets one comparison check both the presence and the
 * order of the cards.
 */
const cardTitles = () => screen.getAllByRole('region').map((region) => region.getAttribute('data-module'));

describe('identity step', () => {
  it('keeps its three cards in their order whatever the module order says', () => {
    const { configure } = renderIdentity();
    // The order is set with the history first and the patient last, so a step that obeyed the
    // setting would fail the next check.
    configure((s) =>
      s.setModuleOrder('identity', ['identity.history', 'identity.priorCorrection', 'identity.patient']),
    );
    expect(cardTitles()).toEqual(['identity.patient', 'identity.priorCorrection', 'identity.history']);
  });

  it('offers no profile choice with a single profile', () => {
    renderIdentity();
    expect(screen.queryByRole('combobox', { name: 'Profil badania' })).toBeNull();
  });

  it('shows the active profile while the examination names none, and its own once it does', () => {
    const { configure, exam, settings } = renderIdentity();
    configure((s) => s.addProfile('Dzieci'));
    expect(Array.from(profileList().options, (option) => option.text)).toEqual(['Badanie pełne', 'Dzieci']);
    // The added profile has become the active one, and the examination has no profileId yet, so
    // the list falls back to it.
    expect(shownProfile()).toBe('Dzieci');
    expect(screen.getByText('Decyduje, które kroki, moduły i pola są widoczne w tym badaniu.')).toBeDefined();
    // The store is changed outside a user event, so act is needed for React to render the new
    // profile before the next line reads the list.
    act(() => exam().setExam({ meta: { profileId: settings().profiles[0].id } }));
    expect(shownProfile()).toBe('Badanie pełne');
  });

  it('writes the chosen profile into the record and lets its switches apply at once', async () => {
    const user = userEvent.setup();
    const { configure, exam, settings } = renderIdentity();
    configure((s) => s.addProfile('Przesiewowe'));
    // Runs after addProfile, while the new profile is active, so the history is switched off there
    // and the first profile keeps it. The later checks for the card appearing and vanishing rest
    // on this order.
    configure((s) => s.setModuleEnabled('identity.history', false));
    const first = settings().profiles[0].id;
    await user.selectOptions(profileList(), 'Badanie pełne');
    expect(exam().exam.meta.profileId).toBe(first);
    expect(settings().activeProfileId).toBe(first);
    expect(cardTitles()).toContain('identity.history');
    await user.selectOptions(profileList(), 'Przesiewowe');
    expect(cardTitles()).not.toContain('identity.history');
    expect(shownProfile()).toBe('Przesiewowe');
  });

  it('moves by Tab through the right eye before the left', async () => {
    const user = userEvent.setup();
    renderIdentity();
    // The anchored pattern takes only groups named exactly OD or OS, and the destructuring relies
    // on the right eye coming first in the document.
    const [right, left] = screen.getAllByRole('group', { name: /^O[DS]$/ });
    const names = (panel: HTMLElement) => Array.from(panel.querySelectorAll('input'), (input) => input.name);
    within(right).getByLabelText('Sfera [D]').focus();
    const visited: string[] = [];
    // Ten steps cover five inputs for each of the two eyes. The name is recorded before Tab is
    // pressed, so the first entry is the right sphere that was focused above.
    for (let step = 0; step < 10; step += 1) {
      visited.push((document.activeElement as HTMLInputElement).name);
      await user.tab();
    }
    expect(visited).toEqual([...names(right), ...names(left)]);
  });
});
