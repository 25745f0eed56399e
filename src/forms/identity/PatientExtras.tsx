import { complaintOptions, dayStyleOptions } from '../../record';
import { ChoiceField, NotesField, TextField, FlagCheckbox } from '../controls';
import { FramedBox } from './layout';
import { useSection } from './useSection';

type ConsentKey = 'gdprConsent' | 'phoneContactConsent';
type SignatureKey = 'gdprConsentSignature' | 'phoneContactConsentSignature';

function ConsentRow({
  name,
  signature,
  label,
}: {
  readonly name: ConsentKey;
  readonly signature: SignatureKey;
  readonly label: string;
}) {
  const { values, write } = useSection('identity');
  const signed = (values[signature] ?? '') !== '';
  return (
    <div className="identity-consent">
      <FlagCheckbox
        name={name}
        label={label}
        checked={values[name]}
        onChange={(given) => write({ [name]: given })}
      />
      {signed ? <span className="identity-muted">· podpisano</span> : null}
    </div>
  );
}

/** The two consents; each tick writes only its own flag. */
export function ConsentsBox() {
  return (
    <FramedBox legend="Zgody">
      <ConsentRow name="gdprConsent" signature="gdprConsentSignature" label="Zgoda RODO" />
      <ConsentRow
        name="phoneContactConsent"
        signature="phoneContactConsentSignature"
        label="Zgoda na kontakt telefoniczny"
      />
    </FramedBox>
  );
}

export function DayStyleField() {
  const { values, write } = useSection('identity');
  return (
    <div className="identity-day-style">
      <ChoiceField
        id="dayStyle"
        label="Styl dnia"
        options={dayStyleOptions}
        value={values.dayStyle}
        onChange={(dayStyle) => write({ dayStyle })}
      />
      {values.dayStyle === 'other' ? (
        <TextField
          id="dayStyleOther"
          ariaLabel="Doprecyzuj styl dnia"
          placeholder="Doprecyzuj styl dnia"
          handwritingKind="letters"
          maxLength={160}
          padTitle="Napisz"
          value={values.dayStyleOther}
          onChange={(dayStyleOther) => write({ dayStyleOther })}
        />
      ) : null}
    </div>
  );
}

/** Main complaints; unticking "Inne" hides its note and keeps the text. */
export function ComplaintsBox() {
  const { values, write } = useSection('identity');
  const { complaints } = values;
  return (
    <FramedBox legend="Główne zgłoszenia">
      <div className="forms-check-grid">
        {complaintOptions.map((option) => (
          <FlagCheckbox
            key={option.id}
            name={`complaints-${option.id}`}
            label={option.label}
            checked={complaints[option.id]}
            onChange={(ticked) => write({ complaints: { [option.id]: ticked } })}
          />
        ))}
      </div>
      {complaints.other === true ? (
        <NotesField
          id="complaints-otherNote"
          ariaLabel="Opisz inne zgłoszenia"
          placeholder="Opisz inne zgłoszenia"
          rows={2}
          maxLength={400}
          padTitle="Napisz: inne zgłoszenia"
          value={complaints.otherNote}
          onChange={(otherNote) => write({ complaints: { otherNote } })}
        />
      ) : null}
    </FramedBox>
  );
}
