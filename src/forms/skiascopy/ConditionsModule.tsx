/*
 * Records the circumstances of the retinoscopy and shows the dioptric correction that follows from
 * the working distance. Each control writes one key of the `skiascopy` section, and the correction
 * is worked out again from the stored values on render, never stored itself. `workingDistanceCm`
 * first turns the list choice or the custom number into centimetres, then
 * `workingDistanceCorrection` turns those into dioptres. The net values of the static retinoscopy
 * depend on the same stored distance.
 */
import { formatDioptres, workingDistanceCm, workingDistanceCorrection } from '../../clinical';
import {
  cooperationOptions,
  lightingOptions,
  retinoscopeTypeOptions,
  skiascopyFixationOptions,
  workingDistanceOptions,
} from '../../record';
import { ChoiceField, ComputedBox, ModuleCard, NumberField, useExamSection } from '../controls';

export const CONDITIONS_HINT =
  'Ustaw stałą odległość roboczą i poproś o fiksację celu do dali w półmroku; zapisz odległość, typ retinoskopu i oświetlenie — program użyje ich do poprawki.';
/**
 * Exported so that the tests can find the box by the caption the user sees.
 */
export const CORRECTION_CAPTION = 'Poprawka dystansowa';

/** The custom working distances that can be recorded; anything else clears the value. */
const CUSTOM_DISTANCE = { min: 25, max: 100 } as const;

/** Working distance with its correction, and the retinoscope, lighting, fixation and cooperation. */
export function ConditionsModule({ moduleId }: { readonly moduleId: 'skiascopy.conditions' }) {
  // The correction is minus 100 divided by the distance in cm: 50 cm gives -2.00 D and a custom 30
  // cm gives -3.33 D. The custom field is drawn only for the `custom` choice, and choosing another
  // distance writes `workingDistance` alone, so this module does not clear a custom number when it
  // hides the field.
  const { values, write } = useExamSection('skiascopy');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Warunki badania"
      description="Dystans roboczy wyznacza poprawkę dodawaną do wyniku brutto (np. −2,00 D przy 50 cm)."
      hint={CONDITIONS_HINT}
    >
      <div className="forms-grid">
        <ChoiceField
          id="skia-distance"
          label="Dystans roboczy"
          options={workingDistanceOptions}
          value={values.workingDistance}
          onChange={(workingDistance) => write({ workingDistance })}
        />
        {values.workingDistance === 'custom' ? (
          <NumberField
            id="skia-custom"
            label="Dystans własny [cm]"
            placeholder="25–100"
            min={CUSTOM_DISTANCE.min}
            max={CUSTOM_DISTANCE.max}
            value={values.customDistanceCm}
            onChange={(customDistanceCm) => write({ customDistanceCm })}
          />
        ) : null}
        <ComputedBox
          caption={CORRECTION_CAPTION}
          value={formatDioptres(workingDistanceCorrection(workingDistanceCm(values)))}
        />
      </div>
      <div className="forms-grid">
        <ChoiceField
          id="skia-type"
          label="Typ skiaskopu"
          options={retinoscopeTypeOptions}
          value={values.retinoscopeType}
          onChange={(retinoscopeType) => write({ retinoscopeType })}
        />
        <ChoiceField
          id="skia-light"
          label="Warunki oświetlenia"
          options={lightingOptions}
          value={values.lighting}
          onChange={(lighting) => write({ lighting })}
        />
        <ChoiceField
          id="skia-fix"
          label="Cel fiksacji"
          options={skiascopyFixationOptions}
          value={values.fixation}
          onChange={(fixation) => write({ fixation })}
        />
        <ChoiceField
          id="skia-coop"
          label="Współpraca pacjenta"
          options={cooperationOptions}
          value={values.cooperation}
          onChange={(cooperation) => write({ cooperation })}
        />
      </div>
    </ModuleCard>
  );
}
