import type {
  CycloTimesInput,
  GrossCylinderInput,
  GrossSphereInput,
  EyeSide,
  NottInput,
  SphereCylinderInput,
  StaticSkiascopyInput,
  WorkingDistanceInput,
} from './inputs';
import { sphericalEquivalent } from './refraction';
import { combine, finiteNumber, lookup, parseDioptre, positiveNumber } from './values';

const FIXED_WORKING_DISTANCES_CM: Readonly<Record<string, number>> = { d50: 50, d67: 67, d40: 40 };
const MOHINDRY_ALLOWANCE = 1.25;
const DEFAULT_NOTT_TARGET_CM = 40;
const MINUTES_PER_DAY = 24 * 60;
const CLOCK_TIME = /^([01]?\d|2[0-3]):([0-5]\d)$/;
/** A measurement earlier on the clock than the drops is taken as the next day only up to this. */
const LONGEST_OVERNIGHT_MINUTES = 12 * 60;

export function workingDistanceCm(skiascopy: WorkingDistanceInput | undefined): number | undefined {
  const choice = skiascopy?.workingDistance;
  if (choice === 'custom') return finiteNumber(skiascopy?.customDistanceCm);
  return lookup(FIXED_WORKING_DISTANCES_CM, choice);
}

/** −100 / distance: the lens that the working distance adds to the gross result. */
export function workingDistanceCorrection(distanceCm: number | undefined): number | undefined {
  const distance = positiveNumber(distanceCm);
  return distance === undefined ? undefined : -100 / distance;
}

export function netSphere(
  eye: GrossSphereInput | undefined,
  correction: number | undefined,
): number | undefined {
  return combine(parseDioptre(eye?.sphereGross), finiteNumber(correction), (sphere, c) => sphere + c);
}

/** Net sphere plus half the gross cylinder; a missing or unreadable cylinder counts as 0. */
export function netSphericalEquivalent(
  net: number | undefined,
  eye: GrossCylinderInput | undefined,
): number | undefined {
  const sphere = finiteNumber(net);
  return sphere === undefined ? undefined : sphere + (parseDioptre(eye?.cylinderGross) ?? 0) / 2;
}

export interface StaticNetValues {
  readonly netSphere: number | undefined;
  readonly netSphericalEquivalent: number | undefined;
}

const STATIC_KEY = { re: 'staticRE', le: 'staticLE' } as const satisfies Record<
  EyeSide,
  keyof StaticSkiascopyInput
>;

/** One eye's static result with the section's working-distance correction applied. */
export function staticNetValues(skiascopy: StaticSkiascopyInput | undefined, eye: EyeSide): StaticNetValues {
  const gross = skiascopy?.[STATIC_KEY[eye]];
  const sphere = netSphere(gross, workingDistanceCorrection(workingDistanceCm(skiascopy)));
  return { netSphere: sphere, netSphericalEquivalent: netSphericalEquivalent(sphere, gross) };
}

/** Mohindry near retinoscopy: gross sphere less 1.25 D, whatever the working distance. */
export function mohindryNet(eye: GrossSphereInput | undefined): number | undefined {
  const sphere = parseDioptre(eye?.sphereGross);
  return sphere === undefined ? undefined : sphere - MOHINDRY_ALLOWANCE;
}

/** Lag of accommodation by Nott, in dioptres; the target stands at 40 cm unless a distance is stored. */
export function nottLag(skiascopy: NottInput | undefined): number | undefined {
  const target = finiteNumber(skiascopy?.dynamicDistanceCm) ?? DEFAULT_NOTT_TARGET_CM;
  const neutralisation = positiveNumber(skiascopy?.nottNeutralizationCm);
  if (target <= 0 || neutralisation === undefined) return undefined;
  return 100 / target - 100 / neutralisation;
}

function clockMinutes(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const match = CLOCK_TIME.exec(text);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** Measured less instilled on the clock, in minutes; negative when the clock reads earlier. */
function clockDifference(skiascopy: CycloTimesInput | undefined): number | undefined {
  return combine(
    clockMinutes(skiascopy?.cycloInstilledAt),
    clockMinutes(skiascopy?.cycloMeasuredAt),
    (instilled, measured) => measured - instilled,
  );
}

/** True when the measurement time lies before the drops (and not just across midnight). */
export function cycloMeasuredBeforeDrops(skiascopy: CycloTimesInput | undefined): boolean {
  const difference = clockDifference(skiascopy);
  return (
    difference !== undefined && difference < 0 && difference + MINUTES_PER_DAY > LONGEST_OVERNIGHT_MINUTES
  );
}

/**
 * Minutes from instilling the drops to the measurement; a measurement after midnight counts on, one
 * before the drops gives no value.
 */
export function cycloMinutes(skiascopy: CycloTimesInput | undefined): number | undefined {
  const difference = clockDifference(skiascopy);
  if (difference === undefined || difference >= 0) return difference;
  return cycloMeasuredBeforeDrops(skiascopy) ? undefined : difference + MINUTES_PER_DAY;
}

function differenceToRefraction(
  netSE: number | undefined,
  refraction: SphereCylinderInput | undefined,
): number | undefined {
  return combine(finiteNumber(netSE), sphericalEquivalent(refraction), (net, se) => net - se);
}

/** Net skiascopy SE less the SE of the autorefractor reading (without cycloplegia) of the same eye. */
export const skiaVsAutorefDifference = differenceToRefraction;

/** Net skiascopy SE less the SE of the subjective refraction of the same eye. */
export const skiaVsSubjectiveDifference = differenceToRefraction;
