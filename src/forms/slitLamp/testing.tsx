import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderControls, type ControlsRenderOptions } from '../testing';
import type { PhotoPlatform } from './photos';
import { SlitLampStep } from './SlitLampStep';

/** The slit-lamp step inside the real providers, without a host. */
export function renderSlitLamp(options?: ControlsRenderOptions & { readonly photoPlatform?: PhotoPlatform }) {
  return renderControls(<SlitLampStep photoPlatform={options?.photoPlatform} />, options);
}

export const card = (title: string) => screen.getByRole('region', { name: title });

export const group = (name: string, inside: HTMLElement = document.body) =>
  within(inside).getByRole('group', { name });

/** The value shown in the computed box with this caption. */
export const computed = (inside: HTMLElement, caption: string) =>
  within(inside).getByRole('status', { name: caption }).textContent;

export async function typeAndLeave(input: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.clear(input);
  if (text !== '') await user.type(input, text);
  await user.tab();
}
