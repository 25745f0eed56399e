import { CycloplegiaFields, ModuleCard } from '../controls';
import { useRefraction } from './useRefraction';

/** Whether cycloplegia was used, and while it was: agent, drops, times and the pupils' response. */
export function CycloplegiaModule({ moduleId }: { readonly moduleId: 'refraction.cycloplegia' }) {
  const { refraction, update } = useRefraction();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Cykloplegia"
      description="Preparat, dawkowanie i czas od zakroplenia."
    >
      <CycloplegiaFields idPrefix="refr-cyclo" listToggles values={refraction} write={update} />
    </ModuleCard>
  );
}
