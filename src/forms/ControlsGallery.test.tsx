/*
 * Renders the gallery of form controls once and checks that its cards appear and that its fields
 * really work together.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ControlsGallery } from './ControlsGallery';
import { renderControls } from './testing';

describe('ControlsGallery', () => {
  it('draws each control in its cards, working on its own values', async () => {
    const user = userEvent.setup();
    // Reference values are switched on because the reference text checked below is shown on that
    // condition.
    renderControls(<ControlsGallery />, { configure: (s) => s.setShowClinicalNorms(true) });
    expect(screen.getAllByRole('region').map((card) => card.getAttribute('data-module'))).toEqual([
      'refraction.subjective',
      'refraction.biometry',
      'accommodation.aa',
      'accommodation.diagnosis',
    ]);
    expect(screen.getByRole('button', { name: 'Pokaż moduł: Biometria (długość osiowa)' })).toBeDefined();
    expect(screen.getByRole('status', { name: 'Automatycznie' }).textContent).toBe('+10,00 D');
    expect(screen.getByRole('group', { name: 'Objawy przy badaniu' })).toBeDefined();
    expect(screen.getByText(/^Wartości referencyjne — informacyjnie/)).toBeDefined();

    // The entry is rounded to the nearest quarter dioptre: 1,3 becomes +1.25. Finding that in the
    // left field proves that the copy takes the stored value, not the typed text.
    await user.type(screen.getByLabelText('Sfera OD'), '1,3');
    await user.click(screen.getByRole('button', { name: 'Skopiuj OD → OS' }));
    expect(screen.getByLabelText('Sfera OS')).toHaveProperty('value', '+1.25');
  });
});
