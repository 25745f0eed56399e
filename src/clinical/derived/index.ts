export type * from './inputs';
export { parseDioptre } from './values';
export {
  formatDioptres,
  formatComma2,
  formatComma1,
  formatAcaRatio,
  formatCylinderAxis,
  decimalComma,
  numberText,
  fixedComma,
} from './format';
export { refractionSummary } from './summary';
export { sphericalEquivalent, anisometropiaSE, deltaK, axialLengthDifference, pdTotal } from './refraction';
export { lenticularAstigmatism, lenticularAstigmatismMissingAxes } from './astigmatism';
export type { CylinderAxis, LenticularAxis } from './astigmatism';
export {
  workingDistanceCm,
  workingDistanceCorrection,
  netSphere,
  netSphericalEquivalent,
  staticNetValues,
  mohindryNet,
  nottLag,
  cycloMinutes,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
} from './skiascopy';
export type { StaticNetValues } from './skiascopy';
export { signedPhoria, gradientPhoria, acaGradient, acaCalculated, pupilAnisocoria } from './binocular';
export { cmToDioptres, nraPraSum } from './accommodation';
export { iopCorrected, larsAxis } from './anterior';
export { followUpDate } from './visit';
