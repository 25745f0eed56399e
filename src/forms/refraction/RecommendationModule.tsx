/*
 * Renders the card where lens designs and other lens properties are ticked as recommended. Values
 * come from useRefraction, and each checkbox writes straight back through update with a patch that
 * names just its own key. The designs share one list, so their handler rebuilds that list with
 * withLensDesign, while the other checkboxes store a plain boolean. The patient's age decides
 * whether the myopia-control checkbox is drawn at all.
 */
import { recommendationLensOptions, type RefractionSection } from '../../record';
import { ModuleCard, FlagCheckbox, useExamAge } from '../controls';

import { useRefraction } from './useRefraction';

type LensDesign = RefractionSection['recommendationLenses'][number];

/** Myopia-control lenses are offered to patients younger than this. */
const MYOPIA_CONTROL_AGE_LIMIT = 20;
/**
 * Kept at module level so that useRefraction receives the same array at every render. It names the
 * four keys the component reads and writes.
 */
const recommendationKeys = [
  'recommendationLenses',
  'antireflectScreens',
  'myopiaControl',
  'photochromic',
] as const;

/** The list with the design ticked (appended, so the list keeps the order of ticking) or unticked. */
function withLensDesign(list: readonly LensDesign[], design: LensDesign, ticked: boolean): LensDesign[] {
  // Filtering first keeps a design from being listed twice: ticking 'single' in ['single',
  // 'relax'] gives ['relax', 'single']. Unticking a design that is not in the list leaves the
  // entries as they were.
  const others = list.filter((entry) => entry !== design);
  return ticked ? [...others, design] : others;
}

/** Lens designs and coatings recommended to the patient. */
export function RecommendationModule({ moduleId }: { readonly moduleId: 'refraction.recommendation' }) {
  const { refraction, update } = useRefraction(recommendationKeys);
  const { age } = useExamAge();
  const lenses = refraction.recommendationLenses;
  // While the checkbox is not offered, a stored choice stays as it is.
  const offerMyopiaControl = age !== undefined && age < MYOPIA_CONTROL_AGE_LIMIT;
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Dobór soczewek"
      description="Warianty konstrukcji i powłok zalecane pacjentowi."
    >
      <div className="forms-check-grid" role="group" aria-label="Warianty">
        {recommendationLensOptions.map((option) => (
          <FlagCheckbox
            key={option.id}
            label={option.label}
            checked={lenses.includes(option.id)}
            onChange={(ticked) => update({ recommendationLenses: withLensDesign(lenses, option.id, ticked) })}
          />
        ))}
      </div>
      <hr className="refraction-divider" />
      <div className="forms-check-grid">
        <FlagCheckbox
          label="Fotochromowe"
          checked={refraction.photochromic}
          onChange={(photochromic) => update({ photochromic })}
        />
        <FlagCheckbox
          label="Antyrefleks do ekranów"
          checked={refraction.antireflectScreens}
          onChange={(antireflectScreens) => update({ antireflectScreens })}
        />
        {offerMyopiaControl ? (
          <FlagCheckbox
            label="Kontrolujące krótkowzroczność (dostępne do 20. roku życia)"
            checked={refraction.myopiaControl}
            onChange={(myopiaControl) => update({ myopiaControl })}
          />
        ) : null}
      </div>
    </ModuleCard>
  );
}
