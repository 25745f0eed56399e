import './pads.css';

export { SignaturePad } from './SignaturePad';
export { HandwritingPad } from './HandwritingPad';
