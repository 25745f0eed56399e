// The rows the printout states, for the screens that show the same findings (the summary step).
export { accommodationRows } from './sections/accommodation';
export { acaRows, vergenceRows } from './sections/alignment';
export { tonometryRows } from './sections/eyeHealth';
export { historyRows, priorCorrectionEntries, priorCorrectionRows } from './sections/identity';
export {
  acuityEntries,
  axialLengthEntries,
  binocularAcuityRows,
  keratometryEntries,
  refractionCycloplegiaRows,
} from './sections/refraction';
export { extraTestRows } from './sections/refractionExtras';
export { blinkRows } from './sections/slitLamp';
export {
  skiascopyComparisonEntries,
  skiascopyConditionRows,
  skiascopyDynamicRows,
  skiascopySpecialRows,
  skiascopyStaticRows,
} from './sections/skiascopy';
export type { EyeEntry as ReportEyeEntry, Row as ReportRow } from './blocks';
export { cellText } from './format';
