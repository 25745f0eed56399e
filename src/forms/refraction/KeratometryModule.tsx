/*
 * Edits the corneal readings of both eyes and shows values computed from them. Each
 * KeratometryPanel reads its eye's K1, K2 and axis, adds the cylinder and axis of the same eye's
 * subjective refraction, and derives the corneal astigmatism, the radii and the lenticular
 * astigmatism on render; none of these is written back. The surrounding module handles copying
 * right to left, the reflex quality and the topography flag. The text helpers are plain functions
 * of their arguments.
 */
import {
  formatComma2,
  formatCylinderAxis,
  formatDeltaK,
  keratometryConvert,
  lenticularAstigmatism,
  lenticularAstigmatismMissingAxes,
  type LenticularAxis,
} from '../../clinical';
import { keratometryQualityOptions, type KeratometryEye } from '../../record';
import {
  AxisField,
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  ModuleCard,
  NumberField,
  copyEyeValues,
  useEyeLabels,
  FlagCheckbox,
} from '../controls';
import { ModuleReferencePanel } from '../reference';
import { MutedLine, Panel, PanelRow } from './panels';
import { useExamSelector } from '../../workspace';
import { useRefraction } from './useRefraction';

/**
 * Ties together the names one eye goes by: side for element ids, keratometry for the corneal
 * entry, subjective for the refraction entry. The module picks by index, so the right eye must
 * stay first.
 */
const eyes = [
  { side: 're', keratometry: 'keratometryRE', subjective: 're' },
  { side: 'le', keratometry: 'keratometryLE', subjective: 'le' },
] as const;

type Eye = (typeof eyes)[number];

const panelKeys = ['keratometryRE', 'keratometryLE'] as const;
/**
 * The left readings are missing because the module itself only writes them, when copying; the
 * right ones are needed as the source.
 */
const moduleKeys = ['keratometryRE', 'keratometryQuality', 'topographyDone'] as const;

/**
 * Fields the copy button carries over. A new reading in KeratometryEye is not copied until it is
 * named here.
 */
const copiedKeys = ['k1', 'k2', 'axisK1'] as const satisfies readonly (keyof KeratometryEye)[];

export const DELTA_K_CAPTION = 'ΔK (astygmatyzm rogówkowy)';
export const LENTICULAR_CAPTION = 'Astygmatyzm soczewkowy';
export const RADII_CAPTION = 'Promienie K1 / K2';

/** "7,80 / 7,50 mm": the radii of both K (r = 337,5 / K); undefined without either. */
export function radiiText(values: KeratometryEye): string | undefined {
  // map also passes the index, so a second parameter on keratometryConvert would receive 0 for K1
  // and 1 for K2.
  const [r1, r2] = [values.k1, values.k2].map(keratometryConvert);
  if (r1 === undefined && r2 === undefined) return undefined;
  // With both radii the unit is written once: K1 43.25 and K2 45 give 337.5 / 43.25 = 7.80 and
  // 337.5 / 45 = 7.50, hence "7,80 / 7,50 mm".
  if (r1 !== undefined && r2 !== undefined) return `${formatComma2(r1)} / ${formatComma2(r2)} mm`;
  // With one radius missing the unit goes with the number instead, so K1 45 alone reads "7,50 mm /
  // —".
  const mm = (radius: number | undefined) => (radius === undefined ? '—' : `${formatComma2(radius)} mm`);
  return `${mm(r1)} / ${mm(r2)}`;
}

/**
 * The Record type demands a name for each LenticularAxis, so extending that union fails to compile
 * until its text is added.
 */
const AXIS_NAMES: Readonly<Record<LenticularAxis, string>> = {
  axis: 'oś cylindra refrakcji subiektywnej',
  axisK1: 'oś K1',
};

