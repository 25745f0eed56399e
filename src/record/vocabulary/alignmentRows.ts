/*
 * Turns the stored values of the alignment step into an ordered list of label and value rows.
 * alignmentRows builds the whole list in one pass: coverRows runs once for far and once for near,
 * and small text helpers turn option ids, numbers and typed notes into display strings. Absence
 * travels through these helpers as an empty string, so a finding that was not recorded still has
 * its row, with an empty value. No state is kept between calls.
 */
import {
  bagoliniOptions,
  confrontationVfOptions,
  constancyOptions,
  coverMethodOptions,
  coverTypeOptions,
  cycloDeviationDirectionOptions,
  eyeMovementQualityOptions,
  fixationOptions,
  headPostureOptions,
  isTropiaCoverType,
  maddoxHorizontalDirectionOptions,
  maddoxVerticalDirectionOptions,
  nystagmusOptions,
  test4BaseOutOptions,
  testWorthOptions,
} from './alignment';
import type { ModuleId } from '../registry';
import { eyeSideOptions } from './eyes';
import { motilityText, type MotilityInput } from './findingTexts';
import { findOption } from './labels';
import type { ChoiceOption, EyeAbbreviations } from './types';

// The alignment step's findings as label and value rows, shared by the summary screen and the printout,
// so that both state the same values in the same words. Numbers stay as stored here; each renderer
// writes them with the decimal comma.

/** The module and the field switch a row belongs to. */
export interface FindingRow {
  readonly label: string;
  /**
   * Empty when there is nothing to state. The builders do not drop such rows, so a renderer that
   * wants recorded findings only has to test for the empty string.
   */
  readonly value: string;
  readonly module: ModuleId;
  /**
   * Written in the form `fieldPattern` gives, such as `cover-{which}-h`, not as the id of one
   * control. Left out where a row names a module only, as Test Wortha does. The type is a plain
   * string, so a misspelt id is not caught at compile time.
   */
  readonly field?: string;
}

interface CoverDetailInput {
  readonly type?: string;
  /**
   * Zero counts as a measurement: 0 is written as "0 Δ", while undefined leaves the row's value
   * empty.
   */
  readonly horizontalPdpt?: number;
  readonly verticalPdpt?: number;
  readonly constancy?: string;
}

interface MaddoxInput {
  readonly pdpt?: number;
  readonly direction?: string;
}

export interface AlignmentInput extends MotilityInput {
  /**
   * The two cover details and the four maddox members are required even when nothing was measured:
   * their properties are read without a check, so a missing object would throw.
   */
  readonly coverFarDetail: CoverDetailInput;
  readonly coverNearDetail: CoverDetailInput;
  readonly coverMethod?: string;
  readonly hirschbergDeg?: number;
  readonly test4BaseOut?: string;
  readonly bagolini?: string;
  /**
   * Only true is stated, as "tak"; false and undefined both leave the value empty.
   */
  readonly mobilityPain?: boolean;
  readonly nystagmus?: string;
  readonly nystagmusNullPoint?: string;
  readonly headPosture?: string;
  readonly confrontationVf?: string;
  readonly confrontationVfNote?: string;
  readonly saccades?: string;
  readonly pursuits?: string;
  readonly fixationRE?: string;
  readonly fixationLE?: string;
  readonly perimetryResult?: string;
  readonly testWorth?: string;
  /**
   * A number or typed text; `stored` takes both, so 40 and " 40 " come out alike as "40".
   */
  readonly stereopsisSecArc?: string | number;
  readonly maddoxFarH: MaddoxInput;
  readonly maddoxNearH: MaddoxInput;
  readonly maddoxFarV: MaddoxInput;
  readonly maddoxNearV: MaddoxInput;
  readonly cycloDeviationDeg?: number;
  readonly cycloDeviationDirection?: string;
  readonly dominantEye?: string;
}

/**
 * When `findOption` yields no entry the result is an empty string, not undefined, so callers can
 * join it or compare it with '' directly.
 */
const label = (list: readonly ChoiceOption[], id: string | undefined) => findOption(list, id)?.label ?? '';
/**
 * Brings a raw value to text. A finite number goes through String, so 0 stays "0" and 2.5 keeps
 * its point; NaN and the infinities become empty. Text is trimmed, so blanks count as not entered.
 */
const stored = (value: number | string | undefined) =>
  typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : (value ?? '').trim();
/**
 * Empty parts go before the join, so a missing size or direction leaves no stray separator.
 */
const joined = (parts: readonly string[], separator = ' ') =>
  parts.filter((part) => part !== '').join(separator);

/** A prism size: "8 Δ". */
export function prismText(pdpt: number | undefined): string {
  const size = stored(pdpt);
  // The test is on the text, not on the number: a truthiness test on `pdpt` would lose a measured
  // 0.
  return size === '' ? '' : `${size} Δ`;
}

const degreesText = (degrees: number | undefined) => (stored(degrees) === '' ? '' : `${stored(degrees)}°`);

/** A measured deviation with its direction: "6 Δ Egzo", "2 Δ Hiper OD"; the direction alone when no size. */
function deviationText(maddox: MaddoxInput, directions: readonly ChoiceOption[]): string {
  // Either half may be missing: a size of 6 without a direction gives "6 Δ", and with neither the
  // result is empty.
  return joined([prismText(maddox.pdpt), label(directions, maddox.direction)]);
}

/** A choice with its typed detail: "Poziomy, pozycja blokowania: w prawo". */
function withDetail(choice: string, detail: string | undefined, lead: string): string {
  const text = (detail ?? '').trim();
  // A detail never stands alone: without a choice the result is empty even if a note was typed,
  // and a blank note adds no comma to the choice.
  if (choice === '' || text === '') return choice;
  return `${choice}, ${lead}${text}`;
}

