/*
 * Draws the history card: two disease groups, free-text notes, smoking, and flags that open a
 * further question when they are set. The values come from the history section, and a change goes
 * back at once as a patch naming just the key that was edited. Follow-up fields are mounted from
 * the current values, with no local state, so they appear and vanish with the answer that controls
 * them. Hiding one writes nothing, which is why its earlier text or choice comes back when the
 * controlling answer is set again.
 */
import {
  familyHistoryOptions,
  headacheFrequencyOptions,
  headacheLocationOptions,
  smokingOptions,
  systemicConditionOptions,
  type FlagOption,
} from '../../record';
import {
  ChoiceField,
  ExclusiveCheckGroup,
  ModuleCard,
  NotesField,
  TextField,
  useEyeLabels,
  type FlagValue,
  FlagCheckbox,
} from '../controls';
import { FieldGroup } from './layout';
import { useSection } from './useSection';

/** A check box that, while ticked, asks for a short description; unticking keeps the text. */
function FlagWithNote({
  name,
  label,
  checked,
  onCheck,
  note,
  onNote,
  placeholder,
  padTitle,
}: {
  /**
   * Also the stem of the note's id: "edgeFilter" gives "edgeFilterNote". It need not match the
   * record key, as "visionTherapy" stands for the flag visionTherapyPast.
   */
  readonly name: string;
  readonly label: string;
  readonly checked: boolean | undefined;
  readonly onCheck: (checked: boolean) => void;
  readonly note: string | undefined;
  readonly onNote: (note: string) => void;
  readonly placeholder: string;
  /**
   * Title handed to the text field for its handwriting pad; the placeholder is a separate text
   * that also serves as the accessible name, since the note has no visible label.
   */
  readonly padTitle: string;
}) {
  // Only an explicit true opens the note. A flag that was never answered is undefined and is
  // treated like an unticked one.
  return (
    <div className="identity-flag-note">
      <FlagCheckbox name={name} label={label} checked={checked} onChange={onCheck} />
      {checked === true ? (
        <TextField
          id={`${name}Note`}
          ariaLabel={placeholder}
          placeholder={placeholder}
          handwritingKind="letters"
          maxLength={200}
          padTitle={padTitle}
          value={note}
          onChange={onNote}
        />
      ) : null}
    </div>
  );
}

/** A disease list whose "other" entry, while ticked, asks for a description. */
function DiseaseGroup({
  id,
  legend,
  options,
  value,
  onChange,
  noteId,
  note,
  onNote,
  placeholder,
}: {
  readonly id: string;
  readonly legend: string;
  readonly options: readonly FlagOption[];
  /**
   * The group's flags by option id. The key "other" is tested by name below, so the option lists
   * must keep that id for their open-ended entry or the note can no longer be reached.
   */
  readonly value: FlagValue;
  readonly onChange: (value: Record<string, boolean>) => void;
  /**
   * Passed in whole and not built from id, because the two groups name their notes differently:
   * familyHistoryOtherNote and systemicNote.
   */
  readonly noteId: string;
  /**
   * Held under its own key outside the flags, so a change of ticks reports a new flag object
   * without touching the description.
   */
  readonly note: string | undefined;
  readonly onNote: (note: string) => void;
  readonly placeholder: string;
}) {
  // The note depends on the current flags alone. If the check group reports a value in which
  // "other" is no longer true, the note goes away on the next render while its text stays in the
  // record.
  return (
    <div className="identity-disease">
      <ExclusiveCheckGroup id={id} legend={legend} options={options} value={value} onChange={onChange} />
      {value.other === true ? (
        <NotesField
          id={noteId}
          ariaLabel={placeholder}
          placeholder={placeholder}
          rows={2}
          maxLength={300}
          padTitle="Napisz"
          value={note}
          onChange={onNote}
        />
      ) : null}
    </div>
  );
}

/**
 * Binds the same group component to two pairs of record keys, one pair of flags and note for eye
 * diseases and one for general diseases. The flag object that the group reports is passed to write
 * as it comes, so the exclusive choices are settled inside the group and not here.
 */
function DiseaseGroups() {
  const { values, write } = useSection('history');
  return (
    <div className="identity-diseases">
      <DiseaseGroup
        id="familyHistory"
        legend="Choroby oczu"
        options={familyHistoryOptions}
        value={values.familyHistory}
        onChange={(familyHistory) => write({ familyHistory })}
        noteId="familyHistoryOtherNote"
        note={values.familyHistoryOtherNote}
        onNote={(familyHistoryOtherNote) => write({ familyHistoryOtherNote })}
        placeholder="Opisz inne choroby oczu"
      />
      <DiseaseGroup
        id="systemicConditions"
        legend="Choroby ogólne"
        options={systemicConditionOptions}
        value={values.systemicConditions}
        onChange={(systemicConditions) => write({ systemicConditions })}
        noteId="systemicNote"
        note={values.systemicNote}
        onNote={(systemicNote) => write({ systemicNote })}
        placeholder="Opisz inne choroby"
      />
    </div>
  );
}

