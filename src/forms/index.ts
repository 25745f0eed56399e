import './forms.css';

export * from './controls';
export * from './reference';
export { ControlsGallery } from './ControlsGallery';
export { RefractionStep } from './refraction';
