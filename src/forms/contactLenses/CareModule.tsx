/*
 * Draws the card for lens care and wearing habits and binds each control to one field of the
 * contact-lens section. Values arrive through `lenses`, and a change leaves through `update` as a
 * patch with just the changed field, so the component holds no state of its own. Number limits are
 * set by props on the controls, while the two symptom groups hand back their whole new selection
 * at once.
 */
import { complianceOptions, complicationHistoryOptions, endOfDaySymptomOptions } from '../../record';
import {
  ChoiceField,
  ExclusiveCheckGroup,
  FlagCheckbox,
  ModuleCard,
  NumberField,
  TextField,
} from '../controls';
import { useContactLenses } from './useContactLenses';

/**
 * Fields this card reads from the section. A control added below needs its key here too, because
 * `lenses` is requested with this list.
 */
const CARE_KEYS = [
  'careSolution',
  'wearHoursPerDay',
  'wearDaysPerWeek',
  'comfortScore',
  'compliance',
  'sleepsInLenses',
  'endOfDaySymptoms',
  'complicationHistory',
] as const;

/**
 * Inclusive upper bound: 7 is stored, while 8 leaves the field undefined. Zero is a real answer
 * here, hence `allowZero` on the field.
 */
export const MAX_WEAR_DAYS = 7;
/**
 * Inclusive top of the 0–10 scale: 10 is stored and 11 is not. A score of 0 is kept because the
 * field sets `allowZero`; wearing hours lack that prop, so 0 hours ends up undefined.
 */
export const MAX_COMFORT = 10;

/** Care solution, wearing time and habits, end-of-day symptoms and past complications. */
export function LensCareModule({ moduleId }: { readonly moduleId: 'contactLenses.care' }) {
  const { lenses, update } = useContactLenses(CARE_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Pielęgnacja i czas noszenia soczewek kontaktowych"
      description="Zalecany płyn oraz dobowy czas noszenia soczewek."
    >
      <div className="forms-grid">
        <TextField
          id="cl-care"
          label="Płyn pielęgnacyjny"
          placeholder="np. roztwór wielofunkcyjny"
          maxLength={160}
          handwritingKind="letters"
          padTitle="Napisz"
          value={lenses.careSolution}
          onChange={(careSolution) => update({ careSolution })}
        />
        <NumberField
          id="cl-hours"
          label="Czas noszenia [h/dobę]"
          placeholder="np. 8"
          value={lenses.wearHoursPerDay}
          onChange={(wearHoursPerDay) => update({ wearHoursPerDay })}
        />
        <NumberField
          id="cl-days"
          label="Liczba dni noszenia [dni/tydzień]"
          placeholder="0–7"
          allowZero
          max={MAX_WEAR_DAYS}
          value={lenses.wearDaysPerWeek}
          onChange={(wearDaysPerWeek) => update({ wearDaysPerWeek })}
        />
        <NumberField
          id="cl-comfort"
          label="Komfort noszenia [0–10]"
          placeholder="0–10"
          allowZero
          max={MAX_COMFORT}
          value={lenses.comfortScore}
          onChange={(comfortScore) => update({ comfortScore })}
        />
        <ChoiceField
          id="cl-compliance"
          toggleId="cl-compliance"
          label="Przestrzeganie reżimu wymiany"
          options={complianceOptions}
          value={lenses.compliance}
          onChange={(compliance) => update({ compliance })}
        />
        <FlagCheckbox
          name="cl-sleep"
          label="Spanie w soczewkach"
          checked={lenses.sleepsInLenses}
          onChange={(sleepsInLenses) => update({ sleepsInLenses })}
        />
      </div>
      <div className="cl-pair">
        <ExclusiveCheckGroup
          id="cl-symptoms"
          legend="Objawy końca dnia"
          options={endOfDaySymptomOptions}
          value={lenses.endOfDaySymptoms}
          onChange={(endOfDaySymptoms) => update({ endOfDaySymptoms })}
        />
        <ExclusiveCheckGroup
          id="cl-complications"
          legend="Historia powikłań"
          options={complicationHistoryOptions}
          value={lenses.complicationHistory}
          onChange={(complicationHistory) => update({ complicationHistory })}
        />
      </div>
    </ModuleCard>
  );
}
