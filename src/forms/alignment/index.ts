import './alignment.css';

export { AlignmentStep } from './AlignmentStep';
