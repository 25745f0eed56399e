import { gazeDirectionOptions, type EyeSideId, type GazeDirectionId } from '../../record';

/** The grades a motility cell offers, from full underaction to full overaction. */
export const MOTILITY_GRADES = [-4, -3, -2, -1, 0, 1, 2, 3, 4] as const;

export const gradeText = (grade: number): string => (grade > 0 ? `+${grade}` : String(grade));

export const gradeKey = (direction: GazeDirectionId, eye: EyeSideId): string => `${direction}.${eye}`;

/** A cell's grade: what is stored, or 0 (normal) while nothing is. */
export function storedGrade(
  grades: Readonly<Record<string, number>>,
  direction: GazeDirectionId,
  eye: EyeSideId,
) {
  return grades[gradeKey(direction, eye)] ?? 0;
}

/** The left-eye grades equal to the right-eye ones, all nine at once; 0 where the right eye has none. */
export function copiedLeftGrades(grades: Readonly<Record<string, number>>): Record<string, number> {
  return Object.fromEntries(
    gazeDirectionOptions.map(({ id }) => [gradeKey(id, 'le'), storedGrade(grades, id, 're')]),
  );
}
