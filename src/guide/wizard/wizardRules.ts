/** Titles of the wizard's steps, in the header line "Krok n z 3 — title". */
export const WIZARD_STEP_TITLES = ['Witaj', 'Dane gabinetu', 'Operator'] as const;
export const WIZARD_LAST_STEP = WIZARD_STEP_TITLES.length - 1;

export interface OperatorValues {
  readonly operatorName: string;
  readonly operatorNpwz: string;
}

/** Somebody signs the documentation: a name or an NPWZ number that is more than spaces. */
export function operatorSet({ operatorName, operatorNpwz }: OperatorValues): boolean {
  return operatorName.trim() !== '' || operatorNpwz.trim() !== '';
}

/** The wizard may not be left: the operator is required and still missing. */
export function wizardBlocked(requireOperator: boolean, operator: OperatorValues): boolean {
  return requireOperator && !operatorSet(operator);
}

/** What the footer's left side shows. */
export type FooterNote = 'operator-notice' | 'nothing' | 'skip';

export function footerNote(requireOperator: boolean, operator: OperatorValues): FooterNote {
  if (wizardBlocked(requireOperator, operator)) return 'operator-notice';
  return requireOperator ? 'nothing' : 'skip';
}

/** Finishing ("Pomiń" or "Zaczynam"): a blocked wizard goes to the operator step and stays open. */
export function finishOutcome(
  requireOperator: boolean,
  operator: OperatorValues,
): { readonly kind: 'finish' } | { readonly kind: 'stay'; readonly step: number } {
  return wizardBlocked(requireOperator, operator)
    ? { kind: 'stay', step: WIZARD_LAST_STEP }
    : { kind: 'finish' };
}
