/*
 * Compares one eye's net skiascopy with two other measurements of the same eye, inside a card that
 * takes no input. `ComparisonPanel` reads both exam sections, derives the net spherical equivalent
 * once and passes it to two difference functions, so the three boxes rest on the same figure.
 * Nothing computed here is written to the record; the boxes follow the stored values on each
 * render.
 */
import {
  formatDioptres,
  skiaVsAutorefDifference,
  skiaVsSubjectiveDifference,
  staticNetValues,
} from '../../clinical';
import { ComputedBox, FieldPanel, ModuleCard, PanelRow, useEyeLabels, useExamSection } from '../controls';
import { ModuleReferencePanel } from '../reference';

export const COMPARISONS_HINT =
  'Zestaw wyniki poszczególnych metod i obu oczu, aby porównać ich spójność przed wpisaniem wniosku.';
export const SKIA_SE_CAPTION = 'SE skiaskopii (netto)';
export const VS_AUTOREF_CAPTION = 'Różnica ↔ autorefraktometr';
export const VS_SUBJECTIVE_CAPTION = 'Różnica ↔ refrakcja subiektywna';

/**
 * `eye` does double duty: it is the argument of `staticNetValues` and the key of the subjective
 * refraction. The order matters, because the module takes index 0 for the right label and index 1
 * for the left.
 */
const eyes = [
  { eye: 're', autoref: 'autorefRE' },
  { eye: 'le', autoref: 'autorefLE' },
] as const;

function ComparisonPanel({ side, title }: { readonly side: (typeof eyes)[number]; readonly title: string }) {
  const skiascopy = useExamSection('skiascopy').values;
  const refraction = useExamSection('refraction').values;
  // Gross +3.00 / -1.00 at 50 cm gives +1.00 - 0.50 = +0.50 D; without a working distance the
  // boxes show "—".
  const netSE = staticNetValues(skiascopy, side.eye).netSphericalEquivalent;
  return (
    <FieldPanel title={title} namesFields>
      <ComputedBox caption={SKIA_SE_CAPTION} value={formatDioptres(netSE)} />
      <ComputedBox
        caption={VS_AUTOREF_CAPTION}
        value={formatDioptres(skiaVsAutorefDifference(netSE, refraction[side.autoref]))}
      />
      <ComputedBox
        caption={VS_SUBJECTIVE_CAPTION}
        value={formatDioptres(skiaVsSubjectiveDifference(netSE, refraction[side.eye]))}
      />
    </FieldPanel>
  );
}

/** Read only: the net skiascopy beside the autorefractor and the subjective refraction; never printed. */
export function ComparisonsModule({ moduleId }: { readonly moduleId: 'skiascopy.comparisons' }) {
  const labels = useEyeLabels();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Porównania"
      description="Wyłącznie odczyt — zestawienie skiaskopii z pozostałymi pomiarami. Trafia na wydruk raportu."
      hint={COMPARISONS_HINT}
      className="forms-module-readonly"
    >
      <PanelRow>
        <ComparisonPanel side={eyes[0]} title={labels.right} />
        <ComparisonPanel side={eyes[1]} title={labels.left} />
      </PanelRow>
      <ModuleReferencePanel panel="skiascopy.comparisons" />
    </ModuleCard>
  );
}
