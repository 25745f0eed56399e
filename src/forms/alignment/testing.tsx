import { renderControls, type ControlsRenderOptions } from '../testing';
import { AlignmentStep } from './AlignmentStep';

/** The alignment and motility step inside the real providers, without a host. */
export function renderAlignment(options?: ControlsRenderOptions) {
  return renderControls(<AlignmentStep />, options);
}
