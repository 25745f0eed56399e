import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderControls, type ControlsRenderOptions } from '../testing';
import type { PhotoPlatform } from './photos';
import { SlitLampStep } from './SlitLampStep';

export { card, computed, typeAndLeave } from '../testing';

/** The slit-lamp step inside the real providers, without a host. */
export function renderSlitLamp(options?: ControlsRenderOptions & { readonly photoPlatform?: PhotoPlatform }) {
  return renderControls(<SlitLampStep photoPlatform={options?.photoPlatform} />, options);
}

/**
 * Throws unless exactly one group has the name, so pass `inside` when a name repeats on the
 * screen.
 */
export const group = (name: string, inside: HTMLElement = document.body) =>
  within(inside).getByRole('group', { name });

/** Opens every folded finding table of the step, so each catalogue item has its row. */
export function showAllFindings(): void {
  for (const toggle of screen.queryAllByRole('button', { name: /^Pokaż wszystkie/ }))
    act(() => {
      fireEvent.click(toggle);
    });
}