/** Why the lenticular box shows "—" although the cylinder and both K are there. */
export function lenticularAxisHint(missing: readonly LenticularAxis[]): string | undefined {
  if (missing.length === 0) return undefined;
  const names = missing.map((axis) => AXIS_NAMES[axis]);
  // Polish needs the plural for two axes. A missing axisK1 alone gives "potrzebna jest oś K1";
  // with both missing the names are joined by "i" in the order received.
  const needed = missing.length > 1 ? 'potrzebne są' : 'potrzebna jest';
  return `Do obliczenia astygmatyzmu soczewkowego ${needed} ${names.join(' i ')}.`;
}

function KeratometryPanel({ eye, title }: { readonly eye: Eye; readonly title: string }) {
  const { refraction, update } = useRefraction(panelKeys);
  const values = refraction[eye.keratometry];
  // Sends only the edited field under this eye's key, so the other readings survive only as long
  // as update merges nested patches.
  const write = (patch: { readonly [K in keyof KeratometryEye]?: KeratometryEye[K] }) =>
    update({ [eye.keratometry]: patch });
  // Of the subjective refraction only what the lenticular box needs, so its acuity or sphere redraw nothing here.
  const cylinder = useExamSelector((view) => view.exam.refraction[eye.subjective].cylinder);
  const axis = useExamSelector((view) => view.exam.refraction[eye.subjective].axis);
  const subjective = { cylinder, axis };
  // Undefined when no axis is reported missing, and then no hint line is drawn under the boxes.
  const axisHint = lenticularAxisHint(lenticularAstigmatismMissingAxes(subjective, values));
  return (
    <Panel title={title} namesFields>
      <NumberField
        id={`k1-${eye.side}`}
        quantity="keratometry"
        label="K1 [D]"
        placeholder="35–55"
        value={values.k1}
        onChange={(k1) => write({ k1 })}
      />
      <NumberField
        id={`k2-${eye.side}`}
        quantity="keratometry"
        label="K2 [D]"
        placeholder="35–55"
        value={values.k2}
        onChange={(k2) => write({ k2 })}
      />
      <AxisField
        id={`kaxis-${eye.side}`}
        toggleId={`kaxis-${eye.side}`}
        label="Oś K1 [°]"
        padTitle="Napisz: Oś K1 [°]"
        value={values.axisK1}
        onChange={(axisK1) => write({ axisK1 })}
      />
      <ComputedBox caption={DELTA_K_CAPTION} value={formatDeltaK(values)} />
      <ComputedBox caption={RADII_CAPTION} value={radiiText(values)} />
      <ComputedBox
        caption={LENTICULAR_CAPTION}
        value={formatCylinderAxis(lenticularAstigmatism(subjective, values))}
      />
      {axisHint === undefined ? null : <MutedLine>{axisHint}</MutedLine>}
    </Panel>
  );
}

/** K1, K2 and the K1 axis of both eyes, with corneal and lenticular astigmatism computed beside them. */
export function KeratometryModule({ moduleId }: { readonly moduleId: 'refraction.keratometry' }) {
  const { refraction, update } = useRefraction(moduleKeys);
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Keratometria"
      description="K1, K2 i oś K1. ΔK liczone automatycznie."
    >
      <PanelRow>
        <KeratometryPanel eye={eyes[0]} title={labels.right} />
        <KeratometryPanel eye={eyes[1]} title={labels.left} />
      </PanelRow>
      <CopyToLeftButton
        onCopy={() => update({ keratometryLE: copyEyeValues(refraction.keratometryRE, copiedKeys) })}
      />
      <div className="forms-grid forms-grid-end">
        <ChoiceField
          id="kQuality"
          toggleId="kQuality"
          label="Jakość refleksów"
          options={keratometryQualityOptions}
          value={refraction.keratometryQuality}
          onChange={(keratometryQuality) => update({ keratometryQuality })}
        />
        <FlagCheckbox
          label="Topografia wykonana"
          checked={refraction.topographyDone}
          onChange={(topographyDone) => update({ topographyDone })}
        />
      </div>
      <ModuleReferencePanel panel="refraction.keratometry" />
    </ModuleCard>
  );
}
