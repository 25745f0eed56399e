import { createContext, useContext, useMemo } from 'react';
import { isControlEnabled, isModuleVisible, type EyeAbbreviations, type ModuleId } from '../../record';
import { eyeAbbreviations, useSettings } from '../../settings';
import { useExamReadOnly, useExamSelector, useExamWriter } from '../../workspace';

/** The module card a control is drawn in; undefined outside any card. */
export const ModuleScopeContext = createContext<ModuleId | undefined>(undefined);

export interface ModuleContextValue {
  readonly moduleId: ModuleId | undefined;
  /**
   * Whether the control with this id is drawn: false when the profile switches off the catalogue
   * field of the card's module that covers the control, or the control's own key; always true
   * outside a card.
   */
  readonly isFieldEnabled: (fieldId: string) => boolean;
}

export function useModuleContext(): ModuleContextValue {
  const moduleId = useContext(ModuleScopeContext);
  const { settings } = useSettings();
  return useMemo(
    () => ({
      moduleId,
      isFieldEnabled: (controlId: string) => isControlEnabled(moduleId, controlId, settings),
    }),
    [moduleId, settings],
  );
}

/** Whether the control with this id is drawn in the card it sits in. */
export function useFieldEnabled(fieldId: string): boolean {
  return useModuleContext().isFieldEnabled(fieldId);
}

export interface ModuleVisibility {
  /** Enabled in the profile and not hidden in this examination. */
  readonly isModuleVisible: (moduleId: ModuleId) => boolean;
  /** Hides or shows a module in this examination only; its data stay. */
  readonly setModuleVisible: (moduleId: ModuleId, visible: boolean) => void;
}

export function useModuleVisibility(): ModuleVisibility {
  const { settings } = useSettings();
  const hidden = useExamSelector((view) => view.exam.meta.hiddenModules);
  const setExam = useExamWriter();
  return useMemo(
    () => ({
      isModuleVisible: (moduleId: ModuleId) => isModuleVisible(moduleId, settings, hidden),
      // The merge keeps the other entries of the map.
      setModuleVisible: (moduleId: ModuleId, visible: boolean) =>
        setExam({ meta: { hiddenModules: { [moduleId]: !visible } } }),
    }),
    [settings, hidden, setExam],
  );
}

/** The eye abbreviations chosen in the settings (OD/OS/OU or OP/OL/OU). */
export function useEyeLabels(): EyeAbbreviations {
  const { eyeLabels } = useSettings().settings;
  return useMemo(() => eyeAbbreviations(eyeLabels), [eyeLabels]);
}

/** Whether the open examination takes no input (an archived one shown for reading). */
export function useFormReadOnly(): boolean {
  return useExamReadOnly();
}

/** Whether procedure hints ("?" buttons) are offered. */
export function useProcedureHints(): boolean {
  return useSettings().settings.procedureHints;
}
