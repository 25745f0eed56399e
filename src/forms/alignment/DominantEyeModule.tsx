/*
 * Draws the card on which the examiner picks the dominant eye, and repeats the choice below the
 * list in words. The record holds only the side; the option texts and the repeated line are both
 * built from the current eye labels, so a change of labels alters the wording and not the stored
 * value.
 */
import { eyeSideOptions } from '../../record';
import {
  ChoiceField,
  ModuleCard,
  MutedLine,
  eyeChoiceLabel,
  useEyeLabels,
  useSectionPart,
} from '../controls';

export const DOMINANT_EYE_HINT =
  'Poproś, by pacjent obiema rękami utworzył otwór i patrzył przez niego na cel — oko, którym celuje, jest dominujące.';

/** The dominant eye, named with the current eye labels. */
const DOMINANT_KEYS = ['dominantEye'] as const;

export function DominantEyeModule({ moduleId }: { readonly moduleId: 'settings.dominantEye' }) {
  const { values, write } = useSectionPart('settingsMobility', DOMINANT_KEYS);
  const labels = useEyeLabels();
  // An empty text means there is no choice to name, and the line under the list is then left out
  // instead of showing "Wybrane:" with nothing after it.
  const chosen = eyeChoiceLabel(values.dominantEye, labels);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Oko dominujące"
      className="forms-module-compact"
      description="Wynik testu dominacji ocznej."
      hint={DOMINANT_EYE_HINT}
    >
      <div className="forms-grid">
        <ChoiceField
          id="dominantEye"
          label="Oko dominujące"
          options={eyeSideOptions(labels)}
          value={values.dominantEye}
          onChange={(dominantEye) => write({ dominantEye })}
        />
      </div>
      {chosen !== '' ? <MutedLine>{`Wybrane: ${chosen}`}</MutedLine> : null}
    </ModuleCard>
  );
}
