/*
 * Draws the fitting card: an assessment box per eye, a button that copies right to left, and a
 * grid of findings shared by both eyes. Per-eye data is split over two records, the lens (`re`,
 * `le`) and its fit (`fitRE`, `fitLE`), and `FitBox` reads both because the axis to order combines
 * the lens axis with the observed rotation. That axis is recomputed on each render and not written
 * back. Edits go out as small patches through `update`, while the copy button reads the current
 * right-eye records at the moment of the click.
 */
import { larsAxis } from '../../clinical';
import {
  coverageDirectionOptions,
  coverageOptions,
  depositsOptions,
  fluoPatternOptions,
  lensFittingOptions,
  lidPositionOptions,
  pushUpTestOptions,
  rotationDirectionOptions,
  wettabilityOptions,
  type EyeSideId,
  type LensFitEye,
} from '../../record';
import {
  AxisField,
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  DioptreField,
  EyeBox,
  EyeBoxRow,
  ModuleCard,
  NumberField,
  useEyeLabels,
  useFieldEnabled,
} from '../controls';
import { fittingToLeft } from './lensCopies';
import { useContactLenses, useContactLensesNow } from './useContactLenses';

/**
 * Caption of the computed box, exported as a constant so other code can refer to the same wording.
 */
export const LARS_CAPTION = 'Oś do zamówienia (reguła LARS)';

/**
 * Pairs each eye's lens key with its fit key, so one component can serve both eyes. The first
 * entry is the right eye, and the module below relies on that order when it assigns titles.
 */
const sides = [
  { side: 're', fit: 'fitRE' },
  { side: 'le', fit: 'fitLE' },
] as const satisfies readonly { side: EyeSideId; fit: string }[];

/** The axis to order as shown: whole degrees and "°", or nothing. */
export function larsAxisText(...input: Parameters<typeof larsAxis>): string | undefined {
  // Takes the same arguments as `larsAxis` through `Parameters`, so a change to that signature
  // reaches the callers here as a type error.
  const axis = larsAxis(...input);
  // Undefined is passed on instead of being turned into text, which lets the box show its dash.
  // Example: axis 10 with 15° clockwise yields "175°"; an empty axis yields undefined.
  return axis === undefined ? undefined : `${axis}°`;
}

/**
 * The two records each box needs. Keeping them separate per eye means the right box does not ask
 * for the left eye's data.
 */
const FIT_KEYS = { re: ['re', 'fitRE'], le: ['le', 'fitLE'] } as const;
/**
 * Findings recorded once for both eyes. The eye records are absent on purpose: each `FitBox`
 * fetches its own.
 */
const FITTING_KEYS = [
  'lidPosition',
  'pushUpTest',
  'coverage',
  'coverageDirection',
  'fluoPattern',
  'wettability',
  'deposits',
] as const;

/**
 * One eye's assessment. Nearly all fields write to the fit record; the overall fit rating is the
 * exception and goes to the lens record, next to the powers.
 */
function FitBox({ eye, title }: { readonly eye: (typeof sides)[number]; readonly title: string }) {
  // The type argument lists the keys of both eyes because `eye` may be either at compile time; at
  // run time just the two keys of this eye are passed.
  const { lenses, update } = useContactLenses<'re' | 'le' | 'fitRE' | 'fitLE'>(FIT_KEYS[eye.side]);
  const fit = lenses[eye.fit];
  const lens = lenses[eye.side];
  // Nests the changed field under this eye's fit key. The patch carries that one field, and the
  // others must survive the merge: a rotation typed first is still needed when its direction is
  // chosen.
  const write = (patch: { readonly [K in keyof LensFitEye]?: LensFitEye[K] }) => update({ [eye.fit]: patch });
  // Used in the control ids, such as `hvid-re` and `hvid-le`, which keeps labels and inputs of the
  // two boxes apart.
  const side = eye.side;
  // The heading goes with the over-refraction when the profile switches it off.
  const withOverRefraction = useFieldEnabled(`over-${side}-sphere`);
  return (
    <EyeBox title={title}>
      <NumberField
        id={`hvid-${side}`}
        label="HVID [mm]"
        placeholder="10,0–13,5"
        value={fit.hvidMm}
        onChange={(hvidMm) => write({ hvidMm })}
      />
      <NumberField
        id={`palp-${side}`}
        label="Szpara powiekowa [mm]"
        placeholder="6–14"
        value={fit.palpebralMm}
        onChange={(palpebralMm) => write({ palpebralMm })}
      />
      <NumberField
        id={`move-${side}`}
        label="Ruchomość soczewki kontaktowej [mm]"
        placeholder="0,0–3,0"
        allowZero
        value={fit.movementMm}
        onChange={(movementMm) => write({ movementMm })}
      />
      <NumberField
        id={`rot-${side}`}
        label="Rotacja [°]"
        placeholder="0–30"
        allowZero
        value={fit.rotationDeg}
        onChange={(rotationDeg) => write({ rotationDeg })}
      />
      <ChoiceField
        id={`rot-dir-${side}`}
        toggleId={`rot-dir-${side}`}
        label="Kierunek rotacji"
        options={rotationDirectionOptions}
        value={fit.rotationDirection}
        onChange={(rotationDirection) => write({ rotationDirection })}
      />
      <ComputedBox caption={LARS_CAPTION} value={larsAxisText(lens, fit)} />
      <ChoiceField
        id={`fitting-${side}`}
        className="forms-choice-wide"
        label="Dopasowanie"
        options={lensFittingOptions}
        value={lens.fitting}
        onChange={(fitting) => update({ [side]: { fitting } })}
      />
      {withOverRefraction ? <h3 className="cl-subheading">Overrefrakcja</h3> : null}
      <DioptreField
        id={`over-${side}-sphere`}
        quantity="sphere"
        label="Sfera [D]"
        value={fit.overSphere}
        onChange={(overSphere) => write({ overSphere })}
      />
      <DioptreField
        id={`over-${side}-cylinder`}
        quantity="cylinder"
        label="Cylinder [D]"
        value={fit.overCylinder}
        onChange={(overCylinder) => write({ overCylinder })}
      />
      <AxisField
        id={`over-${side}-axis`}
        toggleId={`over-${side}-axis`}
        label="Oś [°]"
        value={fit.overAxis}
        onChange={(overAxis) => write({ overAxis })}
      />
    </EyeBox>
  );
}

