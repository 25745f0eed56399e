export { referenceNorms, referenceSources, hofstetterAmplitude, facilityNorm } from './norms';
export type { AmplitudeNorm, FacilityNorm } from './norms';
export type { ReferenceRow, ReferenceContext, EyeLabels } from './row';
export { anteriorReferenceRows } from './anteriorRows';
export type { AnteriorReferenceInput } from './anteriorRows';
export { vergenceReferenceRows } from './vergenceRows';
export type { VergenceReferenceInput } from './vergenceRows';
export { refractionReferenceRows } from './refractionRows';
export type { RefractionReferenceInput } from './refractionRows';
export { accommodationReferenceRows } from './accommodationRows';
export type { AccommodationReferenceInput } from './accommodationRows';
export { skiascopyReferenceRows } from './skiascopyRows';
export type { SkiascopyReferenceInput } from './skiascopyRows';
export {
  referencePanelRows,
  referencePanelIds,
  referencePanelModel,
  REFERENCE_PANEL_INTRO,
  ACCOMMODATION_NORMS_DESCRIPTION,
} from './panels';
export type { ReferencePanelId, ReferenceExamInput, ReferencePanelLine, ReferencePanelModel } from './panels';
export { referenceFieldText, referenceFieldIds } from './fieldTexts';
export type { ReferenceFieldId } from './fieldTexts';
