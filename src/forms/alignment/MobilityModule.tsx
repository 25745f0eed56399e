/*
 * Draws the widest card of the step: the motility table with two bulk actions beside a column of
 * related findings. The table reads and writes the grades itself, while this module only fills
 * them in bulk, so the two meet in the mobilityGrades field of the settingsMobility section. The
 * remaining fields are read from the section and patched one at a time. Two of the choices open a
 * text field when their value is a finding, and what is drawn there follows the stored choice.
 */
import {
  confrontationVfOptions,
  eyeMovementQualityOptions,
  fixationOptions,
  headPostureOptions,
  nystagmusOptions,
} from '../../record';
import {
  ChoiceField,
  CopyToLeftButton,
  FlagCheckbox,
  ModuleCard,
  TextField,
  useEyeLabels,
  useFormReadOnly,
  useSectionPart,
} from '../controls';
import { Button } from '../../ui';
import { useExamSnapshot } from '../../workspace';
import { allNormalGrades, copiedLeftGrades } from './motilityGrades';
import { MotilityTable } from './MotilityTable';

/** Sets 0 in every cell at once: full motility is a finding the examiner states, never a default. */
export const ALL_NORMAL_LABEL = 'Wszystkie kierunki prawidłowe (0)';

export const MOBILITY_HINT =
  'Unieruchom głowę; poproś o wodzenie wzrokiem za celem w 9 kierunkach spojrzenia i oceń zakres oraz płynność ruchu każdego oka osobno.';

/** What the module's own fields show; the grades are the table's. */
const MOBILITY_KEYS = [
  'mobilityPain',
  'nystagmus',
  'nystagmusNullPoint',
  'headPosture',
  'confrontationVf',
  'confrontationVfNote',
  'saccades',
  'pursuits',
  'fixationRE',
  'fixationLE',
  'perimetryResult',
] as const;

/** Choices whose follow-up text only makes sense for a finding. */
const hasNystagmus = (value: string | undefined) => value !== undefined && value !== 'none';
/**
 * Undefined, not_done and normal keep the description field hidden; any other id opens it. An
 * option added to the list later therefore counts as a defect unless it is excluded here, just as
 * any nystagmus id but none counts as a finding.
 */
const isFieldDefect = (value: string | undefined) =>
  value !== undefined && value !== 'not_done' && value !== 'normal';

