import './accommodation.css';

export { AccommodationStep } from './AccommodationStep';
