/*
 * Edits the axial length of each eye and shows the difference between the two. Both lengths come
 * from useRefraction, and each input writes back its own key. The difference is worked out from
 * them on every render and is not written to the record. The copy button's handler writes the
 * right value into the left field as it stands, even when it is empty.
 */
import { axialLengthDifference, formatComma2 } from '../../clinical';
import { ComputedBox, CopyToLeftButton, ModuleCard, NumberField, useEyeLabels } from '../controls';
import { ReferenceLine } from '../reference';
import { useRefraction } from './useRefraction';

export const AL_DIFFERENCE_CAPTION = 'Różnica AL między oczami';

/** Axial length of both eyes and, once both are measured, their difference. */
export function BiometryModule({ moduleId }: { readonly moduleId: 'refraction.biometry' }) {
  const { refraction, update } = useRefraction(['axialLengthRE', 'axialLengthLE'] as const);
  const labels = useEyeLabels();
  // Undefined leaves the result box out. The check below is against undefined rather than
  // falsiness, so a difference of 0 between equal eyes still gets its box.
  const difference = axialLengthDifference(refraction);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Biometria — długość osiowa gałki ocznej (AL)"
      description="Pomiar długości osiowej gałki ocznej."
    >
      <div className="forms-grid">
        <NumberField
          id="al-re"
          quantity="axialLength"
          label={`AL ${labels.right} [mm]`}
          placeholder="np. 23,50"
          value={refraction.axialLengthRE}
          onChange={(axialLengthRE) => update({ axialLengthRE })}
        />
        <NumberField
          id="al-le"
          quantity="axialLength"
          label={`AL ${labels.left} [mm]`}
          placeholder="np. 23,50"
          value={refraction.axialLengthLE}
          onChange={(axialLengthLE) => update({ axialLengthLE })}
        />
      </div>
      <CopyToLeftButton onCopy={() => update({ axialLengthLE: refraction.axialLengthRE })} />
      {difference === undefined ? null : (
        <ComputedBox caption={AL_DIFFERENCE_CAPTION} value={`${formatComma2(difference)} mm`} />
      )}
      <ReferenceLine field="axialLength" />
    </ModuleCard>
  );
}
