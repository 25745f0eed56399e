/*
 * Renders a run of controlled inputs for the identity section, with no state of its own beyond a
 * default day. Values come from useSectionPart, and each change goes back through write as a patch
 * holding just the changed key. The two hours inputs go through a small shared component that asks
 * for its own single key, while the remaining fields share one key list.
 */
import { useState } from 'react';
import { driverOptions, parentalMyopiaOptions } from '../../record';
import { localDateText } from '../../workspace';
import { ChoiceField, NumberField, TextField, useSectionPart } from '../controls';
import { DateTimeField as DateField } from '../controls';

type HoursKey = 'screenHoursPerDay' | 'outdoorHoursPerDay';

/**
 * One-key lists kept at module level, so each render hands useSectionPart the same array for a
 * given name instead of a newly built one.
 */
const HOURS_KEYS: Readonly<Record<HoursKey, readonly HoursKey[]>> = {
  screenHoursPerDay: ['screenHoursPerDay'],
  outdoorHoursPerDay: ['outdoorHoursPerDay'],
};
/**
 * The hours keys are absent here because each HoursField reads and writes its own.
 */
const VISIT_KEYS = [
  'examDate',
  'occupation',
  'driver',
  'parentalMyopia',
  'previousExamDate',
  'glassesAgeMonths',
] as const;

function HoursField({
  id,
  name,
  label,
}: {
  readonly id: string;
  readonly name: HoursKey;
  readonly label: string;
}) {
  const { values, write } = useSectionPart('identity', HOURS_KEYS[name]);
  // Zero hours is a real answer, hence allowZero; with max at 24, typing 24 is stored and 25
  // leaves the key undefined.
  return (
    <NumberField
      id={id}
      label={label}
      placeholder="0–24"
      allowZero
      max={24}
      value={values[name]}
      onChange={(value) => write({ [name]: value })}
    />
  );
}

/** The day of this visit, work and habits, the last examination and the age of today's spectacles. */
export function VisitFields() {
  const { values, write } = useSectionPart('identity', VISIT_KEYS);
  // Shown while no date is stored, but written only when the user changes the field.
  const [today] = useState(() => localDateText(new Date()));
  // An examDate of '' counts as no date too, so a cleared field shows today again. The day is
  // taken once, at mount, and does not move while the form stays open.
  return (
    <>
      <DateField
        name="examDate"
        label="Data badania"
        value={values.examDate ? values.examDate : today}
        onChange={(examDate) => write({ examDate })}
      />
      <TextField
        id="occupation"
        label="Zawód"
        handwritingKind="letters"
        maxLength={120}
        padTitle="Napisz: Zawód"
        value={values.occupation}
        onChange={(occupation) => write({ occupation })}
      />
      <ChoiceField
        id="driver"
        toggleId="driver"
        label="Kierowca"
        options={driverOptions}
        value={values.driver}
        onChange={(driver) => write({ driver })}
      />
      <HoursField id="screenHours" name="screenHoursPerDay" label="Czas przed ekranem [h/dobę]" />
      <HoursField id="outdoorHours" name="outdoorHoursPerDay" label="Czas na zewnątrz [h/dobę]" />
      <ChoiceField
        id="parentalMyopia"
        toggleId="parentalMyopia"
        label="Krótkowzroczność rodziców"
        options={parentalMyopiaOptions}
        value={values.parentalMyopia}
        onChange={(parentalMyopia) => write({ parentalMyopia })}
      />
      <DateField
        name="previousExamDate"
        label="Data poprzedniego badania"
        value={values.previousExamDate}
        onChange={(previousExamDate) => write({ previousExamDate })}
      />
      <NumberField
        id="glassesAge"
        label="Wiek obecnych okularów [miesiące]"
        value={values.glassesAgeMonths}
        onChange={(glassesAgeMonths) => write({ glassesAgeMonths })}
      />
    </>
  );
}
