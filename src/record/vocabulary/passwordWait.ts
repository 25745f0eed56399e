/** What a log-in or a station-password check says while it waits after wrong passwords in a row. */
export const passwordWaitText = (seconds: number): string =>
  `Zbyt wiele błędnych haseł. Następna próba możliwa za ${seconds} s.`;
