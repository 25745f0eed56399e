// Contexts shared by the tests of the reference rows.
import type { ReferenceContext } from './row';

export function shownContext(overrides: Partial<ReferenceContext> = {}): ReferenceContext {
  return { showClinicalNorms: true, eyeLabels: { right: 'OD', left: 'OS' }, age: 30, ...overrides };
}

export const hiddenContext: ReferenceContext = shownContext({ showClinicalNorms: false });

export const ids = (rows: readonly { readonly id: string }[]): string[] => rows.map((row) => row.id);
