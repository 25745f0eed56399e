import { gazeDirectionOptions } from './alignment';
import { slitLampFindingOptions, type SlitLampStructureId } from './slitLamp';
import { findingInput } from './types';

// Shared by the summary screen and the printout, so that the two never word a finding differently.
// The shapes are the record's own, narrowed to what each text reads.

export interface MotilityInput {
  /** Free movement per direction (older examinations); false is a restriction. */
  readonly mobility: Readonly<Record<string, boolean | undefined>>;
  /** Grades per "{direction}.{re|le}" on the −4 … +4 scale. */
  readonly mobilityGrades: Readonly<Record<string, number | undefined>>;
}

type FlagSet = Readonly<Record<string, boolean | undefined>>;

export type SlitLampStructureInput = { readonly [S in SlitLampStructureId]?: string } & {
  readonly [S in SlitLampStructureId as `${S}Findings`]?: FlagSet;
} & {
  readonly findingGrades?: Readonly<Record<string, number | undefined>>;
  readonly findingTexts?: Readonly<Record<string, string | undefined>>;
};

/**
 * "Prawidłowa we wszystkich kierunkach", or "Ograniczenie: …" with the restricted directions in grid
 * order. A direction is restricted when its flag is off or either eye's grade is below zero: an
 * under-action is a limitation, an over-action is not.
 */
export function motilityText(alignment: MotilityInput): string {
  const grades = alignment.mobilityGrades;
  const restricted = gazeDirectionOptions.filter(
    ({ id }) =>
      alignment.mobility[id] === false || (grades[`${id}.re`] ?? 0) < 0 || (grades[`${id}.le`] ?? 0) < 0,
  );
  if (restricted.length === 0) return 'Prawidłowa we wszystkich kierunkach';
  return `Ograniczenie: ${restricted.map((direction) => direction.label).join(', ')}`;
}

/**
 * One slit-lamp structure: its ticked findings, then its note, joined by "; ". The summary names the
 * findings only ("labels"); the printout adds each grade as "(2/4)" and each typed detail ("details").
 */
export function slitLampStructureText(
  eye: SlitLampStructureInput,
  structure: SlitLampStructureId,
  form: 'labels' | 'details',
): string {
  const flags = eye[`${structure}Findings`] ?? {};
  const findings = slitLampFindingOptions[structure]
    .filter((option) => flags[option.id] === true)
    .map((option) => {
      if (form === 'labels') return option.label;
      const key = `${structure}.${option.id}`;
      const input = findingInput(option);
      const grade = eye.findingGrades?.[key];
      const text = (eye.findingTexts?.[key] ?? '').trim();
      if (input === 'grade' && grade !== undefined) return `${option.label} (${grade}/4)`;
      if (input === 'text' && text !== '') return `${option.label} (${text})`;
      return option.label;
    });
  const note = (eye[structure] ?? '').trim();
  return [...findings, ...(note === '' ? [] : [note])].join('; ');
}
