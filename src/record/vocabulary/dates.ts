/** A month, day, hour, minute or second with a leading zero below ten. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function fourDigits(year: number): string {
  return String(year).padStart(4, '0');
}

/** A calendar date as YYYY-MM-DD; years below 1000 keep four digits. */
export function isoDateText(year: number, month: number, day: number): string {
  return `${fourDigits(year)}-${twoDigits(month)}-${twoDigits(day)}`;
}

/** The Polish short form of a calendar date: 5.01.2025. */
export function polishDateText(year: number, month: number, day: number): string {
  return `${day}.${twoDigits(month)}.${fourDigits(year)}`;
}

/** The Polish short form of a moment's local date: 5.01.2025. */
export function polishDay(moment: Date): string {
  return polishDateText(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}

/** A moment's local clock time with seconds: 14:03:07. */
export function clockText(moment: Date): string {
  return [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits).join(':');
}
