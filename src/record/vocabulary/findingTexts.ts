import { gazeDirectionOptions } from './alignment';
import { slitLampFindingOptions, type SlitLampStructureId } from './slitLamp';
import { findingInput } from './types';

// Shared by the summary screen and the printout, so that the two never word a finding differently.
// The shapes are the record's own, narrowed to what each text reads.

export interface MotilityInput {
  /** Free movement per direction (older examinations); false is a restriction, absent is nothing said. */
  readonly mobility?: Readonly<Record<string, boolean | undefined>>;
  /** Grades per "{direction}.{re|le}" on the −4 … +4 scale; absent where nothing was examined. */
  readonly mobilityGrades: Readonly<Record<string, number | undefined>>;
}

type FlagSet = Readonly<Record<string, boolean | undefined>>;

export type SlitLampStructureInput = { readonly [S in SlitLampStructureId]?: string } & {
  readonly [S in SlitLampStructureId as `${S}Findings`]?: FlagSet;
} & {
  readonly findingGrades?: Readonly<Record<string, number | undefined>>;
  readonly findingTexts?: Readonly<Record<string, string | undefined>>;
};

export const ALL_DIRECTIONS_NORMAL_TEXT = 'Prawidłowa we wszystkich kierunkach';

const motilityEyes = [
  ['re', 'OD'],
  ['le', 'OS'],
] as const;

const signedGrade = (grade: number) => (grade > 0 ? `+${grade}` : String(grade));

/**
 * The motility as examined, or the empty text when nothing was: under-actions ("Ograniczenie: Góra OD -2")
 * and over-actions ("Nadczynność: Prawo OS +1") in grid order with the fixed OD/OS texts; with every
 * examined cell at 0, "Prawidłowa we wszystkich kierunkach" once all nine directions of both eyes are
 * graded, otherwise the normal cells that were examined. An older record's flag that is off counts as a
 * restriction of that direction; a flag that is on says nothing, because it was the old default.
 */
export function motilityText(alignment: MotilityInput): string {
  const graded = gazeDirectionOptions.flatMap((direction) =>
    motilityEyes.flatMap(([eye, eyeText]) => {
      const grade = alignment.mobilityGrades[`${direction.id}.${eye}`];
      return grade === undefined ? [] : [{ text: `${direction.label} ${eyeText}`, grade }];
    }),
  );
  const flagged = gazeDirectionOptions
    .filter(({ id }) => alignment.mobility?.[id] === false)
    .map((direction) => direction.label);
  const under = [...flagged, ...graded.filter(({ grade }) => grade < 0).map(gradedText)];
  const over = graded.filter(({ grade }) => grade > 0).map(gradedText);
  if (under.length > 0 || over.length > 0) {
    return [
      ...(under.length > 0 ? [`Ograniczenie: ${under.join(', ')}`] : []),
      ...(over.length > 0 ? [`Nadczynność: ${over.join(', ')}`] : []),
    ].join('; ');
  }
  if (graded.length === 0) return '';
  if (graded.length === gazeDirectionOptions.length * motilityEyes.length) return ALL_DIRECTIONS_NORMAL_TEXT;
  return `Prawidłowa: ${graded.map(({ text }) => text).join(', ')}`;
}

function gradedText({ text, grade }: { readonly text: string; readonly grade: number }): string {
  return `${text} ${signedGrade(grade)}`;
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
