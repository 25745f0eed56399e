/*
 * Builds label and value rows for contact lenses in three separate lists: the fit of one eye, the
 * fit findings common to both eyes, and care and wearing. The row shape comes from the alignment
 * rows, so one renderer can treat both kinds alike. Option ids become labels and numbers gain
 * their units through the small helpers, with an empty string standing for a value that was not
 * entered. Rows with an empty value stay in the lists. The caller runs the per-eye builder once
 * for an eye and supplies the computed order axis.
 */
import type { FindingRow } from './alignmentRows';
import {
  complianceOptions,
  complicationHistoryOptions,
  coverageDirectionOptions,
  coverageOptions,
  depositsOptions,
  endOfDaySymptomOptions,
  fluoPatternOptions,
  lidPositionOptions,
  pushUpTestOptions,
  rotationDirectionOptions,
  wettabilityOptions,
} from './contactLenses';
import { findOption, selectedLabels } from './labels';
import { countNouns, countText } from './plural';
import { prescriptionText } from './texts';
import type { ChoiceOption } from './types';

// The fitting and care findings of the contact-lens step as rows, shared by the summary screen and
// the printout. Numbers stay as stored; each renderer writes them with the decimal comma.

export interface LensFitInput {
  readonly hvidMm?: number;
  readonly palpebralMm?: number;
  readonly movementMm?: number;
  readonly rotationDeg?: number;
  readonly rotationDirection?: string;
  /**
   * The over-refraction is held as text, unlike the measurements above, and goes to
   * `prescriptionText` as it is, without passing through `stored` or `withUnit`.
   */
  readonly overSphere?: string;
  readonly overCylinder?: string;
  readonly overAxis?: string;
}

export interface LensFitSharedInput {
  readonly lidPosition?: string;
  readonly pushUpTest?: string;
  readonly coverage?: string;
  /**
   * May still be set after the coverage has changed; it reaches the output only while `coverage`
   * is 'incomplete'.
   */
  readonly coverageDirection?: string;
  readonly fluoPattern?: string;
  readonly wettability?: string;
  readonly deposits?: string;
}

export interface LensCareInput {
  readonly careSolution?: string;
  readonly wearHoursPerDay?: number;
  readonly wearDaysPerWeek?: number;
  readonly comfortScore?: number;
  readonly compliance?: string;
  /**
   * Only true is stated, as "tak"; false reads the same as not entered.
   */
  readonly sleepsInLenses?: boolean;
  readonly endOfDaySymptoms?: Readonly<Record<string, boolean>>;
  readonly complicationHistory?: Readonly<Record<string, boolean>>;
}

/**
 * Literal constants, so the compiler checks them against `ModuleId` in the rows that use them.
 */
const fitting = 'contactLenses.fitting';
const care = 'contactLenses.care';

const label = (list: readonly ChoiceOption[], id: string | undefined) => findOption(list, id)?.label ?? '';
/**
 * Zero is kept as "0"; undefined, NaN and the infinities give an empty string.
 */
const stored = (value: number | undefined) =>
  value !== undefined && Number.isFinite(value) ? String(value) : '';
/**
 * The unit is appended as given, so a unit that needs a space brings its own: 11.5 with ' mm'
 * gives "11.5 mm", 7 with '/10' gives "7/10". Without a number the unit is dropped too, so no bare
 * "mm" is shown.
 */
const withUnit = (value: number | undefined, unit: string) => {
  const text = stored(value);
  return text === '' ? '' : `${text}${unit}`;
};

/** "15° W lewo (CW)": the rotation with the direction the mark moved. */
function rotationText(fit: LensFitInput): string {
  // Either part may be missing: 15 without a direction gives "15°", and a direction without
  // degrees stands alone.
  return [withUnit(fit.rotationDeg, '°'), label(rotationDirectionOptions, fit.rotationDirection)]
    .filter((part) => part !== '')
    .join(' ');
}

/**
 * One eye's fit: HVID, lid aperture, movement, rotation, the order axis by the LARS rule (computed by
 * the caller from the lens axis and the rotation) and the over-refraction.
 */
