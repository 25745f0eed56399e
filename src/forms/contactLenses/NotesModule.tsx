/*
 * Draws the notes card, a single text area of at most 1000 characters whose content is read from
 * and written to the `notes` field of the contact-lens section.
 */
import { ModuleCard, NotesField } from '../controls';
import { useContactLenses } from './useContactLenses';

/**
 * A constant outside the component, so the hook receives the same array on each render.
 */
const NOTES_KEYS = ['notes'] as const;

export function LensNotesModule({ moduleId }: { readonly moduleId: 'contactLenses.notes' }) {
  // `update` is given `notes` alone, leaving the other lens fields as they are.
  const { lenses, update } = useContactLenses(NOTES_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Uwagi do soczewek kontaktowych"
      description="Wskazówki, terminy kontroli, uwagi pacjenta."
    >
      <NotesField
        id="cl-notes"
        label="Uwagi"
        rows={4}
        maxLength={1000}
        placeholder="np. kontrola za 6 miesięcy, pacjent zgłasza suchość pod koniec dnia…"
        padTitle="Napisz: Uwagi"
        value={lenses.notes}
        onChange={(notes) => update({ notes })}
      />
    </ModuleCard>
  );
}