/** Eye and general diseases, medicines, allergies and the symptoms the patient reports. */
export function HistoryModule() {
  const labels = useEyeLabels();
  const { values, write } = useSection('history');
  // Read once because it decides two things: the shown frequency and whether the location question
  // is mounted. Undefined (not answered yet) and "none" both hide the location; any other
  // frequency shows it. Going back to "none" writes the frequency alone, so a location chosen
  // before stays stored.
  const headache = values.headacheFrequency;
  // The ids and names of the fields do not always equal the record keys: "headacheFreq" writes
  // headacheFrequency and "headacheLoc" writes headacheLocation. Rename one side without assuming
  // that the other follows.
  return (
    <ModuleCard
      moduleId="identity.history"
      title="Wywiad medyczny"
      description="Choroby oczu, choroby ogólne, leki i objawy zgłaszane przez pacjenta."
    >
      <DiseaseGroups />
      <div className="forms-grid identity-fields">
        <NotesField
          id="medications"
          label="Leki przyjmowane"
          rows={2}
          maxLength={400}
          padTitle="Napisz: Leki"
          value={values.medications}
          onChange={(medications) => write({ medications })}
        />
        <NotesField
          id="allergies"
          label="Alergie"
          rows={2}
          maxLength={200}
          padTitle="Napisz: Alergie"
          value={values.allergies}
          onChange={(allergies) => write({ allergies })}
        />
        <ChoiceField
          id="smoking"
          toggleId="smoking"
          label="Palenie tytoniu"
          options={smokingOptions}
          value={values.smoking}
          onChange={(smoking) => write({ smoking })}
        />
        <NotesField
          id="surgeriesTrauma"
          label="Przebyte operacje / urazy oczu"
          rows={2}
          maxLength={300}
          padTitle="Napisz"
          value={values.surgeriesTrauma}
          onChange={(surgeriesTrauma) => write({ surgeriesTrauma })}
        />
      </div>
      <div className="identity-history-flags">
        <FieldGroup title="Pseudofakia (soczewka wewnątrzgałkowa)">
          <div className="identity-inline-checks">
            <FlagCheckbox
              name="pseudophakiaRE"
              label={`${labels.right} (prawe)`}
              checked={values.pseudophakiaRE}
              onChange={(pseudophakiaRE) => write({ pseudophakiaRE })}
            />
            <FlagCheckbox
              name="pseudophakiaLE"
              label={`${labels.left} (lewe)`}
              checked={values.pseudophakiaLE}
              onChange={(pseudophakiaLE) => write({ pseudophakiaLE })}
            />
          </div>
        </FieldGroup>
        <FlagWithNote
          name="visionTherapy"
          label="Terapia widzenia w przeszłości"
          checked={values.visionTherapyPast}
          onCheck={(visionTherapyPast) => write({ visionTherapyPast })}
          note={values.visionTherapyNote}
          onNote={(visionTherapyNote) => write({ visionTherapyNote })}
          placeholder="Opis terapii"
          padTitle="Napisz: Opis terapii"
        />
        <FlagWithNote
          name="edgeFilter"
          label="Filtry krawędziowe"
          checked={values.edgeFilter}
          onCheck={(edgeFilter) => write({ edgeFilter })}
          note={values.edgeFilterNote}
          onNote={(edgeFilterNote) => write({ edgeFilterNote })}
          placeholder="Jaki filtr?"
          padTitle="Napisz"
        />
        <div className="forms-grid identity-fields">
          <ChoiceField
            id="headacheFreq"
            toggleId="headacheFreq"
            label="Bóle głowy"
            options={headacheFrequencyOptions}
            value={headache}
            onChange={(headacheFrequency) => write({ headacheFrequency })}
          />
          {headache !== undefined && headache !== 'none' ? (
            <ChoiceField
              id="headacheLoc"
              toggleId="headacheLoc"
              label="Lokalizacja bólu"
              options={headacheLocationOptions}
              value={values.headacheLocation}
              onChange={(headacheLocation) => write({ headacheLocation })}
            />
          ) : null}
        </div>
      </div>
    </ModuleCard>
  );
}
