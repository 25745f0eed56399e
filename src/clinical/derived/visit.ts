import { lookup } from './values';

const FOLLOW_UP_MONTHS: Readonly<Record<string, number>> = { m3: 3, m6: 6, m12: 12, m24: 24 };

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Today's local date plus the months of the term, as YYYY-MM-DD. The day of the month is kept and a
 * day the target month lacks runs into the next month (31 March + 6 months = 1 October). The
 * "custom" term and unknown terms give no date: the user types it.
 */
export function followUpDate(today: Date, term: unknown): string | undefined {
  const months = lookup(FOLLOW_UP_MONTHS, term);
  if (months === undefined || !(today instanceof Date) || Number.isNaN(today.getTime())) return undefined;
  // Calendar arithmetic in UTC, so that no daylight-saving shift can move the day; setUTCFullYear
  // because Date.UTC would read years 0–99 as 1900–1999.
  const target = new Date(0);
  target.setUTCFullYear(today.getFullYear(), today.getMonth() + months, today.getDate());
  const year = String(target.getUTCFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(target.getUTCMonth() + 1)}-${twoDigits(target.getUTCDate())}`;
}
