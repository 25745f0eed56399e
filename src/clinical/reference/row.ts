import { formatComma1, formatComma2 } from '../derived';
import type { EyeSide } from '../derived';

/** One line of a reference panel; computed afresh from the record whenever it is shown, never stored. */
export interface ReferenceRow {
  /** Unique within its set. */
  readonly id: string;
  readonly label: string;
  /** The measured or derived value, formatted with its unit. */
  readonly value: string;
  readonly reference: string;
  readonly source?: string;
}

/** The current eye labels (OD/OS or OP/OL); the record's eye abbreviations fit as they are. */
export interface EyeLabels {
  readonly right: string;
  readonly left: string;
}

export interface ReferenceContext {
  /** The settings switch; anything but true shows nothing. */
  readonly showClinicalNorms: boolean | undefined;
  readonly eyeLabels: EyeLabels;
  /** The patient's whole years at the examination, when known. */
  readonly age?: number | undefined;
}

export type Eye = EyeSide;
export const EYES: readonly Eye[] = ['re', 'le'];

const LABEL_OF_EYE = { re: 'right', le: 'left' } as const satisfies Record<Eye, keyof EyeLabels>;

export function eyeLabel(labels: EyeLabels, eye: Eye): string {
  return labels[LABEL_OF_EYE[eye]];
}

export type ValueFormat = (value: number) => string;

/** A value format: one of the text forms followed by a unit such as " mmHg". */
export function withUnit(format: ValueFormat, unit: string): ValueFormat {
  return (value) => `${format(value)}${unit}`;
}

export const comma1 = (unit = ''): ValueFormat => withUnit(formatComma1, unit);
export const comma2 = (unit = ''): ValueFormat => withUnit(formatComma2, unit);

export interface RowSpec {
  readonly id: string;
  readonly label: string;
  /** Taken from the record or derived; a row is produced only for a finite number. */
  readonly value: unknown;
  readonly format: ValueFormat;
  readonly reference: string;
  readonly source?: string | undefined;
}

export function referenceRow(spec: RowSpec): ReferenceRow | undefined {
  const { id, label, value, format, reference, source } = spec;
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return source === undefined
    ? { id, label, value: format(value), reference }
    : { id, label, value: format(value), reference, source };
}

/** The switch counts as on only when it is exactly true. */
export function normsShown(showClinicalNorms: unknown): boolean {
  return showClinicalNorms === true;
}

/** The rows of a set, or none at all while reference values are switched off. */
export function rowsWhenShown(
  context: ReferenceContext | undefined,
  build: (context: ReferenceContext) => readonly (ReferenceRow | undefined)[],
): readonly ReferenceRow[] {
  if (context === undefined || !normsShown(context.showClinicalNorms)) return [];
  return build(context).filter((row): row is ReferenceRow => row !== undefined);
}

/** A known age: whole years from 0 up. */
export function knownAge(age: unknown): number | undefined {
  return typeof age === 'number' && Number.isInteger(age) && age >= 0 ? age : undefined;
}

export function absolute(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.abs(value);
}
