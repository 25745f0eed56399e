import './skiascopy.css';

export { SkiascopyStep } from './SkiascopyStep';
