/** Whether something was entered: a non-blank text, a finite number or true. */
export function hasValue(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (typeof value === 'number') return Number.isFinite(value);
  return value === true;
}

/** Whether a flag map has at least one entry ticked. */
export function hasAnyFlag(flags: Readonly<Record<string, boolean>> | undefined): boolean {
  return flags !== undefined && Object.values(flags).some((flag) => flag === true);
}
