/*
 * Edits the ticked diagnoses and the free-text diagnosis, both held in the assessment section.
 * Each control sends only its own key, so ticking a box does not resend the note.
 */
import { diagnosisOptions } from '../../record';
import { useExam } from '../../workspace';
import { ExclusiveCheckGroup, ModuleCard, NotesField } from '../controls';

/**
 * Shared with the management card, so both cards describe themselves in the same words.
 */
export const PRINTED_NOTE = 'Trafiają na wydruk raportu.';

/** The whole diagnosis catalogue; the steps' "Rozpoznanie" cards write the same map. */
export function DiagnosesCard() {
  // The tick group hands back its whole new value, which is stored as it comes.
  const { exam, updateSection } = useExam();
  const { diagnoses, diagnosisNote } = exam.assessment;
  return (
    <ModuleCard moduleId="summary.diagnoses" title="Rozpoznania" description={PRINTED_NOTE}>
      <ExclusiveCheckGroup
        id="diagnoses"
        legend="Rozpoznania"
        hideLegend
        options={diagnosisOptions}
        value={diagnoses}
        onChange={(value) => updateSection('assessment', { diagnoses: value })}
      />
      <NotesField
        id="diagnosisNote"
        label="Rozpoznanie opisowe"
        rows={3}
        maxLength={600}
        padTitle="Napisz"
        value={diagnosisNote}
        onChange={(text) => updateSection('assessment', { diagnosisNote: text })}
      />
    </ModuleCard>
  );
}
