/*
 * Draws the card for the lens type and the replacement schedule. Both values are read from the
 * contact-lens section through one hook, and each choice goes back through it as a patch with a
 * single key.
 */
import { lensTypeOptions, wearScheduleOptions } from '../../record';
import { ChoiceField, ModuleCard } from '../controls';
import { useContactLenses } from './useContactLenses';

/**
 * Declared outside the component so that every render hands the hook the same array. `lenses` is
 * typed by this list, so another field on the card needs its key here first.
 */
const TYPE_KEYS = ['lensType', 'wearSchedule'] as const;

export function LensTypeModule({ moduleId }: { readonly moduleId: 'contactLenses.type' }) {
  const { lenses, update } = useContactLenses(TYPE_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Rodzaj i tryb noszenia soczewek kontaktowych"
      className="forms-module-wide"
      description="Konstrukcja soczewki kontaktowej oraz częstotliwość wymiany."
    >
      <div className="forms-grid">
        <ChoiceField
          id="lensType"
          label="Rodzaj soczewek kontaktowych"
          options={lensTypeOptions}
          value={lenses.lensType}
          onChange={(lensType) => update({ lensType })}
        />
        <ChoiceField
          id="wearSchedule"
          label="Tryb wymiany"
          options={wearScheduleOptions}
          value={lenses.wearSchedule}
          onChange={(wearSchedule) => update({ wearSchedule })}
        />
      </div>
    </ModuleCard>
  );
}
