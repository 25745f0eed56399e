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
  cycloMeasuredBeforeDrops,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
} from './skiascopy';
export { signedPhoria, gradientPhoria, acaGradient, acaCalculated, pupilAnisocoria } from './binocular';
export { cmToDioptres, nraPraSum, minusLensAmplitude, flipperDioptres } from './accommodation';
export { iopCorrected, larsAxis } from './anterior';
export { followUpDate } from './visit';
export { strongestMeridian, cornealPlanePower, formatCornealPlanePower, dioptreText } from './vertex';
export type { CornealPlanePower } from './vertex';
export { keratometryConvert, formatKeratometry, formatDeltaK } from './keratometry';
