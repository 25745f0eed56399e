import './slitLamp.css';

export { SlitLampStep } from './SlitLampStep';
export { reEncodePhoto, scaledSize, PHOTO_MAX_SIDE, PHOTO_JPEG_QUALITY } from './photos';
