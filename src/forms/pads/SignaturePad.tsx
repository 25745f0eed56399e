import { Eraser } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { Button } from '../../ui';
import { clearSurface, type Size } from './ink';
import { InkFrame } from './InkFrame';
import { useInkSurface } from './useInkSurface';

export const SIGNATURE_SIZE: Size = { width: 600, height: 180 };
export const SIGNATURE_HINT = 'Podpis pacjenta — palcem, rysikiem lub myszą.';
export const CLEAR_SIGNATURE = 'Wyczyść podpis';
export const SIGNATURE_SURFACE_NAME = 'Pole podpisu';

export interface SignaturePadProps {
  /** An earlier signature as a PNG data URL; drawn once, when the pad is shown. */
  readonly initialImage?: string | undefined;
  /** The whole surface as a PNG data URL after every finished stroke; no image after clearing. */
  readonly onChange: (image: string | undefined) => void;
}

/** The patient's signature: a 600 × 180 PNG, dark ink on transparent pixels. */
export function SignaturePad({ initialImage, onChange }: SignaturePadProps) {
  // The earlier signature is drawn when the pad appears; later images come from the pad itself.
  const [startImage] = useState(initialImage);
  const empty = useRef(startImage === undefined || startImage === '');
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surface = useInkSurface(canvasRef, SIGNATURE_SIZE, {
    onBegin: () => {
      empty.current = false;
    },
    onEnd: () => onChange(empty.current ? undefined : canvasRef.current?.toDataURL('image/png')),
  });
  const { context } = surface;

  useEffect(() => {
    const ink = context();
    if (ink) clearSurface(ink, SIGNATURE_SIZE);
    if (startImage === undefined || startImage === '') return;
    let shown = true;
    const image = new Image();
    image.onload = () => {
      const target = context();
      if (!shown || !target) return;
      // Strokes drawn while the image was loading stay on top of it.
      target.save();
      target.globalCompositeOperation = 'destination-over';
      target.drawImage(image, 0, 0, SIGNATURE_SIZE.width, SIGNATURE_SIZE.height);
      target.restore();
    };
    image.src = startImage;
    return () => {
      shown = false;
    };
  }, [startImage, context]);

  const clear = () => {
    const ink = context();
    if (ink) clearSurface(ink, SIGNATURE_SIZE);
    empty.current = true;
    onChange(undefined);
  };

  return (
    <div className="pad-signature">
      <InkFrame canvasRef={canvasRef} surface={surface} label={SIGNATURE_SURFACE_NAME} />
      <div className="pad-signature-row">
        <p className="pad-hint">{SIGNATURE_HINT}</p>
        <Button variant="outline" icon={<Eraser size={18} aria-hidden="true" />} onClick={clear}>
          {CLEAR_SIGNATURE}
        </Button>
      </div>
    </div>
  );
}
