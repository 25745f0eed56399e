import type { DistanceCmInput, FlipperPowerInput, RelativeAccommodationInput } from './inputs';
import { combine, lookup, parseDioptre, positiveNumber, readNumber } from './values';

/** Accommodative demand of the minus-lens test target at 40 cm. */
export const MINUS_LENS_DEMAND_D = 2.5;

/** The power of each lens of a flipper pair by its list id; either sign names the same ± pair. */
const FLIPPER_DIOPTRES: Readonly<Record<string, number>> = {
  p050: 0.5,
  p100: 1,
  p150: 1.5,
  p200: 2,
  m050: 0.5,
  m100: 1,
  m150: 1.5,
  m200: 2,
};

const CUSTOM_FLIPPER = /^[±+\-−]?\s*(\d+(?:[.,]\d+)?)\s*(?:D|dpt)?$/i;

/** Dioptres of a distance in centimetres (10 cm gives 10 D); a text may use a decimal comma. */
export function cmToDioptres(distanceCm: DistanceCmInput): number | undefined {
  const distance = positiveNumber(readNumber(distanceCm));
  return distance === undefined ? undefined : 100 / distance;
}

/** NRA plus the size of PRA, whatever sign PRA was typed with. */
export function nraPraSum(accommodation: RelativeAccommodationInput | undefined): number | undefined {
  return combine(
    parseDioptre(accommodation?.nra),
    parseDioptre(accommodation?.pra),
    (nra, pra) => nra + Math.abs(pra),
  );
}

/**
 * The minus-lens amplitude: the total minus power added to blur plus the demand of the target at
 * 40 cm. It runs below push-up values, so push-up norms do not apply to it.
 */
export function minusLensAmplitude(minusAdded: unknown): number | undefined {
  const added = parseDioptre(minusAdded);
  return added === undefined ? undefined : Math.abs(added) + MINUS_LENS_DEMAND_D;
}

/** The power of one lens of the flipper pair in dioptres, without sign; also read from a typed power. */
export function flipperDioptres(accommodation: FlipperPowerInput | undefined): number | undefined {
  const power = accommodation?.flipperPower;
  if (power !== 'custom') return lookup(FLIPPER_DIOPTRES, power);
  const typed = typeof accommodation?.flipperCustom === 'string' ? accommodation.flipperCustom.trim() : '';
  const match = CUSTOM_FLIPPER.exec(typed);
  return match?.[1] === undefined ? undefined : positiveNumber(Number(match[1].replace(',', '.')));
}
