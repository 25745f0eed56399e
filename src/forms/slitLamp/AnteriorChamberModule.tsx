/*
 * Renders the anterior chamber card, with one depth grade per eye in a first row and the cells and
 * flare grades boxed per eye below. Values are read per eye for a fixed list of keys, and each
 * choice goes back as a patch holding one side and one field. Choosing flare for the left eye, for
 * example, writes slitLamp, then le, then acFlare, and names no other finding.
 */
import { acCellsOptions, acFlareOptions, anteriorChamberOptions, type EyeSideId } from '../../record';
import { ChoiceField, EyeBox, EyeBoxRow, ModuleCard, useEyeLabels } from '../controls';
import { useExamWriter } from '../../workspace';
import { useSlitLampEyeKeys, type EyeHealthPatch } from './useSlitLamp';

/**
 * Sets the order on screen, right eye first, and gives the literal keys that index the values and
 * build the control ids, such as acCells-re.
 */
const sides = ['re', 'le'] as const satisfies readonly EyeSideId[];
/**
 * Both eyes are read with this one list. A new field on the card needs its key here before it can
 * be read from values.
 */
const chamberKeys = ['anteriorChamber', 'acCells', 'acFlare'] as const;

/** Van Herick grade per eye, then the SUN cells and flare grades. */
export function AnteriorChamberModule({ moduleId }: { readonly moduleId: 'slitLamp.anteriorChamber' }) {
  // Only the chamber's own findings of each eye, so typing elsewhere in the eye leaves this card alone.
  const values = { re: useSlitLampEyeKeys('re', chamberKeys), le: useSlitLampEyeKeys('le', chamberKeys) };
  const setExam = useExamWriter();
  // Wraps the patch in its section, so the handlers below start at the eye.
  const write = (patch: EyeHealthPatch<'slitLamp'>) => setExam({ slitLamp: patch });
  const labels = useEyeLabels();
  const label = (side: EyeSideId) => (side === 're' ? labels.right : labels.left);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Komora przednia (van Herick)"
      description="Ocena głębokości kąta przesączania metodą van Hericka."
    >
      <div className="forms-eye-box-row">
        {sides.map((side) => (
          <ChoiceField
            key={side}
            id={`anteriorChamber-${side}`}
            label={`Komora przednia ${label(side)}`}
            options={anteriorChamberOptions}
            value={values[side].anteriorChamber}
            onChange={(anteriorChamber) => write({ [side]: { anteriorChamber } })}
          />
        ))}
      </div>
      <h3 className="slit-subheading">Odczyn zapalny w komorze przedniej (skala SUN)</h3>
      <EyeBoxRow>
        {sides.map((side) => (
          <EyeBox key={side} title={label(side)}>
            <ChoiceField
              id={`acCells-${side}`}
              label="Komórki (cells)"
              options={acCellsOptions}
              value={values[side].acCells}
              onChange={(acCells) => write({ [side]: { acCells } })}
            />
            <ChoiceField
              id={`acFlare-${side}`}
              label="Tyndall (flare)"
              options={acFlareOptions}
              value={values[side].acFlare}
              onChange={(acFlare) => write({ [side]: { acFlare } })}
            />
          </EyeBox>
        ))}
      </EyeBoxRow>
    </ModuleCard>
  );
}
