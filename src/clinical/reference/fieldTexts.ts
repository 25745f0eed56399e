import { normsShown } from './row';

interface FieldReferenceText {
  /** Shown while reference values are on. */
  readonly on: string;
  /** Shown while they are off; without it the field shows nothing there. */
  readonly off?: string;
}

/** Reference texts placed inside single fields: placeholders, hints and lines under a field. */
const FIELD_TEXTS = {
  /** Alignment, vergence facility: placeholder. */
  vergenceFacility: { on: 'norma 15' },
  /** Refraction, contrast sensitivity: placeholder. */
  contrastSensitivity: { on: '0,00–2,25; norma ≥ 1,95', off: '0,00–2,25' },
  /** Refraction, axial length: line. */
  axialLength: {
    on: 'Wartość referencyjna u dorosłych: ok. 22–25 mm (informacyjnie, do samodzielnej interpretacji).',
  },
  /** Accommodation, NRA: hint. */
  nra: {
    on: 'Zakres +0,00 do +3,50. Wartość referencyjna +2,00 ± 0,50 (informacyjnie).',
    off: 'Zakres +0,00 do +3,50.',
  },
  /** Accommodation, PRA: hint. */
  pra: {
    on: 'Zakres −0,00 do −6,00. Wartość referencyjna −2,37 ± 1,00 (informacyjnie). Bez znaku wpis przyjmuje minus.',
    off: 'Zakres −0,00 do −6,00. Bez znaku wpis przyjmuje minus.',
  },
  /** Slit lamp, TBUT: line. */
  tbut: { on: 'Wartość referencyjna: powyżej 10 s (informacyjnie).' },
  /** Slit lamp, Schirmer: line. */
  schirmer: { on: 'Wartość referencyjna: powyżej 10 mm (informacyjnie).' },
  /** Slit lamp, tear meniscus: placeholder. */
  tearMeniscus: { on: 'norma ≥ 0,2' },
  /** Slit lamp, blink rate: placeholder. */
  blinkRate: { on: 'norma 12–20' },
} satisfies Readonly<Record<string, FieldReferenceText>>;

export type ReferenceFieldId = keyof typeof FIELD_TEXTS;

export const referenceFieldIds = Object.keys(FIELD_TEXTS) as readonly ReferenceFieldId[];

/** The text a field shows in that place, or undefined for none. */
export function referenceFieldText(
  field: ReferenceFieldId,
  showClinicalNorms: boolean | undefined,
): string | undefined {
  if (!Object.hasOwn(FIELD_TEXTS, field)) return undefined;
  const texts: FieldReferenceText = FIELD_TEXTS[field];
  return normsShown(showClinicalNorms) ? texts.on : texts.off;
}