function coverRows(title: string, detail: CoverDetailInput): FindingRow[] {
  const module = 'settings.coverTest';
  // `{which}` has no dollar sign, so it is literal text and only `part` is filled in: field('h')
  // gives "cover-{which}-h". `fieldPattern` maps both cover-far-h and cover-near-h to that id, so
  // the far and near rows share one switch.
  const field = (part: string) => `cover-{which}-${part}`;
  return [
    { label: title, value: label(coverTypeOptions, detail.type), module, field: field('type') },
    {
      label: `${title}, wielkość pozioma`,
      value: prismText(detail.horizontalPdpt),
      module,
      field: field('h'),
    },
    { label: `${title}, wielkość pionowa`, value: prismText(detail.verticalPdpt), module, field: field('v') },
    {
      // Shown, and so stated, only while the type is a tropia; a kept value of an earlier tropia is not.
      label: `${title}, stałość`,
      value: isTropiaCoverType(detail.type) ? label(constancyOptions, detail.constancy) : '',
      module,
      field: field('const'),
    },
  ];
}

/** Every finding of the alignment step that was set, in the order of the step's modules. */
export function alignmentRows(s: AlignmentInput, eyes: EyeAbbreviations): FindingRow[] {
  // As constants these keep their literal types, which lets the compiler check them against
  // `ModuleId` in the rows below.
  const cover = 'settings.coverTest';
  const mobility = 'settings.mobility';
  const maddox = 'settings.maddox';
  // The order written here is the order returned, as nothing sorts the rows afterwards. `eyes`
  // serves only the dominant eye row, whose options are built from the caller's abbreviations.
  return [
    ...coverRows('Cover — dal', s.coverFarDetail),
    ...coverRows('Cover — bliż', s.coverNearDetail),
    {
      label: 'Cover — metoda pomiaru',
      value: label(coverMethodOptions, s.coverMethod),
      module: cover,
      field: 'coverMethod',
    },
    { label: 'Hirschberg', value: degreesText(s.hirschbergDeg), module: cover, field: 'hirschberg' },
    {
      label: 'Test 4Δ base-out',
      value: label(test4BaseOutOptions, s.test4BaseOut),
      module: cover,
      field: 'test4bo',
    },
    { label: 'Bagolini', value: label(bagoliniOptions, s.bagolini), module: cover, field: 'bagolini' },
    { label: 'Motoryka', value: motilityText(s), module: mobility, field: 'mobilityGrid' },
    {
      label: 'Ból przy ruchach gałek',
      value: s.mobilityPain === true ? 'tak' : '',
      module: mobility,
      field: 'mobilityPain',
    },
    {
      label: 'Oczopląs',
      value: withDetail(label(nystagmusOptions, s.nystagmus), s.nystagmusNullPoint, 'pozycja blokowania: '),
      module: mobility,
      field: 'nystagmus',
    },
    {
      label: 'Przymusowe ustawienie głowy',
      value: label(headPostureOptions, s.headPosture),
      module: mobility,
      field: 'headPosture',
    },
    {
      label: 'Pole widzenia konfrontacyjne',
      value: withDetail(label(confrontationVfOptions, s.confrontationVf), s.confrontationVfNote, ''),
      module: mobility,
      field: 'confrontationVf',
    },
    {
      label: 'Oko dominujące',
      value: label(eyeSideOptions(eyes), s.dominantEye),
      module: 'settings.dominantEye',
    },
    { label: 'Test Wortha', value: label(testWorthOptions, s.testWorth), module: 'settings.testWorth' },
    { label: 'Stereopsja [sec arc]', value: stored(s.stereopsisSecArc), module: 'settings.stereopsis' },
    {
      label: 'Krzyż Maddoxa (dal, poziom)',
      value: deviationText(s.maddoxFarH, maddoxHorizontalDirectionOptions),
      module: maddox,
      field: 'maddoxFarH',
    },
    {
      label: 'Krzyż Maddoxa (dal, pion)',
      value: deviationText(s.maddoxFarV, maddoxVerticalDirectionOptions),
      module: maddox,
      field: 'maddoxFarV',
    },
    {
      label: 'Krzyż Maddoxa (bliż, poziom)',
      value: deviationText(s.maddoxNearH, maddoxHorizontalDirectionOptions),
      module: maddox,
      field: 'maddoxNearH',
    },
    {
      label: 'Krzyż Maddoxa (bliż, pion)',
      value: deviationText(s.maddoxNearV, maddoxVerticalDirectionOptions),
      module: maddox,
      field: 'maddoxNearV',
    },
    {
      label: 'Podwójny pręt Maddoxa — cyklodewiacja',
      value: joined([
        degreesText(s.cycloDeviationDeg),
        label(cycloDeviationDirectionOptions, s.cycloDeviationDirection),
      ]),
      module: maddox,
      field: 'cycloDev',
    },
    { label: 'Sakkady', value: label(eyeMovementQualityOptions, s.saccades), module: mobility },
    { label: 'Śledzenie (pursuits)', value: label(eyeMovementQualityOptions, s.pursuits), module: mobility },
    { label: 'Fiksacja OD', value: label(fixationOptions, s.fixationRE), module: mobility },
    { label: 'Fiksacja OS', value: label(fixationOptions, s.fixationLE), module: mobility },
    { label: 'Pole widzenia (perymetr)', value: stored(s.perimetryResult), module: mobility },
  ];
}
