/*
 * Turns one eye's refraction record into a single line of display text. Values are trimmed and
 * labelled but not checked as dioptres, so an unusual entry still shows as typed.
 */
import { decimalComma } from './format';
import type { RefractionSummaryInput } from './inputs';
import { finiteNumber } from './values';

/**
 * A stored number 0 is kept as "0"; blank text, NaN and other types count as absent.
 */
function presentText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value.trim();
  const number = finiteNumber(value);
  return number === undefined ? undefined : String(number);
}

/** One eye's refraction with decimal commas: "+1,00 D / cyl -0,50 D / oś 90° / Vis 1,0"; empty text when none. */
export function refractionSummary(eye: RefractionSummaryInput | undefined): string {
  const parts: readonly [unknown, (text: string) => string][] = [
    [eye?.sphere, (text) => `${text} D`],
    [eye?.cylinder, (text) => `cyl ${text} D`],
    [eye?.axis, (text) => `oś ${text}°`],
    [eye?.acuity, (text) => `Vis ${text}`],
  ];
  return parts
    .flatMap(([value, write]) => {
      // An empty array makes flatMap drop the value together with its label and unit, so no stray
      // separator remains.
      const text = presentText(value);
      return text === undefined ? [] : [write(text)];
    })
    .map(decimalComma)
    .join(' / ');
}
