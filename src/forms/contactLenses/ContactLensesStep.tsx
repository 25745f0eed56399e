import { ModuleOrderGroup } from '../controls';
import { LensCareModule } from './CareModule';
import { LensFittingModule } from './FittingModule';
import { LensNotesModule } from './NotesModule';
import { LensParametersModule } from './ParametersModule';
import { LensTypeModule } from './TypeModule';

/**
 * The contact-lens step: lens type, parameters per eye, fitting with the axis to order, care and
 * notes, in the user's module order. The step has no diagnoses; the shell adds the navigation.
 */
export function ContactLensesStep() {
  return (
    <div className="forms-step cl-step">
      <ModuleOrderGroup stepId="contactLenses">
        <LensTypeModule moduleId="contactLenses.type" />
        <LensParametersModule moduleId="contactLenses.parameters" />
        <LensFittingModule moduleId="contactLenses.fitting" />
        <LensCareModule moduleId="contactLenses.care" />
        <LensNotesModule moduleId="contactLenses.notes" />
      </ModuleOrderGroup>
    </div>
  );
}
