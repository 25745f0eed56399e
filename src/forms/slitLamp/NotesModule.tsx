import { ModuleCard, NotesField } from '../controls';
import { useEyeHealth } from './useSlitLamp';

const notesKeys = ['notes'] as const;

export function SlitLampNotesModule({ moduleId }: { readonly moduleId: 'slitLamp.notes' }) {
  const { values, write } = useEyeHealth('slitLamp', notesKeys);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Uwagi z lampy szczelinowej"
      description="Dodatkowe obserwacje i wskazówki."
    >
      <NotesField
        id="slitLamp-notes"
        label="Uwagi"
        rows={4}
        maxLength={1000}
        placeholder="Obserwacje, które nie mieszczą się w powyższych polach…"
        padTitle="Napisz: Uwagi"
        value={values.notes}
        onChange={(notes) => write({ notes })}
      />
    </ModuleCard>
  );
}
