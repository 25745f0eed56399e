/*
 * Lets the user enter a birth date either through one date input or through three linked lists,
 * with the age or a prompt shown as a note. The outer component picks the variant and works out
 * the note, so both variants show the same text. Each variant reads its own keys of the identity
 * section and writes back through the same section writer: the date input by way of
 * birthFromDateInput, the lists by way of the choose function of useBirthDateParts.
 */
import { useId } from 'react';
import { useExamAge, useFormReadOnly, useSectionPart } from '../controls';
import { birthFromDateInput, dayEntries, monthEntries, yearEntries, type ListEntry } from './birthDateParts';
import { DateTimeField as DateField } from '../controls';
import { FieldGroup } from './layout';
import { useBirthDateParts } from './useBirthDateParts';
import { countNouns, countText } from '../../record';

/** Three lists (year, month, day) on the tablet; one date input elsewhere. */
export type BirthDateInputKind = 'lists' | 'date';

const LABEL = 'Data urodzenia';

/**
 * Tests for undefined and not for a falsy age, so a child of 0 years still gets an age line and
 * not the prompt.
 */
function ageLine(age: number | undefined): string {
  return age === undefined
    ? 'Wybierz przynajmniej rok urodzenia.'
    : `Wiek: ${countText(age, countNouns.year)}`;
}

export function BirthDateField({ kind }: { readonly kind: BirthDateInputKind }) {
  const { age } = useExamAge();
  return kind === 'lists' ? <BirthDateLists note={ageLine(age)} /> : <BirthDateInput note={ageLine(age)} />;
}

/**
 * These lists stay outside the components because useSectionKeys has them among its callback's
 * dependencies: an array built during render would give it a new selector each time.
 */
const DATE_KEYS = ['birthDate'] as const;
const BIRTH_KEYS = ['birthDate', 'birthYear'] as const;

function BirthDateInput({ note }: { readonly note: string }) {
  const { values, write } = useSectionPart('identity', DATE_KEYS);
  return (
    <DateField
      name="birthDate"
      label={LABEL}
      min="1900-01-01"
      max="2100-12-31"
      value={values.birthDate}
      hint={note}
      onChange={(value) => write(birthFromDateInput(value))}
    />
  );
}

function PartSelect({
  name,
  ariaLabel,
  placeholder,
  entries,
  value,
  onChange,
  describedBy,
}: {
  readonly name: string;
  readonly ariaLabel: string;
  readonly placeholder: string;
  readonly entries: readonly ListEntry[];
  /**
   * An empty string means that nothing is chosen and selects the placeholder option.
   */
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly describedBy: string;
}) {
  const readOnly = useFormReadOnly();
  // A stored value the list does not offer (a year before 1900 from a PESEL) is shown as it is.
  const foreign = value !== '' && !entries.some((entry) => entry.value === value);
  // With a stored year of 1895 and entries that start later, foreign is true and one extra option
  // carries 1895; without it the select would have no option matching its value.
  return (
    <select
      name={name}
      className="select"
      aria-label={ariaLabel}
      aria-describedby={describedBy}
      value={value}
      disabled={readOnly}
      onChange={(event) => onChange(event.target.value)}
    >
      <option value="">{placeholder}</option>
      {foreign ? <option value={value}>{value}</option> : null}
      {entries.map((entry) => (
        <option key={entry.value} value={entry.value}>
          {entry.label}
        </option>
      ))}
    </select>
  );
}

function BirthDateLists({ note }: { readonly note: string }) {
  const { values, write } = useSectionPart('identity', BIRTH_KEYS);
  // Each list passes only the part it changed to choose, while the shown values come from parts,
  // so the hook decides how the three combine and what is written.
  const { parts, choose } = useBirthDateParts(values, write);
  const noteId = useId();
  return (
    <FieldGroup title={LABEL} className="identity-birth">
      <div className="identity-birth-lists">
        <PartSelect
          name="birthDate-year"
          ariaLabel="Rok urodzenia"
          placeholder="Rok"
          entries={yearEntries(new Date().getFullYear())}
          value={parts.year}
          onChange={(year) => choose({ year })}
          describedBy={noteId}
        />
        <PartSelect
          name="birthDate-month"
          ariaLabel="Miesiąc urodzenia"
          placeholder="Miesiąc"
          entries={monthEntries}
          value={parts.month}
          onChange={(month) => choose({ month })}
          describedBy={noteId}
        />
        <PartSelect
          name="birthDate-day"
          ariaLabel="Dzień urodzenia"
          placeholder="Dzień"
          entries={dayEntries(parts)}
          value={parts.day}
          onChange={(day) => choose({ day })}
          describedBy={noteId}
        />
      </div>
      <span className="field-hint" id={noteId}>
        {note}
      </span>
    </FieldGroup>
  );
}
