/*
 * Draws the lens parameters per eye, preceded by a strip that offers the subjective refraction as
 * a starting point. Data flows one way, from the refraction section to the lenses: one button
 * copies the powers unchanged, the other takes them converted to the corneal plane. The conversion
 * panel is nested in the strip, so it appears only when the strip does and at least one eye yields
 * a converted power. Converted values and keratometry text are derived while rendering; the exam
 * changes when a button is pressed or a lens field is edited.
 */
import {
  cornealPlanePower,
  formatCornealPlanePower,
  formatDeltaK,
  formatKeratometry,
  refractionSummary,
  type KeratometryInput,
} from '../../clinical';
import type { ContactLensEye, EyeSideId } from '../../record';
import { Button } from '../../ui';
import {
  AcuityField,
  AxisField,
  ComputedBox,
  DioptreField,
  EyeBox,
  EyeBoxRow,
  ModuleCard,
  NumberField,
  TextField,
  useEyeLabels,
  useFormReadOnly,
} from '../controls';
import { useSectionKeys } from '../controls';
import { powersAtCornea, powersFromSubjective } from './lensCopies';
import { useContactLenses } from './useContactLenses';

/**
 * Serves as both the visible heading and the accessible name of the strip, which is how the tests
 * find it.
 */
export const STARTING_POINT_TITLE = 'Refrakcja subiektywna (punkt wyjścia)';
export const COPY_POWERS = 'Skopiuj moc z refrakcji subiektywnej';
export const CORNEAL_PLANE_TITLE = 'Moc w płaszczyźnie rogówki';
export const TAKE_CORNEAL_POWER = 'Przenieś moc w płaszczyźnie rogówki';
const sides = ['re', 'le'] as const satisfies readonly EyeSideId[];
/**
 * For components that write to the lenses but read nothing from them.
 */
const NO_KEYS = [] as const;
/**
 * One key list per eye, so each lens box requests its own record.
 */
const EYE_KEYS = { re: ['re'], le: ['le'] } as const;
const SUBJECTIVE_KEYS = ['re', 'le'] as const;
/**
 * Adds vertex distance and keratometry to the two eyes, since the corneal panel uses them and the
 * plain copy does not.
 */
const CORNEAL_KEYS = ['re', 'le', 'vertexDistanceMm', 'keratometryRE', 'keratometryLE'] as const;

/** The subjective refraction as the starting point, and its copy into the lens powers. */
function StartingPoint() {
  // Only the subjective refraction's eyes: typing in another section leaves this strip alone.
  const refraction = useSectionKeys('refraction', SUBJECTIVE_KEYS);
  // Only `update` is needed: the strip shows the refraction, not the lens values it will
  // overwrite.
  const { update } = useContactLenses(NO_KEYS);
  const readOnly = useFormReadOnly();
  // An empty string means the eye has nothing to show, and the checks below depend on that.
  const right = refractionSummary(refraction.re);
  const left = refractionSummary(refraction.le);
  // Leaves out the entire strip, including the nested corneal panel, when neither eye has a
  // summary. The hooks above run before this return, so their order stays the same on each render.
  if (right === '' && left === '') return null;
  return (
    <div className="cl-start" role="note" aria-label={STARTING_POINT_TITLE}>
      <strong>{STARTING_POINT_TITLE}</strong>
      {right !== '' ? <span>{`OD: ${right}`}</span> : null}
      {left !== '' ? <span>{`OS: ${left}`}</span> : null}
      <span className="cl-muted">
        Pamiętaj o przeliczeniu na płaszczyznę rogówki przy mocach powyżej ±4,00 D — przycisk kopiuje wartości
        bez przeliczenia.
      </span>
      <div className="cl-start-actions">
        <Button
          variant="outline"
          size="small"
          disabled={readOnly}
          onClick={() =>
            update({
              re: powersFromSubjective(refraction.re),
              le: powersFromSubjective(refraction.le),
            })
          }
        >
          {COPY_POWERS}
        </Button>
      </div>
      <CornealPlane />
    </div>
  );
}

/** "K1 43,25 D (7,80 mm) · K2 45,00 D (7,50 mm) · ΔK …", or undefined without any K. */
export function keratometryLine(keratometry: KeratometryInput): string | undefined {
  // Both K values may be missing independently, so each is tested by comparison with undefined.
  const { k1, k2 } = keratometry;
  if (k1 === undefined && k2 === undefined) return undefined;
  // If one value is missing, both labels still appear, and the gap is left to `formatKeratometry`.
  const parts = [`K1 ${formatKeratometry(k1)}`, `K2 ${formatKeratometry(k2)}`];
  // The difference is formatted from the whole record because its text also depends on the axes,
  // for example "+1,75 D" with the steep meridian at 90°.
  const delta = formatDeltaK(keratometry);
  // A dash means no difference could be given; the ΔK part is then dropped instead of ending the
  // line with an empty entry.
  return (delta === '—' ? parts : [...parts, `ΔK ${delta}`]).join(' · ');
}

/**
 * The subjective refraction moved to the corneal plane meridian by meridian (F / (1 − d·F)), at the
 * refraction step's vertex distance or 12 mm, in the 0,25 D steps lenses are made in.
 */