/** Anterior-segment biometry, rotation with the axis to order, over-refraction and the lens on the eye. */
export function LensFittingModule({ moduleId }: { readonly moduleId: 'contactLenses.fitting' }) {
  // Coverage direction is displayed while coverage is "incomplete" and shares the coverage switch
  // in the settings. Changing coverage patches coverage alone, so a direction chosen earlier stays
  // stored while hidden.
  const { lenses, update } = useContactLenses(FITTING_KEYS);
  // The copy needs the right eye's records, which `lenses` above does not include. Fetching them
  // on demand avoids asking for them on each render.
  const lensesNow = useContactLensesNow();
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Ocena dopasowania soczewek kontaktowych"
      className="forms-module-wide"
      description="Biometria przedniego odcinka, centracja, ruchomość i overrefrakcja."
    >
      <EyeBoxRow>
        <FitBox eye={sides[0]} title={labels.right} />
        <FitBox eye={sides[1]} title={labels.left} />
      </EyeBoxRow>
      <CopyToLeftButton
        onCopy={() => {
          // Read inside the handler, so the copy uses the values as they are at the click and not
          // those of an earlier render.
          const now = lensesNow();
          // Copies the fit rating and the right fit record. Fields empty on the right are cleared
          // on the left, so an old left movement of 0.5 does not remain; the left lens power is
          // untouched.
          update(fittingToLeft(now.re, now.fitRE));
        }}
      />
      <div className="forms-grid">
        <ChoiceField
          id="lidPosition"
          toggleId="lidPosition"
          label="Pozycja powieki górnej względem rąbka"
          options={lidPositionOptions}
          value={lenses.lidPosition}
          onChange={(lidPosition) => update({ lidPosition })}
        />
        <ChoiceField
          id="pushUp"
          toggleId="pushUp"
          label="Test push-up"
          options={pushUpTestOptions}
          value={lenses.pushUpTest}
          onChange={(pushUpTest) => update({ pushUpTest })}
        />
        <ChoiceField
          id="coverage"
          toggleId="coverage"
          label="Pokrycie rogówki"
          options={coverageOptions}
          value={lenses.coverage}
          onChange={(coverage) => update({ coverage })}
        />
        {lenses.coverage === 'incomplete' ? (
          <ChoiceField
            id="coverage-direction"
            toggleId="coverage"
            label="Kierunek niepełnego pokrycia"
            options={coverageDirectionOptions}
            value={lenses.coverageDirection}
            onChange={(coverageDirection) => update({ coverageDirection })}
          />
        ) : null}
        <ChoiceField
          id="fluo"
          toggleId="fluo"
          label="Obraz fluoresceinowy (RGP)"
          options={fluoPatternOptions}
          value={lenses.fluoPattern}
          onChange={(fluoPattern) => update({ fluoPattern })}
        />
        <ChoiceField
          id="wettability"
          toggleId="wettability"
          label="Zwilżalność powierzchni"
          options={wettabilityOptions}
          value={lenses.wettability}
          onChange={(wettability) => update({ wettability })}
        />
        <ChoiceField
          id="deposits"
          toggleId="deposits"
          label="Osady na soczewce"
          options={depositsOptions}
          value={lenses.deposits}
          onChange={(deposits) => update({ deposits })}
        />
      </div>
    </ModuleCard>
  );
}
