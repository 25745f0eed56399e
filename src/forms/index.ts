import './forms.css';

export * from './controls';
export * from './pads';
export * from './reference';
export { ControlsGallery } from './ControlsGallery';
export { RefractionStep } from './refraction';
export { IdentityStep } from './identity';
export { SummaryStep, type SummaryActions, type ActionResult } from './summary';
