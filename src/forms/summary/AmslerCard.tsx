/*
 * Edits the two Amsler results straight in the examination record, holding no copy, so a change
 * made elsewhere shows here at once.
 */
import { amslerOptions } from '../../record';
import { useExam } from '../../workspace';
import { ChoiceField } from '../controls';
import { CardFrame } from './CardFrame';

/** The Amsler grid result of each eye, also editable in the refraction step. */
export function AmslerCard() {
  const { exam, updateSection } = useExam();
  // The values belong to the refraction section, not to the assessment shown around this card.
  const { amslerRE, amslerLE } = exam.refraction;
  // Each field sends a patch with its own eye's key alone.
  return (
    <CardFrame title="Test Amslera" description="Wynik siatki Amslera dla każdego oka.">
      <div className="forms-grid summary-amsler">
        <ChoiceField
          id="amslerRE"
          label="OD (prawe)"
          options={amslerOptions}
          value={amslerRE}
          onChange={(value) => updateSection('refraction', { amslerRE: value })}
        />
        <ChoiceField
          id="amslerLE"
          label="OS (lewe)"
          options={amslerOptions}
          value={amslerLE}
          onChange={(value) => updateSection('refraction', { amslerLE: value })}
        />
      </div>
    </CardFrame>
  );
}
