/** A stored ISO time in the Polish date-and-time form; unreadable text is shown as it is. */
export function formatDateTime(iso: string): string {
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? iso : moment.toLocaleString('pl-PL');
}
