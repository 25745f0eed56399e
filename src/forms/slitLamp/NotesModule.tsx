/*
 * Renders the slit-lamp notes card. The frame and the text field are separate components, and only
 * the inner one reads the record.
 */
import { ModuleCard, NotesField } from '../controls';
import { useEyeHealth } from './useSlitLamp';

const notesKeys = ['notes'] as const;

/** The notes themselves, following the record on their own so that typing leaves the card alone. */
function SlitLampNotesEntry() {
  // Keep this hook here and not in the card below, otherwise each keystroke would render the whole
  // card again.
  const { values, write } = useEyeHealth('slitLamp', notesKeys);
  return (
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
  );
}

export function SlitLampNotesModule({ moduleId }: { readonly moduleId: 'slitLamp.notes' }) {
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Uwagi z lampy szczelinowej"
      description="Dodatkowe obserwacje i wskazówki."
    >
      <SlitLampNotesEntry />
    </ModuleCard>
  );
}
