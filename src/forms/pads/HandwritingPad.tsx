/*
 * Takes one handwritten value, has the host recognise it and passes the text on. Pointer callbacks
 * from the ink surface collect points in refs, since they change with every movement and nothing
 * displayed depends on them; state holds only what the dialog shows. The main button copies the
 * strokes and starts the recognition, which reports progress and ends in a text or an error. The
 * strokes stay after either outcome, so another attempt sends them again until they are cleared.
 */
import { useEffect, useRef, useState } from 'react';
import type { InkStrokes } from '../../host/bridge';
import { Button, Dialog } from '../../ui';
import type { HandwritingPadProps } from '../controls';
import { clearSurface, type Size } from './ink';
import { InkFrame } from './InkFrame';
import { recognise } from './recognition';
import { useInkSurface } from './useInkSurface';

export const HANDWRITING_SIZE: Size = { width: 320, height: 160 };
export const DEFAULT_PAD_TITLE = 'Napisz wartość';
export const EMPTY_HINT = 'Napisz palcem lub rysikiem.';
export const WRITTEN_HINT = 'Gotowe? Kliknij „Rozpoznaj”.';
export const WRITING_SURFACE_NAME = 'Pole pisania';

type Point = [x: number, y: number, t: number];

/**
 * One value written by hand and recognised by the host. The strokes are kept in the surface's display
 * pixels with times from the first point written since opening or clearing.
 */
export function HandwritingPad({ title, lang, onResult, onClose, bridge }: HandwritingPadProps) {
  const strokes = useRef<Point[][]>([]);
  // The stroke being drawn, or null between strokes; it joins the finished ones only when it ends.
  const stroke = useRef<Point[] | null>(null);
  const origin = useRef(0);
  const [empty, setEmpty] = useState(true);
  const [progress, setProgress] = useState<string | null>(null);
  const [error, setError] = useState('');
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const point = (x: number, y: number): Point => [x, y, Math.round(Date.now() - origin.current)];
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surface = useInkSurface(canvasRef, HANDWRITING_SIZE, {
    onBegin: ({ x, y }) => {
      // Must come before the first call of point, which subtracts this time: the first point gets
      // 0 and one written 800 ms later gets 800.
      if (strokes.current.length === 0 && stroke.current === null) origin.current = Date.now();
      stroke.current = [point(x, y)];
      setEmpty(false);
    },
    // A movement without an open stroke, for example after clearing in the middle of one, is
    // dropped.
    onExtend: ({ x, y }) => stroke.current?.push(point(x, y)),
    onEnd: () => {
      if (stroke.current !== null && stroke.current.length > 0) strokes.current.push(stroke.current);
      stroke.current = null;
    },
  });
  const busy = progress !== null;

  const clear = () => {
    strokes.current = [];
    // The open stroke goes too, otherwise its end would put it back into the emptied list.
    stroke.current = null;
    const ink = surface.context();
    if (ink) clearSurface(ink, HANDWRITING_SIZE);
    setError('');
    setEmpty(true);
  };

  const run = async () => {
    // Copied down to the single points, so the request does not share arrays that later drawing or
    // clearing works on.
    const written: InkStrokes = strokes.current.map((points) => points.map((p) => [...p]));
    const outcome = await recognise(bridge(), written, lang, {
      progress: (text) => {
        if (!shown.current) return;
        setError('');
        setProgress(text);
      },
    });
    // An answer that comes after the pad was closed writes nothing.
    if (!shown.current) return;
    setProgress(null);
    // The pad does not close itself after a text; that is left to the result handler.
    if (outcome.kind === 'text') onResult(outcome.text);
    else setError(outcome.error);
  };

  return (
    <Dialog
      title={title.trim() === '' ? DEFAULT_PAD_TITLE : title}
      className="pad-dialog"
      onCancel={onClose}
      closeOnBackdrop
      closeButton={false}
      actions={
        <>
          <Button variant="outline" className="pad-clear" disabled={busy} onClick={clear}>
            Wyczyść
          </Button>
          <Button variant="secondary" disabled={busy} onClick={onClose}>
            Anuluj
          </Button>
          <Button variant="primary" disabled={empty || busy} onClick={() => void run()}>
            {progress ?? 'Rozpoznaj'}
          </Button>
        </>
      }
    >
      <InkFrame canvasRef={canvasRef} surface={surface} label={WRITING_SURFACE_NAME} />
      <p className="pad-hint">{empty ? EMPTY_HINT : WRITTEN_HINT}</p>
      {error !== '' ? (
        <p className="pad-error" role="alert">
          {error}
        </p>
      ) : null}
    </Dialog>
  );
}
