import { followUpTermMonths, isoDateText } from '../../record';
import { lookup } from './values';

/**
 * Today's local date plus the months of the term, as YYYY-MM-DD. The day of the month is kept and a
 * day the target month lacks runs into the next month (31 March + 6 months = 1 October). The
 * "custom" term and unknown terms give no date: the user types it.
 */
export function followUpDate(today: Date, term: unknown): string | undefined {
  const months = lookup(followUpTermMonths, term);
  if (months === undefined || !(today instanceof Date) || Number.isNaN(today.getTime())) return undefined;
  // Calendar arithmetic in UTC, so that no daylight-saving shift can move the day; setUTCFullYear
  // because Date.UTC would read years 0–99 as 1900–1999.
  const target = new Date(0);
  target.setUTCFullYear(today.getFullYear(), today.getMonth() + months, today.getDate());
  return isoDateText(target.getUTCFullYear(), target.getUTCMonth() + 1, target.getUTCDate());
}
