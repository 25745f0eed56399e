/*
 * Connects the shared cycloplegia fields to the refraction section of the record: the listed keys
 * are read through useRefraction, and edits come back through its update function.
 */
import { CycloplegiaFields, ModuleCard, type CycloplegiaValues } from '../controls';
import { useRefraction } from './useRefraction';

/**
 * Here satisfies rejects a key unknown to CycloplegiaValues, but does not notice one left out.
 */
const cycloplegiaKeys = [
  'cycloUsed',
  'cycloAgent',
  'cycloAgentOther',
  'cycloDrops',
  'cycloInstilledAt',
  'cycloMeasuredAt',
  'cycloResponse',
] as const satisfies readonly (keyof CycloplegiaValues)[];

/** Whether cycloplegia was used, and while it was: agent, drops, times and the pupils' response. */
export function CycloplegiaModule({ moduleId }: { readonly moduleId: 'refraction.cycloplegia' }) {
  const { refraction, update } = useRefraction(cycloplegiaKeys);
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
