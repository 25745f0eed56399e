/*
 * Records eye pressure and corneal thickness for each eye, together with one method and one time
 * shared by both. Values come from the tonometry section through useEyeHealth, and each field
 * writes back a patch holding only what changed. The corrected pressure is computed from the
 * stored values on each render and is never written by this module.
 */
import { formatComma1, iopCorrected } from '../../clinical';
import { tonometryMethodOptions, type EyeSideId, type TonometryEye } from '../../record';
import {
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  DateTimeField,
  EyeBox,
  EyeBoxRow,
  ModuleCard,
  MutedLine,
  NumberField,
  copyEyeValues,
  useEyeLabels,
} from '../controls';
import { ModuleReferencePanel } from '../reference';
import { useEyeHealth } from './useSlitLamp';

export const IOP_CORRECTED_CAPTION = 'IOP skorygowane o CCT';
/**
 * By the stated rule, a 595 µm cornea is 50 µm above the reference, so 5 steps of 0.2 mmHg take
 * 1.0 mmHg off the reading. The arithmetic itself is in iopCorrected, so this text has to change
 * along with it.
 */
export const IOP_CORRECTION_NOTE =
  'IOP skorygowane o CCT: 0,2 mmHg na każde 10 µm różnicy od 545 µm (grubsza rogówka obniża wartość) — wg Doughty’ego i Zamana (2000), dla oczu zdrowych; informacyjnie.';
/**
 * The per-eye fields that the copy button carries to the left eye. The satisfies clause makes the
 * compiler reject a name that TonometryEye does not have.
 */
const copiedKeys = ['iopMmHg', 'cctUm'] as const satisfies readonly (keyof TonometryEye)[];
/**
 * Sets the display order too: the right eye's box comes first.
 */
const sides = ['re', 'le'] as const satisfies readonly EyeSideId[];
const tonometryKeys = ['re', 'le', 'method', 'measuredAt'] as const;

/** The corrected pressure as shown: one decimal with a comma and the unit, or nothing. */
export function iopCorrectedText(eye: TonometryEye): string | undefined {
  // The check is against undefined rather than falsiness, so a computed 0 would still be shown as
  // a value.
  const value = iopCorrected(eye);
  return value === undefined ? undefined : `${formatComma1(value)} mmHg`;
}

/** Pressure and corneal thickness per eye with the corrected pressure, method, time and references. */
export function TonometryModule({ moduleId }: { readonly moduleId: 'slitLamp.tonometry' }) {
  const { values, write } = useEyeHealth('tonometry', tonometryKeys);
  const labels = useEyeLabels();
  // The explanatory note appears as soon as one eye has a corrected value and stays hidden while
  // neither has. Copying takes the right eye's values from the current render and leaves method
  // and time alone, as they are not stored per eye.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Ciśnienie wewnątrzgałkowe"
      description="Pomiar IOP wraz z metodą, godziną i pachymetrią."
    >
      <EyeBoxRow>
        {sides.map((side) => (
          <EyeBox key={side} title={side === 're' ? labels.right : labels.left}>
            <NumberField
              id={`iop-${side}`}
              quantity="iop"
              label="IOP [mmHg]"
              placeholder="5–60"
              value={values[side].iopMmHg}
              onChange={(iopMmHg) => write({ [side]: { iopMmHg } })}
            />
            <NumberField
              id={`cct-${side}`}
              quantity="cct"
              label="Pachymetria CCT [µm]"
              placeholder="400–700"
              value={values[side].cctUm}
              onChange={(cctUm) => write({ [side]: { cctUm } })}
            />
            <ComputedBox caption={IOP_CORRECTED_CAPTION} value={iopCorrectedText(values[side])} />
          </EyeBox>
        ))}
      </EyeBoxRow>
      {sides.some((side) => iopCorrected(values[side]) !== undefined) ? (
        <MutedLine>{IOP_CORRECTION_NOTE}</MutedLine>
      ) : null}
      <CopyToLeftButton onCopy={() => write({ le: copyEyeValues(values.re, copiedKeys) })} />
      <div className="forms-grid">
        <ChoiceField
          id="iop-method"
          label="Metoda pomiaru"
          options={tonometryMethodOptions}
          value={values.method}
          onChange={(method) => write({ method })}
        />
        <DateTimeField
          kind="time"
          name="iop-time"
          label="Godzina pomiaru"
          value={values.measuredAt}
          onChange={(measuredAt) => write({ measuredAt })}
        />
      </div>
      <ModuleReferencePanel panel="slitLamp.tonometry" />
    </ModuleCard>
  );
}
