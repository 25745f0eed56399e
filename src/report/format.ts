import {
  decimalComma,
  formatComma1,
  formatComma2,
  formatCylinderAxis,
  formatDioptres,
  numberText,
  type CylinderAxis,
} from '../clinical';
import { clockText, polishDateText, polishDay } from '../record';

/** A value as the record holds it: typed text, a stored number, or nothing. */
export type TextValue = string | number | null | undefined;

/** Stored numbers in their shortest form with a decimal comma (31,5), texts as typed, anything else as nothing. */
export function valueText(value: TextValue): string {
  if (typeof value === 'number') return numberText(value);
  return typeof value === 'string' ? value : '';
}

/** A value as a table cell prints it: numbers with the decimal comma, wherever they stand in the text. */
export function cellText(value: TextValue): string {
  return decimalComma(valueText(value));
}

export function isPresent(value: TextValue): boolean {
  return valueText(value).trim() !== '';
}

/** The value between a prefix and a suffix ("{sphere} D"), or the empty text when there is no value. */
export function affix(value: TextValue, suffix: string, prefix = ''): string {
  return isPresent(value) ? `${prefix}${valueText(value)}${suffix}` : '';
}

/** The parts that hold something, joined. */
export function joinPresent(parts: readonly TextValue[], separator: string): string {
  return parts.filter(isPresent).map(valueText).join(separator);
}

/** "OD {right} / OS {left}" with only the eyes that have a value; these prefixes never follow the eye-label setting. */
export function pairedEyes(right: TextValue, left: TextValue): string {
  return joinPresent([affix(right, '', 'OD '), affix(left, '', 'OS ')], ' / ');
}

/** A typed dioptre value as a prescription cell shows it: +1.25 becomes +1,25. */
export function typedComma(value: TextValue): string {
  return cellText(value);
}

/** A computed prescription sum: sign, two decimals, a comma and no unit (+2,75). */
export function sumComma(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return value >= 0 ? `+${formatComma2(value)}` : formatComma2(value);
}

/** A derived dioptre value for a row that is left out when the value cannot be computed. */
export function dioptresOrBlank(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : formatDioptres(value);
}

export function cylinderAxisOrBlank(value: CylinderAxis | undefined): string {
  return value === undefined ? '' : formatCylinderAxis(value);
}

export function comma1OrBlank(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : formatComma1(value);
}

const calendarDatePattern = /^(\d{4})-(\d{2})-(\d{2})$/;
const timestampPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

function calendarDay(text: string): string {
  const match = calendarDatePattern.exec(text);
  if (!match) return '';
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // setFullYear, because the constructor would read years 0–99 as 1900–1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // Out-of-range days roll into the next month; such a date cannot be read.
  if (month < 1 || month > 12 || date.getMonth() !== month - 1 || date.getDate() !== day) return '';
  return polishDateText(year, month, day);
}

/**
 * A stored date for print: a calendar date (YYYY-MM-DD) as that day, a time stamp as its local date
 * and time (5.01.2025, 14:03:07); anything unreadable as the empty text.
 */
export function formatReportDate(value: TextValue): string {
  const text = valueText(value).trim();
  if (calendarDatePattern.test(text)) return calendarDay(text);
  if (!timestampPattern.test(text)) return '';
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? '' : `${polishDay(date)}, ${clockText(date)}`;
}