function CornealPlane() {
  // Wider than the strip's own key list, so an edit to the vertex distance or to keratometry
  // updates this panel.
  const refraction = useSectionKeys('refraction', CORNEAL_KEYS);
  const { update } = useContactLenses(NO_KEYS);
  const readOnly = useFormReadOnly();
  const { vertexDistanceMm } = refraction;
  // The result is undefined for an eye without a sphere, even if it has a cylinder and axis.
  // Example: -6.00 at 12 mm gives about -5.60 and, in quarter steps, -5.50.
  const right = cornealPlanePower(refraction.re, vertexDistanceMm);
  const left = cornealPlanePower(refraction.le, vertexDistanceMm);
  // Both eyes are computed with the same input distance, so either result can supply the distance
  // to display; the left one matters when the right has none.
  const distance = right?.vertexMm ?? left?.vertexMm;
  // No result for either eye means nothing to show or take over, so keratometry by itself does not
  // bring up the panel.
  if (distance === undefined) return null;
  // Chooses the caption: a positive number is labelled as coming from the refraction; a missing,
  // zero or negative one is labelled as assumed.
  const fromStep = typeof vertexDistanceMm === 'number' && vertexDistanceMm > 0;
  return (
    <div className="cl-corneal" role="group" aria-label={CORNEAL_PLANE_TITLE}>
      <strong>{CORNEAL_PLANE_TITLE}</strong>
      <span className="cl-muted">
        {`d = ${String(distance).replace('.', ',')} mm${fromStep ? ' (z refrakcji)' : ' (przyjęte, brak odległości wierzchołkowej w refrakcji)'}; zaokrąglone do 0,25 D.`}
      </span>
      <div className="cl-corneal-values">
        <ComputedBox caption="OD" value={formatCornealPlanePower(right)} />
        <ComputedBox caption="OS" value={formatCornealPlanePower(left)} />
        <ComputedBox caption="Keratometria OD" value={keratometryLine(refraction.keratometryRE)} />
        <ComputedBox caption="Keratometria OS" value={keratometryLine(refraction.keratometryLE)} />
      </div>
      <Button
        variant="outline"
        size="small"
        className="cl-start-button"
        disabled={readOnly}
        onClick={() => {
          // Works from the results already displayed, so the lens receives the powers the user
          // sees in the boxes.
          const re = powersAtCornea(right);
          const le = powersAtCornea(left);
          // An eye without a result is omitted from the patch. Passing it as empty would blank a
          // lens power entered by hand, such as -2.00 in the left eye. Fields outside the powers,
          // like base curve and addition, are not changed.
          update({ ...(re === undefined ? {} : { re }), ...(le === undefined ? {} : { le }) });
        }}
      >
        {TAKE_CORNEAL_POWER}
      </Button>
    </div>
  );
}

/**
 * Powers, geometry, brand and acuity of one lens. The eye's key is part of each control id, which
 * keeps the two boxes distinct and lets one settings key with `{eye}` address both.
 */
function LensBox({ side, title }: { readonly side: EyeSideId; readonly title: string }) {
  // The type argument admits either eye because `side` is not known at compile time, though a
  // single key is passed.
  const { lenses, update } = useContactLenses<'re' | 'le'>(EYE_KEYS[side]);
  const lens = lenses[side];
  // Wraps one changed field under the eye's key, so editing the power leaves the axis, the
  // geometry and the other eye as they were.
  const write = (patch: { readonly [K in keyof ContactLensEye]?: ContactLensEye[K] }) =>
    update({ [side]: patch });
  return (
    <EyeBox title={title}>
      <DioptreField
        id={`cl-${side}-power`}
        quantity="sphere"
        label="Moc [D]"
        value={lens.power}
        onChange={(power) => write({ power })}
      />
      <DioptreField
        id={`cl-${side}-cylinder`}
        quantity="cylinder"
        label="Cylinder [D]"
        value={lens.cylinder}
        onChange={(cylinder) => write({ cylinder })}
      />
      <AxisField
        id={`cl-${side}-axis`}
        toggleId={`cl-${side}-axis`}
        label="Oś [°]"
        value={lens.axis}
        onChange={(axis) => write({ axis })}
      />
      <DioptreField
        id={`cl-${side}-add`}
        quantity="addition"
        label="Addycja [D]"
        value={lens.addPower}
        onChange={(addPower) => write({ addPower })}
      />
      <NumberField
        id={`cl-${side}-bc`}
        label="Krzywizna bazowa BC [mm]"
        placeholder="np. 8.6"
        value={lens.baseCurveMm}
        onChange={(baseCurveMm) => write({ baseCurveMm })}
      />
      <NumberField
        id={`cl-${side}-dia`}
        label="Średnica DIA [mm]"
        placeholder="np. 14.2"
        value={lens.diameterMm}
        onChange={(diameterMm) => write({ diameterMm })}
      />
      <TextField
        id={`cl-${side}-brand`}
        label="Marka i model"
        placeholder="np. Biofinity Toric"
        maxLength={120}
        handwritingKind="letters"
        padTitle="Napisz: Marka"
        value={lens.brand}
        onChange={(brand) => write({ brand })}
      />
      <AcuityField
        id={`cl-${side}-acuity`}
        label="Ostrość w soczewce kontaktowej"
        padTitle="Napisz: Ostrość"
        value={lens.acuity}
        onChange={(acuity) => write({ acuity })}
      />
    </EyeBox>
  );
}

/** Lens powers and geometry per eye, with the subjective refraction as the starting point. */
export function LensParametersModule({ moduleId }: { readonly moduleId: 'contactLenses.parameters' }) {
  // Box titles come from the shared eye labels, the same source the fitting card uses, so both
  // cards name the eyes alike.
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Parametry soczewek kontaktowych"
      className="forms-module-wide"
      description="Moc, krzywizna bazowa, średnica i uzyskana ostrość."
    >
      <StartingPoint />
      <EyeBoxRow>
        {sides.map((side) => (
          <LensBox key={side} side={side} title={side === 're' ? labels.right : labels.left} />
        ))}
      </EyeBoxRow>
    </ModuleCard>
  );
}
