/*
 * Offers near retinoscopy with a fixed correction to patients for whom the usual procedure may
 * fail. Age and cooperation decide whether the card exists, and the done flag then decides whether
 * its panels are drawn. Both conditions affect the display alone: values already in the
 * `skiascopy` section are not cleared when either stops holding.
 */
import { formatDioptres, mohindryNet } from '../../clinical';
import type { SkiascopySection } from '../../record';
import {
  ComputedBox,
  CopyToLeftButton,
  FlagCheckbox,
  ModuleCard,
  PanelRow,
  copyEyeValues,
  useEyeLabels,
  useExamAge,
  useExamSection,
} from '../controls';
import { GrossPanel, grossKeys } from './GrossPanel';

export const MOHINDRY_HINT =
  'W półmroku, z ok. 50 cm, pacjent patrzy na światło retinoskopu; neutralizuj refleks i odejmij 1,25 D (poprawka metody) od wyniku brutto. Przydatna u dzieci.';
/**
 * The correction is fixed and ignores the working distance: gross +2.00 D gives +0.75 D even with
 * 67 cm recorded.
 */
export const MOHINDRY_NET_CAPTION = 'Wynik netto (brutto − 1,25 D)';

/** The oldest age for which the method is offered whatever the cooperation. */
const MOHINDRY_MAX_AGE = 6;

/** Mohindry is offered for small children and for patients who cooperate little or not at all. */
export function mohindryOffered(
  age: number | undefined,
  cooperation: SkiascopySection['cooperation'],
): boolean {
  // The limit is inclusive: age 6 qualifies, age 7 needs limited or no cooperation. An unknown age
  // does not qualify by itself, but poor cooperation still does.
  return (
    (age !== undefined && age <= MOHINDRY_MAX_AGE) || cooperation === 'limited' || cooperation === 'none'
  );
}

/** Mohindry near retinoscopy; while it is not offered the card is absent and its data stay in the record. */
export function MohindryModule({ moduleId }: { readonly moduleId: 'skiascopy.mohindry' }) {
  const { age } = useExamAge();
  // The same section holds the cooperation set in the conditions card, so changing it there shows
  // or hides this card at once.
  const { values, write } = useExamSection('skiascopy');
  const labels = useEyeLabels();
  // Must stay below the hooks. Age and cooperation can change between renders, and returning
  // before a hook would change the number of hooks React sees.
  if (!mohindryOffered(age, values.cooperation)) return null;
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Skiaskopia Mohindry"
      description="Dla małych dzieci i pacjentów o ograniczonej współpracy. Poprawka stała −1,25 D."
      hint={MOHINDRY_HINT}
    >
      <FlagCheckbox
        label="Wykonano Mohindry"
        checked={values.mohindryDone}
        onChange={(mohindryDone) => write({ mohindryDone })}
      />
      {values.mohindryDone === true ? (
        <>
          <PanelRow>
            <GrossPanel recordKey="mohindryRE" idPrefix="moh" eye="re" title={labels.right}>
              <ComputedBox
                caption={MOHINDRY_NET_CAPTION}
                value={formatDioptres(mohindryNet(values.mohindryRE))}
              />
            </GrossPanel>
            <GrossPanel recordKey="mohindryLE" idPrefix="moh" eye="le" title={labels.left}>
              <ComputedBox
                caption={MOHINDRY_NET_CAPTION}
                value={formatDioptres(mohindryNet(values.mohindryLE))}
              />
            </GrossPanel>
          </PanelRow>
          <CopyToLeftButton
            onCopy={() => write({ mohindryLE: copyEyeValues(values.mohindryRE, grossKeys) })}
          />
        </>
      ) : null}
    </ModuleCard>
  );
}
