/*
 * Draws three framed or grouped parts of the patient's data: the consents, the style of the day
 * and the main complaints. Each part subscribes only to its own keys of the identity section and
 * writes small patches, so a change in one does not redraw the others. The consents are driven by
 * one table that maps a consent to its record keys and text; the row and the dialog both look up
 * their fields there.
 */
import { useCallback, useState } from 'react';
import { complaintOptions, dayStyleOptions } from '../../record';
import { formatReportDate, gdprConsentText, phoneConsentText } from '../../report';
import { ConsentDialog } from '../../report/screens';
import { useSettings } from '../../settings';
import { Button } from '../../ui';
import {
  ChoiceField,
  NotesField,
  TextField,
  FlagCheckbox,
  useFormReadOnly,
  useSectionPart,
} from '../controls';
import { SignaturePad } from '../pads';
import { FramedBox } from './layout';

/**
 * The flag, signature and at entries are key names in the identity section, not values. The const
 * assertion keeps them as literal types, so values[flag] and the computed keys in the patches stay
 * tied to real fields.
 */
const consents = {
  gdpr: {
    label: 'Zgoda RODO',
    flag: 'gdprConsent',
    signature: 'gdprConsentSignature',
    at: 'gdprConsentAt',
    text: gdprConsentText,
  },
  phone: {
    label: 'Zgoda na kontakt telefoniczny',
    flag: 'phoneContactConsent',
    signature: 'phoneContactConsentSignature',
    at: 'phoneContactConsentAt',
    text: phoneConsentText,
  },
} as const;

/**
 * Derived from the table, so a new consent there widens this type and makes the lookups by it
 * require a matching entry.
 */
type ConsentId = keyof typeof consents;

/** Each consent's flag, signature and time: the keys its row and dialog read. */
const CONSENT_KEYS = {
  gdpr: [consents.gdpr.flag, consents.gdpr.signature, consents.gdpr.at],
  phone: [consents.phone.flag, consents.phone.signature, consents.phone.at],
} as const;
const DAY_STYLE_KEYS = ['dayStyle', 'dayStyleOther'] as const;
const COMPLAINT_KEYS = ['complaints'] as const;

/**
 * Shows one consent's state and asks the parent to open its dialog. Ticking the box writes the
 * flag alone, so a signature and time already stored are not touched by it.
 */
function ConsentRow({ consent, onRead }: { readonly consent: ConsentId; readonly onRead: () => void }) {
  const { values, write } = useSectionPart('identity', CONSENT_KEYS[consent]);
  const readOnly = useFormReadOnly();
  const { label, flag, signature, at } = consents[consent];
  // A missing signature and an empty one both count as unsigned.
  const signed = (values[signature] ?? '') !== '';
  const time = formatReportDate(values[at]);
  return (
    <div className="identity-consent">
      <FlagCheckbox
        name={flag}
        label={label}
        checked={values[flag]}
        onChange={(given) => write({ [flag]: given })}
      />
      {signed ? <span className="identity-muted">· podpisano</span> : null}
      {time !== '' ? (
        <time className="identity-muted" dateTime={values[at]}>
          {time}
        </time>
      ) : null}
      <Button variant="outline" className="identity-consent-read" disabled={readOnly} onClick={onRead}>
        Przeczytaj i podpisz
      </Button>
    </div>
  );
}

/**
 * Mounted only while its dialog is open, so the consent text is built from the current settings at
 * that time and nothing is subscribed in between.
 */
function OpenConsent({ consent, onClose }: { readonly consent: ConsentId; readonly onClose: () => void }) {
  const { values, write } = useSectionPart('identity', CONSENT_KEYS[consent]);
  const { settings } = useSettings();
  const { label, flag, signature, at, text } = consents[consent];
  return (
    <ConsentDialog
      title={label}
      text={text(settings)}
      accepted={values[flag]}
      signature={values[signature]}
      signaturePad={SignaturePad}
      onClose={onClose}
      onSave={(outcome) => {
        // All three keys go in one patch, so the record never holds a new flag beside the old
        // signature or time. The write comes before the close, which unmounts this component.
        write({ [flag]: outcome.accepted, [signature]: outcome.signature, [at]: outcome.at });
        onClose();
      }}
    />
  );
}

/** The two consents; each tick writes only its own flag, each dialog its flag, signature and time. */
export function ConsentsBox() {
  // Holds the id of the consent being read, or null for none; a single value means the two dialogs
  // cannot be open together.
  const [open, setOpen] = useState<ConsentId | null>(null);
  const close = useCallback(() => setOpen(null), []);
  return (
    <FramedBox legend="Zgody">
      <ConsentRow consent="gdpr" onRead={() => setOpen('gdpr')} />
      <ConsentRow consent="phone" onRead={() => setOpen('phone')} />
      {open !== null ? <OpenConsent consent={open} onClose={close} /> : null}
    </FramedBox>
  );
}

/**
 * The free text field appears only for the style 'other'. Picking another style writes dayStyle
 * alone, so this component does not clear the text already entered.
 */
export function DayStyleField() {
  const { values, write } = useSectionPart('identity', DAY_STYLE_KEYS);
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
  // Each patch names just the complaint that was ticked, or just the note, and relies on the merge
  // to keep the rest. Ticking one box therefore sends one entry, not a copy of the whole list that
  // could be out of date.
  const { values, write } = useSectionPart('identity', COMPLAINT_KEYS);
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
