// The narrow shapes of the exam-record parts that the derived values read. Any record section that
// holds these keys satisfies them; at run time each key may still hold anything.

export type EyeSide = 're' | 'le';

export interface EyePair<T> {
  readonly re?: T | undefined;
  readonly le?: T | undefined;
}

/**
 * Both fields are signed texts with a point and two decimals in 0.25 steps, as parseDioptre
 * demands. Sphere "-2.00" with cylinder "-1.50" gives a spherical equivalent of -2.75; a blank
 * cylinder counts as 0, but an unreadable one such as "-1.5" leaves no result.
 */
export interface SphereCylinderInput {
  readonly sphere?: string | undefined;
  readonly cylinder?: string | undefined;
}

export interface CylinderAxisInput {
  readonly cylinder?: string | undefined;
  readonly axis?: string | undefined;
}

export interface RefractionSummaryInput extends SphereCylinderInput {
  readonly axis?: string | undefined;
  readonly acuity?: string | undefined;
}

/**
 * deltaK needs k1 and k2 as finite numbers, so a numeric text gives no difference. The axis is
 * read more loosely, as a decimal text with point or comma, and deltaKMeridian rejects it outside
 * 0 to 180.
 */
export interface KeratometryInput {
  readonly k1?: number | undefined;
  readonly k2?: number | undefined;
  readonly axisK1?: string | undefined;
}

export interface AxialLengthInput {
  readonly axialLengthRE?: number | undefined;
  readonly axialLengthLE?: number | undefined;
}

export interface PupillaryDistanceInput {
  readonly pdOD?: number | undefined;
  readonly pdOS?: number | undefined;
}

/**
 * The custom distance is read when the choice is "custom"; otherwise the choice must be d40, d50
 * or d67. With d50 the correction is -100 / 50 = -2 D.
 */
export interface WorkingDistanceInput {
  readonly workingDistance?: string | undefined;
  readonly customDistanceCm?: number | undefined;
}

export interface GrossSphereInput {
  readonly sphereGross?: string | undefined;
}

/**
 * Unlike the cylinder in SphereCylinderInput, an unreadable text here counts as 0 and the net
 * equivalent is still given.
 */
export interface GrossCylinderInput {
  readonly cylinderGross?: string | undefined;
}

/**
 * One working distance serves both eyes, so changing it shifts both net spheres.
 */
export interface StaticSkiascopyInput extends WorkingDistanceInput {
  readonly staticRE?: (GrossSphereInput & GrossCylinderInput) | undefined;
  readonly staticLE?: (GrossSphereInput & GrossCylinderInput) | undefined;
}

/**
 * A missing target distance falls back to 40 cm, while a missing neutralisation distance gives no
 * lag. Neutralisation at 50 cm gives 100 / 40 - 100 / 50 = 0.5 D.
 */
export interface NottInput {
  readonly dynamicDistanceCm?: number | undefined;
  readonly nottNeutralizationCm?: number | undefined;
}

export interface CycloTimesInput {
  readonly cycloInstilledAt?: string | undefined;
  readonly cycloMeasuredAt?: string | undefined;
}

export interface CoverDetailInput {
  readonly type?: string | undefined;
  readonly horizontalPdpt?: number | undefined;
}

export interface MaddoxHorizontalInput {
  readonly pdpt?: number | undefined;
  readonly direction?: string | undefined;
}

export interface GradientTestInput {
  readonly gradientLens?: string | undefined;
  readonly gradientNearPhoria?: MaddoxHorizontalInput | undefined;
}

export interface PupilSizeInput {
  readonly mesopicMm?: number | undefined;
  readonly photopicMm?: number | undefined;
}

export interface RelativeAccommodationInput {
  readonly nra?: string | undefined;
  readonly pra?: string | undefined;
}

export interface TonometryEyeInput {
  readonly iopMmHg?: number | undefined;
  readonly cctUm?: number | undefined;
}

export interface LensAxisInput {
  readonly axis?: string | undefined;
}

export interface LensRotationInput {
  readonly rotationDeg?: number | undefined;
  readonly rotationDirection?: string | undefined;
}

/** A distance in centimetres as stored or typed: a number, or a text with a decimal comma. */
export type DistanceCmInput = number | string | null | undefined;

export interface FlipperPowerInput {
  readonly flipperPower?: string | undefined;
  readonly flipperCustom?: string | undefined;
}
