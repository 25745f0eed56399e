import './forms.css';

export * from './controls';
export * from './pads';
export * from './reference';
export { ControlsGallery } from './ControlsGallery';
export { RefractionStep } from './refraction';
export { IdentityStep } from './identity';
export { AlignmentStep } from './alignment';
export { SkiascopyStep } from './skiascopy';
export { AccommodationStep } from './accommodation';
export { SlitLampStep, reEncodePhoto } from './slitLamp';
export { ContactLensesStep } from './contactLenses';
export { SummaryStep, type SummaryActions } from './summary';
