import { gazeDirectionOptions, type EyeSideId, type GazeDirectionId } from '../../record';

/** The grades a motility cell offers, from full underaction to full overaction. */
export const MOTILITY_GRADES = [-4, -3, -2, -1, 0, 1, 2, 3, 4] as const;

export const gradeText = (grade: number): string => (grade > 0 ? `+${grade}` : String(grade));

export const gradeKey = (direction: GazeDirectionId, eye: EyeSideId): string => `${direction}.${eye}`;

/** A cell's grade as stored; nothing while the direction was not examined. */
export function storedGrade(
  grades: Readonly<Record<string, number>>,
  direction: GazeDirectionId,
  eye: EyeSideId,
): number | undefined {
  return grades[gradeKey(direction, eye)];
}

/**
 * The left-eye grades equal to the right-eye ones, all nine at once; a direction the right eye has no
 * grade for is cleared on the left too, so that the copy never states a grade nobody gave.
 */
export function copiedLeftGrades(
  grades: Readonly<Record<string, number>>,
): Record<string, number | undefined> {
  return Object.fromEntries(
    gazeDirectionOptions.map(({ id }) => [gradeKey(id, 'le'), storedGrade(grades, id, 're')]),
  );
}

/** Grade 0 (normal) in all nine directions of both eyes: the examiner's one-tap finding of full motility. */
export function allNormalGrades(): Record<string, number> {
  return Object.fromEntries(
    gazeDirectionOptions.flatMap(({ id }) => [
      [gradeKey(id, 're'), 0],
      [gradeKey(id, 'le'), 0],
    ]),
  );
}
