/*
 * Checks that the reference switch governs three places at once: the text inside a field, the
 * module's panel and the line under a field. A small step renders all three together, and the
 * tests change the record and the settings through the handles returned by `renderControls`.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberField } from '../controls';
import { renderControls } from '../testing';
import { ModuleReferencePanel, ReferenceLine, useReferenceFieldText } from './ReferencePanel';

function VergenceFacility() {
  const placeholder = useReferenceFieldText('vergenceFacility');
  return (
    <NumberField
      id="vergFacility"
      label="Sprawność wergencyjna"
      placeholder={placeholder}
      value={undefined}
      onChange={() => undefined}
    />
  );
}

function Step() {
  return (
    <>
      <VergenceFacility />
      <ModuleReferencePanel panel="settings.vergences" />
      <ReferenceLine field="tbut" />
    </>
  );
}

const INTRO =
  'Wartości referencyjne — informacyjnie, do samodzielnej interpretacji przez użytkownika. Zakresy pochodzą z podanych źródeł; program je wyłącznie wyświetla i przelicza.';

describe('reference values', () => {
  it('show nothing anywhere while switched off', () => {
    const { exam } = renderControls(<Step />);
    // A measurement is entered first, so the missing panel is due to the switch and not to an
    // empty record.
    act(() => exam().updateSection('vergences', { facilityCpm: 12 }));
    expect(screen.queryByRole('note')).toBeNull();
    expect(screen.queryByText(/referencyjn/)).toBeNull();
    expect(screen.getByLabelText('Sprawność wergencyjna').getAttribute('placeholder')).toBeNull();
  });

  it('list the rows with their reference and source, and the texts inside fields, while on', () => {
    const { exam, configure } = renderControls(<Step />);
    configure((s) => s.setShowClinicalNorms(true));
    // Switching on is not enough: without a measurement the panel has no rows and draws nothing,
    // its introduction included.
    expect(screen.queryByText(INTRO)).toBeNull();

    act(() => exam().updateSection('vergences', { facilityCpm: 12 }));
    const panel = screen.getByText(INTRO).closest('[role="note"]');
    // The text of one list item runs together from the bold heading, the value and the note; 12 is
    // displayed as 12,0.
    expect(panel?.querySelector('li')?.textContent).toBe(
      'Sprawność wergencyjna: 12,0 cpm · wartość referencyjna: ≈ od 15 cpm (wg Galla i wsp. (1998), informacyjnie)',
    );
    expect(panel?.querySelector('strong')?.textContent).toBe('Sprawność wergencyjna:');
    expect(screen.getByLabelText('Sprawność wergencyjna').getAttribute('placeholder')).toBe('norma 15');
    expect(screen.getByText('Wartość referencyjna: powyżej 10 s (informacyjnie).')).toBeDefined();
  });
});
