/*
 * Edits the closing part of the assessment: recommendations, the follow-up term with its date, and
 * the signature. Picking a term writes the patch that `followUpPatch` builds from the term and the
 * current day. For terms whose date is computed, the date field is locked and explains itself with
 * a hint; for the others it can be typed in.
 */
import { followUpTermOptions, myopiaControlMethodOptions, recommendationOptions } from '../../record';
import { useExam } from '../../workspace';
import { ChoiceField, ExclusiveCheckGroup, FieldShell, ModuleCard, TextField } from '../controls';
import { PRINTED_NOTE } from './DiagnosesCard';
import { followUpPatch, isFollowUpDateComputed } from './followUp';
import { SUMMARY_TEXTS } from './messages';

/**
 * Used twice: as the card's title and as the hidden legend of the recommendations group.
 */
const TITLE = 'Postępowanie i termin kontroli';

/** Recommendations, the follow-up term and date, and the examiner's signature. */
export function ManagementCard({ today }: { readonly today: () => Date }) {
  // `today` is called when a term is picked, not when the card is drawn, so a screen left open
  // past midnight still counts from the right day.
  const { exam, updateSection, readOnly } = useExam();
  // The method is offered only while myopia control is ticked. Unticking writes just the
  // recommendations, so this card does not clear a method chosen earlier. A missing date is shown
  // as an empty string to keep the input controlled, and clearing the field stores an empty
  // string.
  const { recommendations, myopiaControlMethod, followUpTerm, followUpDate, examinerSignature } =
    exam.assessment;
  // Derived from the stored term on each render, so the lock and the hint follow the term without
  // a flag of their own.
  const computed = isFollowUpDateComputed(followUpTerm);
  return (
    <ModuleCard moduleId="summary.recommendations" title={TITLE} description={PRINTED_NOTE}>
      <ExclusiveCheckGroup
        id="recommendations"
        legend={TITLE}
        hideLegend
        options={recommendationOptions}
        value={recommendations}
        onChange={(value) => updateSection('assessment', { recommendations: value })}
      />
      {recommendations.myopiaControl === true ? (
        <ChoiceField
          id="myopiaControlMethod"
          label="Metoda kontroli krótkowzroczności"
          options={myopiaControlMethodOptions}
          value={myopiaControlMethod}
          onChange={(value) => updateSection('assessment', { myopiaControlMethod: value })}
        />
      ) : null}
      <div className="forms-grid">
        <ChoiceField
          id="followUpTerm"
          label="Termin kontroli"
          options={followUpTermOptions}
          value={followUpTerm}
          onChange={(term) => updateSection('assessment', followUpPatch(term, today()))}
        />
        <FieldShell label="Data kontroli" hint={computed ? SUMMARY_TEXTS.followUpHint : undefined}>
          {({ inputId, describedBy }) => (
            <input
              id={inputId}
              name="followUpDate"
              className="input"
              type="date"
              value={followUpDate ?? ''}
              disabled={computed}
              readOnly={readOnly}
              aria-describedby={describedBy}
              onChange={(event) => updateSection('assessment', { followUpDate: event.target.value })}
            />
          )}
        </FieldShell>
      </div>
      <TextField
        id="examinerSignature"
        label="Podpis / dane badającego"
        handwritingKind="letters"
        padTitle="Napisz: Podpis"
        maxLength={120}
        value={examinerSignature}
        onChange={(text) => updateSection('assessment', { examinerSignature: text })}
      />
    </ModuleCard>
  );
}
