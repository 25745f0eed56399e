// Keratometry: radii and powers are tied by the keratometric index 1.3375, so r [mm] = 337.5 / K [D].
// The steeper principal meridian tells the kind of corneal astigmatism.

import { formatComma2, formatDioptres } from './format';
import type { KeratometryInput } from './inputs';
import { deltaK } from './refraction';
import { positiveNumber, readNumber } from './values';

const KERATOMETRIC_CONSTANT = 337.5;

/** The corneal radius in millimetres of a keratometric power in dioptres, or the reverse. */
export function keratometryConvert(value: unknown): number | undefined {
  const number = positiveNumber(value);
  return number === undefined ? undefined : KERATOMETRIC_CONSTANT / number;
}

/** "43,27 D (7,80 mm)": a K in dioptres with its radius. */
export function formatKeratometry(dioptres: unknown): string {
  const power = positiveNumber(dioptres);
  if (power === undefined) return '—';
  return `${formatComma2(power)} D (${formatComma2(keratometryConvert(power))} mm)`;
}

export type CornealAstigmatismKind = 'withTheRule' | 'againstTheRule' | 'oblique';

export interface DeltaKMeridian {
  /** The steeper principal meridian, 1 to 180 degrees. */
  readonly steepMeridian: number;
  readonly kind: CornealAstigmatismKind;
}

const KIND_TEXT: Readonly<Record<CornealAstigmatismKind, string>> = {
  withTheRule: 'zgodny z regułą',
  againstTheRule: 'przeciwny regule',
  oblique: 'skośny',
};

/**
 * The steeper meridian of the cornea and the kind of astigmatism: with the rule when the steeper
 * meridian lies within 30° of vertical, against the rule within 30° of horizontal, else oblique.
 * K1 lies along its axis, K2 across it.
 */
export function deltaKMeridian(keratometry: KeratometryInput | undefined): DeltaKMeridian | undefined {
  const difference = deltaK(keratometry);
  const axisK1 = readNumber(keratometry?.axisK1);
  if (difference === undefined || difference === 0 || axisK1 === undefined) return undefined;
  if (axisK1 < 0 || axisK1 > 180) return undefined;
  const raw = difference > 0 ? axisK1 + 90 : axisK1;
  const steep = Math.round(raw) % 180 === 0 ? 180 : Math.round(raw) % 180;
  const fromHorizontal = Math.min(steep, 180 - steep);
  const kind: CornealAstigmatismKind =
    fromHorizontal >= 60 ? 'withTheRule' : fromHorizontal <= 30 ? 'againstTheRule' : 'oblique';
  return { steepMeridian: steep, kind };
}

/** "+1.50 D, zgodny z regułą (południk stromy 90°)"; the sign kept, the meridian when the K1 axis is known. */
export function formatDeltaK(keratometry: KeratometryInput | undefined): string {
  const text = formatDioptres(deltaK(keratometry));
  const meridian = deltaKMeridian(keratometry);
  if (meridian === undefined) return text;
  return `${text}, ${KIND_TEXT[meridian.kind]} (południk stromy ${meridian.steepMeridian}°)`;
}
