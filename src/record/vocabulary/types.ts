/** One entry of a single-choice list: the id stored in the record and the label shown. */
export interface ChoiceOption<Id extends string = string> {
  readonly id: Id;
  readonly label: string;
}

/** One entry of a multiple-choice list (a `FlagSet` field). */
export interface FlagOption<Id extends string = string> extends ChoiceOption<Id> {
  /** The entry that means "nothing found"; ticking it clears the others. */
  readonly normal?: boolean;
}

/** What a ticked slit-lamp finding asks for besides the tick. */
export type FindingInput = 'grade' | 'text' | 'none';

export interface FindingOption<Id extends string = string> extends FlagOption<Id> {
  /** Absent means `grade` for an ordinary entry. */
  readonly input?: FindingInput;
}

/** The ids of a list, in the list's order. */
export type OptionId<L extends readonly ChoiceOption[]> = L[number]['id'];

/** Eye abbreviations chosen by the eye-label setting, e.g. { right: 'OD', left: 'OS', both: 'OU' }. */
export interface EyeAbbreviations {
  readonly right: string;
  readonly left: string;
  readonly both: string;
}

/** The ids of a list in its order; the record schema builds its enums from these. */
export function optionIds<const L extends readonly ChoiceOption[]>(list: L): readonly OptionId<L>[] {
  return list.map((option) => option.id);
}

/** The input kind of a slit-lamp finding; the normal entry takes no extra input. */
export function findingInput(option: FindingOption): FindingInput {
  if (option.normal) return 'none';
  return option.input ?? 'grade';
}
