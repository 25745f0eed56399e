import './slitLamp.css';

export { SlitLampStep } from './SlitLampStep';
