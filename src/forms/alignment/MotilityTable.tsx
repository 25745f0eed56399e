/*
 * Draws the motility grades as a table with a row for each gaze direction and a select for each
 * eye. A cell finds its grade in the flat mobilityGrades map by a key made of direction and eye,
 * and a change sends a patch with that one key. The select works with text and the record with
 * numbers, so the value is converted in both directions, with the empty text standing for a
 * direction that was not examined.
 */
import { gazeDirectionOptions, type EyeSideId, type GazeDirectionId } from '../../record';
import { useEyeLabels, useFormReadOnly, useSectionPart } from '../controls';
import { MOTILITY_GRADES, gradeKey, gradeText, storedGrade } from './motilityGrades';

/**
 * The order must match the header cells, which are written out by hand as right and then left.
 */
const eyes = ['re', 'le'] as const satisfies readonly EyeSideId[];
const GRADE_KEYS = ['mobilityGrades'] as const;

/** What a cell shows while the direction was not examined. */
const NOT_EXAMINED = '—';

/** Nine gaze directions by two eyes; each cell writes only its own grade. */
export function MotilityTable() {
  // The grades alone: typing in the cover test or the Maddox fields leaves the table alone.
  const { values, write } = useSectionPart('settingsMobility', GRADE_KEYS);
  const labels = useEyeLabels();
  const readOnly = useFormReadOnly();
  const eyeLabel = (eye: EyeSideId) => (eye === 're' ? labels.right : labels.left);
  // The key is one flat string with a dot in it, not a path into nested objects. An undefined
  // grade is still sent under its key, because a patch without the key would not say which cell to
  // clear.
  const choose = (direction: GazeDirectionId, eye: EyeSideId, grade: number | undefined) =>
    write({ mobilityGrades: { [gradeKey(direction, eye)]: grade } });
  // Zero is a real grade, so the select's value uses ?? and not ||: a stored 0 gives "0", while ||
  // would show it as not examined. Going back, "-4" becomes the number -4, and the empty text is
  // caught first because Number('') is 0.
  return (
    <table className="forms-table alignment-motility">
      <thead>
        <tr>
          <th scope="col">Kierunek</th>
          <th scope="col">{labels.right}</th>
          <th scope="col">{labels.left}</th>
        </tr>
      </thead>
      <tbody>
        {gazeDirectionOptions.map((direction) => (
          <tr key={direction.id}>
            <th scope="row">{direction.label}</th>
            {eyes.map((eye) => (
              <td key={eye}>
                <select
                  className="select"
                  name={`motility-${gradeKey(direction.id, eye)}`}
                  aria-label={`${direction.label} — ${eyeLabel(eye)}`}
                  disabled={readOnly}
                  value={String(storedGrade(values.mobilityGrades, direction.id, eye) ?? '')}
                  onChange={(event) =>
                    choose(
                      direction.id,
                      eye,
                      event.target.value === '' ? undefined : Number(event.target.value),
                    )
                  }
                >
                  <option value="">{NOT_EXAMINED}</option>
                  {MOTILITY_GRADES.map((grade) => (
                    <option key={grade} value={String(grade)}>
                      {gradeText(grade)}
                    </option>
                  ))}
                </select>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
