import './refraction.css';

export { RefractionStep } from './RefractionStep';
