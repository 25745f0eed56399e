/*
 * Lays out the patient's personal details and links each input to the identity section of the
 * record. Names and the telephone have components with subscriptions of their own, the birth date
 * and PESEL come from neighbouring modules, and the remaining fields share one subscription in the
 * parent. Text goes to the record as it is typed; tidying happens later, on leaving a name or when
 * handwriting is taken over.
 */
import { EntryHolder } from '../../ui';
import { genderOptions, idDocTypeOptions, oneLineText } from '../../record';
import { ChoiceField, FieldShell, TextField, useFormReadOnly, useSectionPart } from '../controls';
import { BirthDateField, type BirthDateInputKind } from './BirthDateField';
import { PeselField } from './PeselField';
import { tidyDocumentNumber, tidyName, trimmed } from './textRules';

type NameKey = 'firstName' | 'lastName';

/**
 * Constant lists, one per name, so typing the first name does not redraw the last name field, and
 * the selector behind useSectionPart is not rebuilt on each render.
 */
const NAME_KEYS: Readonly<Record<NameKey, readonly NameKey[]>> = {
  firstName: ['firstName'],
  lastName: ['lastName'],
};
const PHONE_KEYS = ['phone'] as const;
const PERSON_KEYS = ['gender', 'idDocType', 'idDocNumber', 'address'] as const;

/** First or last name: written as typed, tidied (trimmed, capital first letter) when left or handwritten. */
function NameField({ name, label }: { readonly name: NameKey; readonly label: string }) {
  const { values, write } = useSectionPart('identity', NAME_KEYS[name]);
  const value = values[name];
  return (
    <TextField
      id={name}
      label={label}
      handwritingKind="letters"
      maxLength={80}
      padTitle={`Napisz: ${label}`}
      handwritingFilter={tidyName}
      value={value}
      onChange={(text) => write({ [name]: text })}
      onLeave={(text) => {
        // The tidied text is written only if it differs from the stored value, so leaving an
        // already tidy name does not mark the record as changed. A missing value is compared as an
        // empty string, which keeps an untouched empty field from being written.
        const tidy = tidyName(text);
        if (tidy !== (value ?? '')) write({ [name]: tidy });
      }}
    />
  );
}

/**
 * A controlled input with no draft of its own: what it shows is always the stored number. The
 * length is cut to 32 again in the handler, after oneLineText, so the limit on the stored text
 * does not depend on the maxLength attribute alone.
 */
function PhoneField() {
  const { values, write } = useSectionPart('identity', PHONE_KEYS);
  const readOnly = useFormReadOnly();
  return (
    <FieldShell label="Numer telefonu">
      {({ inputId }) => (
        <EntryHolder>
          <input
            id={inputId}
            name="phone"
            className="input"
            type="tel"
            autoComplete="off"
            maxLength={32}
            placeholder="np. 600 100 200"
            value={values.phone ?? ''}
            readOnly={readOnly}
            onChange={(event) => write({ phone: oneLineText(event.target.value).slice(0, 32) })}
          />
        </EntryHolder>
      )}
    </FieldShell>
  );
}

/** Who the patient is: names, birth date, sex, PESEL, telephone, identity document and address. */
export function PersonFields({ birthDateInput }: { readonly birthDateInput: BirthDateInputKind }) {
  // Names and phone are not among these keys, so typing in them does not redraw this whole group.
  // The document number and address have only a handwriting filter and no onLeave, so typed text
  // in them is not tidied here when the field is left.
  const { values, write } = useSectionPart('identity', PERSON_KEYS);
  return (
    <>
      <NameField name="firstName" label="Imię" />
      <NameField name="lastName" label="Nazwisko" />
      <BirthDateField kind={birthDateInput} />
      <ChoiceField
        id="gender"
        label="Płeć"
        options={genderOptions}
        value={values.gender}
        onChange={(gender) => write({ gender })}
      />
      <PeselField />
      <PhoneField />
      <ChoiceField
        id="idDocType"
        label="Dokument tożsamości"
        options={idDocTypeOptions}
        value={values.idDocType}
        hint="Wypełnij przy braku numeru PESEL (np. obcokrajowiec)."
        onChange={(idDocType) => write({ idDocType })}
      />
      <TextField
        id="idDocNumber"
        label="Numer dokumentu"
        handwritingKind="letters"
        maxLength={40}
        placeholder="seria i numer"
        padTitle="Napisz: Numer dokumentu"
        handwritingFilter={tidyDocumentNumber}
        value={values.idDocNumber}
        onChange={(idDocNumber) => write({ idDocNumber })}
      />
      <TextField
        id="address"
        label="Adres"
        handwritingKind="letters"
        maxLength={200}
        placeholder="np. ul. Kwiatowa 5/2, 00-001 Warszawa"
        padTitle="Napisz: Adres"
        handwritingFilter={trimmed}
        value={values.address}
        onChange={(address) => write({ address })}
        className="identity-wide"
      />
    </>
  );
}
