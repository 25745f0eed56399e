export type { ReferenceRow, ReferenceContext } from './row';
export { referencePanelRows, referencePanelModel, ACCOMMODATION_NORMS_DESCRIPTION } from './panels';
export type { ReferencePanelId } from './panels';
export { referenceFieldText } from './fieldTexts';
export type { ReferenceFieldId } from './fieldTexts';
