export {
  ReferencePanel,
  ModuleReferencePanel,
  ReferenceLine,
  useReferencePanelRows,
  useReferenceFieldText,
} from './ReferencePanel';
