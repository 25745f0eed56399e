import './slitLamp.css';

export { SlitLampStep } from './SlitLampStep';
export { reEncodePhoto } from './photos';
