import './pads.css';

export {
  SignaturePad,
  SIGNATURE_SIZE,
  SIGNATURE_HINT,
  CLEAR_SIGNATURE,
  SIGNATURE_SURFACE_NAME,
  type SignaturePadProps,
} from './SignaturePad';
export {
  HandwritingPad,
  HANDWRITING_SIZE,
  DEFAULT_PAD_TITLE,
  EMPTY_HINT,
  WRITTEN_HINT,
  WRITING_SURFACE_NAME,
} from './HandwritingPad';
export {
  NO_RECOGNITION,
  NOTHING_WRITTEN,
  NOTHING_RECOGNISED,
  RECOGNISING,
  FETCHING_MODEL,
} from './recognition';
export { toDrawing, INK_COLOUR, INK_WIDTH } from './ink';
