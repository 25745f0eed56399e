/*
 * Draws the Maddox results as rows that pair a size with a direction. Four rows come from a table
 * and share one shape in the record, an object with pdpt and direction; the fifth, for
 * cyclodeviation, keeps its two values in separate top-level fields. The row component knows
 * nothing of this difference: it reports a size or a direction through callbacks, and the module
 * turns that into the right patch of the settingsMobility section.
 */
import {
  cycloDeviationDirectionOptions,
  maddoxHorizontalDirectionOptions,
  maddoxVerticalDirectionOptions,
  type ChoiceOption,
} from '../../record';
import { ChoiceField, ModuleCard, NumberField, useSectionPart } from '../controls';

export const MADDOX_HINT =
  'Cylinder Maddoxa przed jednym okiem, pacjent patrzy na punktowe światło; z położenia prążka względem światła odczytaj kierunek, a pryzmatem zmierz odchylenie (poziom i pion).';

const CYCLO_LABEL = 'Podwójny pręt Maddoxa — cyklodewiacja [°]';

/** One row: a label, the size (zero accepted) and its unlabelled direction list. */
function MaddoxRow<Id extends string>({
  id,
  label,
  size,
  direction,
  options,
  onSize,
  onDirection,
}: {
  /**
   * Also the stem of the direction list's id: maddoxFarH gives maddoxFarH-direction, so it must be
   * unique among the rows.
   */
  readonly id: string;
  readonly label: string;
  /**
   * Undefined means not measured and is distinct from 0, which is a measured absence of deviation.
   */
  readonly size: number | undefined;
  /**
   * Size and direction are reported separately, so either may be present without the other while
   * the row is being filled in.
   */
  readonly direction: Id | undefined;
  /**
   * Shares Id with direction and onDirection, so a row cannot be given a list whose ids its
   * callback does not accept.
   */
  readonly options: readonly ChoiceOption<Id>[];
  readonly onSize: (value: number | undefined) => void;
  readonly onDirection: (value: Id | undefined) => void;
}) {
  return (
    <div className="forms-pair">
      <NumberField id={id} label={label} placeholder="pdpt" allowZero value={size} onChange={onSize} />
      <ChoiceField
        id={`${id}-direction`}
        ariaLabel={`${label} — kierunek`}
        options={options}
        value={direction}
        onChange={onDirection}
      />
    </div>
  );
}

/**
 * Each id serves as both the element id and the key in the record, so renaming one here without
 * the record breaks the lookup in the module. Horizontal lines carry the horizontal directions and
 * vertical lines the vertical ones.
 */
const lines = [
  { id: 'maddoxFarH', label: 'Dal — poziom', options: maddoxHorizontalDirectionOptions },
  { id: 'maddoxFarV', label: 'Dal — pion', options: maddoxVerticalDirectionOptions },
  { id: 'maddoxNearH', label: 'Bliż — poziom', options: maddoxHorizontalDirectionOptions },
  { id: 'maddoxNearV', label: 'Bliż — pion', options: maddoxVerticalDirectionOptions },
] as const;

/** Maddox rod at distance and near (horizontal and vertical), and the double rod's cyclodeviation. */
const MADDOX_KEYS = [
  'maddoxFarH',
  'maddoxFarV',
  'maddoxNearH',
  'maddoxNearV',
  'cycloDeviationDeg',
  'cycloDeviationDirection',
] as const;

export function MaddoxModule({ moduleId }: { readonly moduleId: 'settings.maddox' }) {
  // The four table rows write nested patches, such as { maddoxFarH: { pdpt: 4 } }, and count on
  // write to keep the direction already stored beside the size. The cyclodeviation row writes its
  // two fields flat.
  const { values, write } = useSectionPart('settingsMobility', MADDOX_KEYS);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Krzyż Maddoxa"
      description="Wynik do dali i do bliży [pdpt]."
      hint={MADDOX_HINT}
    >
      <div className="forms-grid">
        {lines.map((line) => {
          // Across the mapped lines the compiler sees a union of directions and does not link a
          // line's options to its stored value, hence the cast on options below. The correct
          // pairing of list and key rests on the lines table.
          const stored = values[line.id];
          return (
            <MaddoxRow
              key={line.id}
              id={line.id}
              label={line.label}
              size={stored.pdpt}
              direction={stored.direction}
              options={line.options as readonly ChoiceOption<NonNullable<typeof stored.direction>>[]}
              onSize={(pdpt) => write({ [line.id]: { pdpt } })}
              onDirection={(direction) => write({ [line.id]: { direction } })}
            />
          );
        })}
        <MaddoxRow
          id="cycloDev"
          label={CYCLO_LABEL}
          size={values.cycloDeviationDeg}
          direction={values.cycloDeviationDirection}
          options={cycloDeviationDirectionOptions}
          onSize={(cycloDeviationDeg) => write({ cycloDeviationDeg })}
          onDirection={(cycloDeviationDirection) => write({ cycloDeviationDirection })}
        />
      </div>
    </ModuleCard>
  );
}
