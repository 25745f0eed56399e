import { renderControls, type ControlsRenderOptions } from '../testing';
import { RefractionStep } from './RefractionStep';

export { card, computed, panel, typeAndLeave } from '../testing';

/** The refraction step inside the real providers, without a host. */
export function renderRefraction(options?: ControlsRenderOptions) {
  return renderControls(<RefractionStep />, options);
}
