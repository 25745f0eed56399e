export {
  ReferencePanel,
  ModuleReferencePanel,
  ReferenceLine,
  useReferenceContext,
  useReferencePanelRows,
  useReferenceFieldText,
} from './ReferencePanel';
