// Spectacle refraction and the cornea: the power of a lens worn at a vertex distance d (metres)
// acts at the corneal plane as F / (1 − d·F), meridian by meridian.

import { roundToWhole, toFixedDecimal } from './decimal';
import type { RefractionSummaryInput, SphereCylinderInput } from './inputs';
import { isBlank, parseDioptre, positiveNumber, readNumber } from './values';

/** Vertex distance assumed when the refraction step has none. */
export const DEFAULT_VERTEX_MM = 12;

interface Meridians {
  /** Power along the axis meridian: the sphere. */
  readonly sphere: number;
  /** Power across it: sphere plus cylinder. */
  readonly cross: number;
  readonly cylinderTyped: boolean;
}

function meridians(eye: SphereCylinderInput | undefined): Meridians | undefined {
  const sphere = parseDioptre(eye?.sphere);
  if (sphere === undefined) return undefined;
  if (isBlank(eye?.cylinder)) return { sphere, cross: sphere, cylinderTyped: false };
  const cylinder = parseDioptre(eye?.cylinder);
  return cylinder === undefined ? undefined : { sphere, cross: sphere + cylinder, cylinderTyped: true };
}

/** The power of the principal meridian farthest from zero, with its sign. */
export function strongestMeridian(eye: SphereCylinderInput | undefined): number | undefined {
  const found = meridians(eye);
  if (found === undefined) return undefined;
  return Math.abs(found.cross) > Math.abs(found.sphere) ? found.cross : found.sphere;
}

/** A power as contact lenses are made: the nearest 0.25 D step, an exact half towards plus. */
function quarterStep(value: number): number {
  return roundToWhole(value * 4, 'towardsPlus') / 4;
}

function atCornea(power: number, vertexM: number): number {
  return power / (1 - vertexM * power);
}

export interface CornealPlanePower {
  readonly sphere: number;
  /** Zero when the refraction has no astigmatism left after rounding. */
  readonly cylinder: number;
  /** The refraction's axis text, kept only with a cylinder. */
  readonly axis: string | undefined;
  readonly vertexMm: number;
}

/**
 * One eye's spectacle refraction moved to the corneal plane, meridian by meridian, rounded to
 * 0.25 D steps and written back as sphere / cylinder × axis in the notation typed. The vertex
 * distance is the refraction step's, or 12 mm without one.
 */
export function cornealPlanePower(
  eye: RefractionSummaryInput | undefined,
  vertexDistanceMm: unknown,
): CornealPlanePower | undefined {
  const found = meridians(eye);
  if (found === undefined) return undefined;
  const vertexMm = positiveNumber(vertexDistanceMm) ?? DEFAULT_VERTEX_MM;
  const vertexM = vertexMm / 1000;
  const sphere = quarterStep(atCornea(found.sphere, vertexM));
  const cross = quarterStep(atCornea(found.cross, vertexM));
  const cylinder = cross - sphere;
  const axisNumber = readNumber(eye?.axis);
  const axis =
    cylinder !== 0 && found.cylinderTyped && axisNumber !== undefined ? String(eye?.axis).trim() : undefined;
  return { sphere, cylinder: cylinder === 0 ? 0 : cylinder, axis, vertexMm };
}

/** A quarter-step power as the record stores it: +1.25, -0.50, +0.00. */
export function dioptreText(value: number): string {
  const { negative, digits } = toFixedDecimal(value, 2, 'towardsPlus', '.');
  return `${negative ? '-' : '+'}${digits}`;
}

/** "-4.75 D / cyl -0.75 D × 180°", or the sphere alone without a cylinder. */
export function formatCornealPlanePower(power: CornealPlanePower | undefined): string {
  if (power === undefined) return '—';
  const sphere = `${dioptreText(power.sphere)} D`;
  if (power.cylinder === 0) return sphere;
  const axis = power.axis === undefined ? '' : ` × ${power.axis}°`;
  return `${sphere} / cyl ${dioptreText(power.cylinder)} D${axis}`;
}