export function lensFitEyeRows(fit: LensFitInput, orderAxis: number | undefined): FindingRow[] {
  // The rotation and the order axis both carry the field `rot`, so one switch governs the two
  // rows; an undefined `orderAxis` leaves its row's value empty. Sphere, cylinder and axis are
  // likewise one row under `over`, the id that covers their three controls.
  return [
    { label: 'HVID', value: withUnit(fit.hvidMm, ' mm'), module: fitting, field: 'hvid' },
    { label: 'Szpara powiekowa', value: withUnit(fit.palpebralMm, ' mm'), module: fitting, field: 'palp' },
    {
      label: 'Ruchomość soczewki kontaktowej',
      value: withUnit(fit.movementMm, ' mm'),
      module: fitting,
      field: 'move',
    },
    { label: 'Rotacja', value: rotationText(fit), module: fitting, field: 'rot' },
    {
      label: 'Oś do zamówienia (reguła LARS)',
      value: withUnit(orderAxis, '°'),
      module: fitting,
      field: 'rot',
    },
    {
      label: 'Overrefrakcja',
      value: prescriptionText({ sphere: fit.overSphere, cylinder: fit.overCylinder, axis: fit.overAxis }),
      module: fitting,
      field: 'over',
    },
  ];
}

/** The fit findings of both eyes together: lid, push-up, coverage, fluorescein, wetting, deposits. */
export function lensFitSharedRows(c: LensFitSharedInput): FindingRow[] {
  const coverage = label(coverageOptions, c.coverage);
  // The direction is asked for, and so stated, only while the coverage is incomplete.
  const direction = c.coverage === 'incomplete' ? label(coverageDirectionOptions, c.coverageDirection) : '';
  // The brackets appear only with a direction: incomplete coverage without one shows its label
  // alone. Any other coverage has had its direction emptied above, so an earlier answer cannot
  // slip in.
  return [
    {
      label: 'Pozycja powieki górnej względem rąbka',
      value: label(lidPositionOptions, c.lidPosition),
      module: fitting,
      field: 'lidPosition',
    },
    {
      label: 'Test push-up',
      value: label(pushUpTestOptions, c.pushUpTest),
      module: fitting,
      field: 'pushUp',
    },
    {
      label: 'Pokrycie rogówki',
      value: direction === '' ? coverage : `${coverage} (${direction})`,
      module: fitting,
      field: 'coverage',
    },
    {
      label: 'Obraz fluoresceinowy (RGP)',
      value: label(fluoPatternOptions, c.fluoPattern),
      module: fitting,
      field: 'fluo',
    },
    {
      label: 'Zwilżalność powierzchni',
      value: label(wettabilityOptions, c.wettability),
      module: fitting,
      field: 'wettability',
    },
    {
      label: 'Osady na soczewce',
      value: label(depositsOptions, c.deposits),
      module: fitting,
      field: 'deposits',
    },
  ];
}

/** Care and wearing: solution, hours, days, comfort, compliance, sleeping in lenses, symptoms, complications. */
export function lensCareRows(c: LensCareInput): FindingRow[] {
  // The number of days is tested through `stored` first, so undefined and NaN end as an empty
  // value and never reach `countText`. The `?? 0` there only satisfies the type, while a recorded
  // 0 is counted like other numbers. A solution made only of blanks is trimmed to empty. Ticked
  // symptoms and complications are each joined with commas into one value, which is empty when
  // `selectedLabels` returns no labels.
  return [
    { label: 'Płyn pielęgnacyjny', value: (c.careSolution ?? '').trim(), module: care, field: 'cl-care' },
    {
      label: 'Czas noszenia',
      value: withUnit(c.wearHoursPerDay, ' h/dobę'),
      module: care,
      field: 'cl-hours',
    },
    {
      label: 'Liczba dni noszenia',
      value:
        stored(c.wearDaysPerWeek) === ''
          ? ''
          : `${countText(c.wearDaysPerWeek ?? 0, countNouns.day)}/tydzień`,
      module: care,
      field: 'cl-days',
    },
    { label: 'Komfort noszenia', value: withUnit(c.comfortScore, '/10'), module: care, field: 'cl-comfort' },
    {
      label: 'Przestrzeganie reżimu wymiany',
      value: label(complianceOptions, c.compliance),
      module: care,
      field: 'cl-compliance',
    },
    {
      label: 'Spanie w soczewkach',
      value: c.sleepsInLenses === true ? 'tak' : '',
      module: care,
      field: 'cl-sleep',
    },
    {
      label: 'Objawy końca dnia',
      value: selectedLabels(endOfDaySymptomOptions, c.endOfDaySymptoms).join(', '),
      module: care,
      field: 'cl-symptoms',
    },
    {
      label: 'Historia powikłań',
      value: selectedLabels(complicationHistoryOptions, c.complicationHistory).join(', '),
      module: care,
      field: 'cl-complications',
    },
  ];
}
