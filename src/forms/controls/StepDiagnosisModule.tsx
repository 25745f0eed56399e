/*
 * Draws one examination step's diagnoses as a card of checkboxes. The step id selects both the
 * card's module id and its options; ticks are read from the assessment's shared diagnoses map and
 * written back through the exam writer. No copy is held in component state, so a change made
 * elsewhere shows here on the next render.
 */
import { stepDiagnosisOptions, toggleDiagnosis, type ModuleId } from '../../record';
import { Checkbox } from '../../ui';
import { useExamSelector, useExamWriter } from '../../workspace';
import { useFormReadOnly } from './context';
import { ModuleCard } from './ModuleCard';

export type DiagnosisStepId = keyof typeof stepDiagnosisOptions;

/**
 * `satisfies` makes the compiler demand an entry for each key of `stepDiagnosisOptions`, so a step
 * added there does not compile until it gets a module id here; `as const` keeps the ids as
 * literals.
 */
const diagnosisModuleIds = {
  settingsMobility: 'settings.diagnosis',
  refraction: 'refraction.diagnosis',
  accommodation: 'accommodation.diagnosis',
  slitLamp: 'slitLamp.diagnosis',
} as const satisfies Record<DiagnosisStepId, ModuleId>;

export const STEP_DIAGNOSIS_TITLE = 'Rozpoznanie';
export const STEP_DIAGNOSIS_DESCRIPTION =
  'Zaznaczone tu rozpoznania trafiają do sekcji „Rozpoznania” w raporcie.';

/**
 * The "Rozpoznanie" card at the end of a step: the step's diagnoses bound to the same map that the
 * summary edits. Hiding the card leaves the ticked diagnoses in the record.
 */
export function StepDiagnosisModule({ stepId }: { readonly stepId: DiagnosisStepId }) {
  const diagnoses = useExamSelector((view) => view.exam.assessment.diagnoses);
  const setExam = useExamWriter();
  const readOnly = useFormReadOnly();
  const moduleId = diagnosisModuleIds[stepId];
  return (
    <ModuleCard moduleId={moduleId} title={STEP_DIAGNOSIS_TITLE} description={STEP_DIAGNOSIS_DESCRIPTION}>
      <div className="forms-check-grid" role="group" aria-label={STEP_DIAGNOSIS_TITLE}>
        {stepDiagnosisOptions[stepId].map((option) => (
          <Checkbox
            key={option.id}
            name={`${moduleId}-${option.id}`}
            label={option.label}
            checked={diagnoses[option.id] === true}
            disabled={readOnly}
            onChange={(event) =>
              setExam({
                assessment: { diagnoses: toggleDiagnosis(diagnoses, option.id, event.target.checked) },
              })
            }
          />
        ))}
      </div>
    </ModuleCard>
  );
}
