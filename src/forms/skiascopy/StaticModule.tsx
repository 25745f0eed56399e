/*
 * Draws the static retinoscopy card of the skiascopy step. Gross values are typed per eye into the
 * exam record; the net sphere and net spherical equivalent are worked out from that record on
 * every render and are not written back. Both eyes share the cylinder hint taken from the
 * settings, and one axis method and one confidence stand for the whole examination. Data runs one
 * way: a field writes to the section, the section re-renders, and the net boxes follow.
 */
import { formatDioptres, staticNetValues } from '../../clinical';
import { axisMethodOptions, confidenceOptions } from '../../record';
import { cylinderConventionOf, useSettings } from '../../settings';
import {
  ChoiceField,
  ComputedBox,
  CopyToLeftButton,
  ModuleCard,
  PanelRow,
  copyEyeValues,
  useEyeLabels,
  useExamSection,
} from '../controls';
import { GrossPanel, grossKeys } from './GrossPanel';

export const STATIC_HINT =
  'Przy fiksacji do dali neutralizuj refleks szkłami w każdym z południków; wpisz wartości brutto — netto wyliczy się z poprawką na odległość roboczą.';
export const NET_SPHERE_CAPTION = 'Sfera netto';
export const NET_SE_CAPTION = 'SE netto';

/**
 * Passed into GrossPanel as children, so the results stand in the same panel as the gross values
 * they come from.
 */
function NetBoxes({ eye }: { readonly eye: 're' | 'le' }) {
  const { values } = useExamSection('skiascopy');
  // Takes the whole section, not one eye's panel, because the working distance is recorded outside
  // the gross values.
  const net = staticNetValues(values, eye);
  return (
    <>
      <ComputedBox caption={NET_SPHERE_CAPTION} value={formatDioptres(net.netSphere)} />
      <ComputedBox caption={NET_SE_CAPTION} value={formatDioptres(net.netSphericalEquivalent)} />
    </>
  );
}

/** Static retinoscopy: gross values per eye, the net results from the working distance, axis method and confidence. */
export function StaticModule({ moduleId }: { readonly moduleId: 'skiascopy.static' }) {
  const { values, write } = useExamSection('skiascopy');
  const labels = useEyeLabels();
  const cylinderHint = cylinderConventionOf(useSettings().settings.cylinderConvention).hint;
  // The copy takes just the grossKeys of the right eye. The left net boxes need no copying, since
  // they are recomputed from the new staticLE.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Skiaskopia statyczna"
      description="Wynik brutto; sfera netto i SE liczone automatycznie z poprawki dystansowej."
      hint={STATIC_HINT}
    >
      <PanelRow>
        <GrossPanel
          recordKey="staticRE"
          idPrefix="skia"
          eye="re"
          title={labels.right}
          cylinderHint={cylinderHint}
        >
          <NetBoxes eye="re" />
        </GrossPanel>
        <GrossPanel
          recordKey="staticLE"
          idPrefix="skia"
          eye="le"
          title={labels.left}
          cylinderHint={cylinderHint}
        >
          <NetBoxes eye="le" />
        </GrossPanel>
      </PanelRow>
      <CopyToLeftButton onCopy={() => write({ staticLE: copyEyeValues(values.staticRE, grossKeys) })} />
      <div className="forms-grid">
        <ChoiceField
          id="skia-axis-method"
          label="Metoda wyznaczenia osi"
          options={axisMethodOptions}
          value={values.axisMethod}
          onChange={(axisMethod) => write({ axisMethod })}
        />
        <ChoiceField
          id="skia-confidence"
          label="Pewność wyniku"
          options={confidenceOptions}
          value={values.confidence}
          onChange={(confidence) => write({ confidence })}
        />
      </div>
    </ModuleCard>
  );
}
