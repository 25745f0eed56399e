import { within } from '@testing-library/react';
import { renderControls, type ControlsRenderOptions } from '../testing';
import { RefractionStep } from './RefractionStep';

export { card, computed, typeAndLeave } from '../testing';

/** The refraction step inside the real providers, without a host. */
export function renderRefraction(options?: ControlsRenderOptions) {
  return renderControls(<RefractionStep />, options);
}

export const panel = (title: string, inside: HTMLElement = document.body) =>
  within(inside).getByRole('group', { name: title });