/** Motility in nine directions, nystagmus, head posture, confrontation field, saccades, pursuits and fixation. */
export function MobilityModule({ moduleId }: { readonly moduleId: 'settings.mobility' }) {
  // Only its own keys: a keystroke elsewhere in the alignment step does not draw the module again.
  const { values, write } = useSectionPart('settingsMobility', MOBILITY_KEYS);
  // A function and not a value: it is called inside onCopy, so the right-eye grades are fetched
  // when the button is pressed. The module has no grades in values to copy from, and this lets it
  // copy them without asking for that key.
  const examNow = useExamSnapshot();
  // The labels name the eyes in the scale description and in the two fixation fields; the record
  // keys stay fixationRE and fixationLE whatever the labels say.
  const labels = useEyeLabels();
  // Handed to the plain Button, which comes from the general ui set and has to be told. The form
  // controls below are given no such prop here.
  const readOnly = useFormReadOnly();
  // The all-normal action writes 0 for both eyes in every direction, so it also replaces grades
  // already entered; the copy action touches left-eye keys alone. Both send the same flat key form
  // as a single cell of the table. Choosing none for nystagmus, or normal for the field, hides the
  // follow-up text but does not include it in the patch, so code that reads nystagmusNullPoint or
  // confrontationVfNote should look at the choice first. The text fields pass on what was typed as
  // it is, with no step that turns an emptied field into undefined.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Ruchomość (9 kierunków)"
      className="forms-module-wide"
      description={`Skala od −4 (pełna niedoczynność) przez 0 (norma) do +4 (nadczynność), osobno dla ${labels.right} i ${labels.left}.`}
      hint={MOBILITY_HINT}
    >
      <div className="alignment-mobility-layout">
        <div className="alignment-mobility-grid">
          <MotilityTable />
          <div className="alignment-mobility-actions">
            <Button
              variant="secondary"
              disabled={readOnly}
              onClick={() => write({ mobilityGrades: allNormalGrades() })}
            >
              {ALL_NORMAL_LABEL}
            </Button>
            <CopyToLeftButton
              onCopy={() =>
                write({ mobilityGrades: copiedLeftGrades(examNow().exam.settingsMobility.mobilityGrades) })
              }
            />
          </div>
        </div>
        <div className="alignment-mobility-fields">
          <FlagCheckbox
            label="Ból przy ruchach gałek"
            checked={values.mobilityPain}
            onChange={(mobilityPain) => write({ mobilityPain })}
          />
          <div className="forms-grid">
            <ChoiceField
              id="nystagmus"
              toggleId="nystagmus"
              label="Oczopląs"
              options={nystagmusOptions}
              value={values.nystagmus}
              onChange={(nystagmus) => write({ nystagmus })}
            />
            {hasNystagmus(values.nystagmus) ? (
              <TextField
                id="nystagmusNullPoint"
                label="Pozycja blokowania"
                handwritingKind="letters"
                padTitle="Napisz"
                maxLength={80}
                value={values.nystagmusNullPoint}
                onChange={(text) => write({ nystagmusNullPoint: text })}
              />
            ) : null}
            <ChoiceField
              id="headPosture"
              toggleId="headPosture"
              label="Przymusowe ustawienie głowy"
              options={headPostureOptions}
              value={values.headPosture}
              onChange={(headPosture) => write({ headPosture })}
            />
            <ChoiceField
              id="confrontationVf"
              toggleId="confrontationVf"
              label="Pole widzenia konfrontacyjne"
              options={confrontationVfOptions}
              value={values.confrontationVf}
              onChange={(confrontationVf) => write({ confrontationVf })}
            />
            {isFieldDefect(values.confrontationVf) ? (
              <TextField
                id="confrontationVfNote"
                label="Opis ubytku"
                handwritingKind="letters"
                padTitle="Napisz: Opis"
                maxLength={200}
                value={values.confrontationVfNote}
                onChange={(text) => write({ confrontationVfNote: text })}
              />
            ) : null}
            <ChoiceField
              id="saccades"
              toggleId="saccades"
              label="Sakkady"
              options={eyeMovementQualityOptions}
              value={values.saccades}
              onChange={(saccades) => write({ saccades })}
            />
            <ChoiceField
              id="pursuits"
              toggleId="pursuits"
              label="Śledzenie (pursuits)"
              options={eyeMovementQualityOptions}
              value={values.pursuits}
              onChange={(pursuits) => write({ pursuits })}
            />
            <ChoiceField
              id="fixationRE"
              toggleId="fixationRE"
              label={`Fiksacja ${labels.right}`}
              options={fixationOptions}
              value={values.fixationRE}
              onChange={(fixationRE) => write({ fixationRE })}
            />
            <ChoiceField
              id="fixationLE"
              toggleId="fixationLE"
              label={`Fiksacja ${labels.left}`}
              options={fixationOptions}
              value={values.fixationLE}
              onChange={(fixationLE) => write({ fixationLE })}
            />
          </div>
          <TextField
            id="perimetryResult"
            label="Pole widzenia — perymetr (urządzenie i wynik)"
            handwritingKind="letters"
            padTitle="Napisz: Perymetr"
            placeholder="np. Humphrey 24-2, bez ubytków"
            maxLength={200}
            value={values.perimetryResult}
            onChange={(text) => write({ perimetryResult: text })}
          />
        </div>
      </div>
    </ModuleCard>
  );
}
