import { decimalComma, numberText } from '../../clinical';
import { cellText, type ReportEyeEntry, type ReportRow } from '../../report';
import { findOption, type ChoiceOption, type EyeAbbreviations, type ModuleId } from '../../record';

/** What the summary cards need besides the record: which modules this examination shows, and the eye titles. */
export interface SummaryScope {
  readonly visible: (moduleId: ModuleId) => boolean;
  readonly eyes: EyeAbbreviations;
}

/** One line of the smart summary: a label and its value. */
export interface SummaryRow {
  readonly kind: 'row';
  readonly label: string;
  readonly value: string;
}

export interface SummaryHeading {
  readonly kind: 'heading';
  readonly text: string;
}

/** One eye's rows under the eye's title. */
export interface EyeBox {
  readonly title: string;
  readonly rows: readonly SummaryRow[];
}

/** The boxes of both eyes side by side, right eye first. */
export interface SummaryEyes {
  readonly kind: 'eyes';
  readonly boxes: readonly EyeBox[];
}

export type SummaryItem = SummaryRow | SummaryHeading | SummaryEyes;

export interface SummaryCard {
  readonly id: string;
  readonly title: string;
  readonly items: readonly SummaryItem[];
}

/** A typed value as text: texts trimmed, finite numbers in their shortest form with a comma, anything else empty. */
export function plain(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number') return numberText(value);
  return '';
}

/** The value with its unit around it, or the empty text when there is no value. */
export function withUnit(value: unknown, write: (text: string) => string): string {
  const text = plain(value);
  return text === '' ? '' : write(text);
}

/** The label of a stored option id; an id the list does not know gives no text (and so no row). */
export function labelOf(list: readonly ChoiceOption[], id: string | undefined): string {
  return findOption(list, id)?.label ?? '';
}

/** Labels of the ticked catalogue entries in catalogue order; ids the catalogue lacks are left out. */
export function selectedLabels(
  list: readonly ChoiceOption[],
  flags: Readonly<Record<string, boolean>> | undefined,
): string[] {
  return list.filter((option) => flags?.[option.id] === true).map((option) => option.label);
}

/** "OD {right} / OS {left}", each part only when that eye has a value; the prefixes never follow the setting. */
export function pairedEyes(
  right: unknown,
  left: unknown,
  write: (text: string) => string = (text) => text,
): string {
  const parts: [string, string][] = [
    ['OD', plain(right)],
    ['OS', plain(left)],
  ];
  return parts
    .filter(([, text]) => text !== '')
    .map(([prefix, text]) => `${prefix} ${write(text)}`)
    .join(' / ');
}

/** A row, or nothing when its value is empty after trimming; its numbers read with the decimal comma. */
export function row(label: string, value: string | undefined): SummaryRow[] {
  const text = decimalComma((value ?? '').trim());
  return text === '' ? [] : [{ kind: 'row', label, value: text }];
}

/** The items of a module, only while the module is visible. */
export function when(visible: boolean, items: () => readonly SummaryItem[]): readonly SummaryItem[] {
  return visible ? items() : [];
}

/** A heading over its items; neither when there are no items. */
export function headed(text: string, items: readonly SummaryItem[]): readonly SummaryItem[] {
  return items.length === 0 ? [] : [{ kind: 'heading', text }, ...items];
}

/** The eye boxes that have rows; nothing when neither eye has any. */
export function eyeBoxes(boxes: readonly EyeBox[]): readonly SummaryItem[] {
  const filled = boxes.filter((box) => box.rows.length > 0);
  return filled.length === 0 ? [] : [{ kind: 'eyes', boxes: filled }];
}

/** A card, or nothing when none of its rows has a value. */
export function card(id: string, title: string, items: readonly SummaryItem[]): SummaryCard[] {
  return items.length === 0 ? [] : [{ id, title, items }];
}

/** The printout's rows of the modules this examination shows, in the printout's words. */
export function printedRows(rows: readonly ReportRow[], visible: SummaryScope['visible']): SummaryRow[] {
  return rows.flatMap((printed) =>
    printed.module === undefined || visible(printed.module)
      ? row(printed.label, cellText(printed.value))
      : [],
  );
}

/** The printout's two-eye entries as one box per eye. */
export function printedEyes(
  entries: readonly ReportEyeEntry[],
  { visible, eyes }: SummaryScope,
): readonly SummaryItem[] {
  const shown = entries.filter((entry) => entry.module === undefined || visible(entry.module));
  return eyeBoxes([
    { title: eyes.right, rows: shown.flatMap((entry) => row(entry.label, cellText(entry.re))) },
    { title: eyes.left, rows: shown.flatMap((entry) => row(entry.label, cellText(entry.le))) },
  ]);
}
