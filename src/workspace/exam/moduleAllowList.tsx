import { createContext, useContext, type ReactNode } from 'react';
import type { ModuleId } from '../../record';

const ModuleAllowListContext = createContext<readonly ModuleId[] | undefined>(undefined);

/** Inside it a step screen shows exactly the listed modules, whatever the profile says. */
export function ModuleAllowList({
  modules,
  children,
}: {
  readonly modules: readonly ModuleId[];
  readonly children: ReactNode;
}) {
  return <ModuleAllowListContext.Provider value={modules}>{children}</ModuleAllowListContext.Provider>;
}

/** The allow-list in force, or undefined where the profile decides. */
export function useModuleAllowList(): readonly ModuleId[] | undefined {
  return useContext(ModuleAllowListContext);
}
