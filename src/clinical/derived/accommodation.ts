import type { DistanceCmInput, RelativeAccommodationInput } from './inputs';
import { combine, parseDioptre, positiveNumber, readNumber } from './values';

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
