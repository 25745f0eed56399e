/*
 * Edits the referral: a tick box that opens the urgency, the reasons and a description. Everything
 * is stored in the assessment section, and each control writes only its own key. That is why
 * unticking leaves the details in the record, and ticking again brings them back.
 */
import { referralReasonOptions, referralUrgencyOptions } from '../../record';
import { Checkbox } from '../../ui';
import { useExam } from '../../workspace';
import { ChoiceField, ExclusiveCheckGroup, ModuleCard, NotesField, useFormReadOnly } from '../controls';

const TITLE = 'Zalecana wizyta u okulisty';

/**
 * "expedited" is no longer offered; a record that holds it still shows it by its label, so that the
 * stored choice is not mistaken for none.
 */
function urgencyChoices(stored: string | undefined) {
  // With "expedited" stored, the full list is returned; with another choice or none, that option
  // is dropped. Once the user picks a different urgency, the old one is gone from the next render
  // and cannot be picked again here.
  return referralUrgencyOptions.filter((option) => option.id !== 'expedited' || option.id === stored);
}

/** Referral to an ophthalmologist; unticking hides the details and keeps them. */
export function ReferralCard() {
  const { exam, updateSection } = useExam();
  // The plain `Checkbox` is locked by hand with this flag; the form controls below it are not
  // given one.
  const readOnly = useFormReadOnly();
  const { referral, referralUrgency, referralReasons, referralNote } = exam.assessment;
  // A record without an answer counts as not referred, and the box stays controlled with a real
  // boolean.
  const on = referral === true;
  return (
    <ModuleCard moduleId="summary.referral" title={TITLE} className={on ? 'summary-referral-on' : undefined}>
      <Checkbox
        name="referral"
        label={TITLE}
        checked={on}
        disabled={readOnly}
        onChange={(event) => updateSection('assessment', { referral: event.target.checked })}
      />
      {on ? (
        <>
          <ChoiceField
            id="referralUrgency"
            label="Pilność"
            options={urgencyChoices(referralUrgency)}
            value={referralUrgency}
            onChange={(value) => updateSection('assessment', { referralUrgency: value })}
          />
          <ExclusiveCheckGroup
            id="referralReasons"
            legend="Powód skierowania"
            options={referralReasonOptions}
            value={referralReasons}
            onChange={(value) => updateSection('assessment', { referralReasons: value })}
          />
          <NotesField
            id="referralNote"
            label="Opis skierowania"
            rows={2}
            maxLength={300}
            padTitle="Napisz"
            value={referralNote}
            onChange={(text) => updateSection('assessment', { referralNote: text })}
          />
        </>
      ) : null}
    </ModuleCard>
  );
}
