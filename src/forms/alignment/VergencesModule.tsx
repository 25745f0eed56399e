/*
 * Draws the fusional vergence card from a table of four ranges, each shown as a panel of prism
 * values, followed by the vergence facility fields. Every panel reads the vergences section and
 * patches the range object named by its table entry, while the facility values are patched at the
 * top level of the section. The reference module supplies the placeholder for facility and the
 * panel at the bottom; neither is written to the record from here.
 */
import { vergenceHardSideOptions, type VergenceRange } from '../../record';
import { ChoiceField, FieldPanel, ModuleCard, NumberField, PanelRow, useExamSection } from '../controls';
import { ModuleReferencePanel, useReferenceFieldText } from '../reference';

export const VERGENCES_HINT =
  'Pacjent fiksuje cel; stopniowo zwiększaj pryzmat (najpierw BO, potem BI) i notuj rozmycie, zerwanie (podwojenie) oraz powrót do jednego obrazu. Do dali i do bliży.';

/**
 * Shared by the panel titles so that the distance and near panels name the base in the same words.
 */
const BASE_IN = 'BI (baza nos)';
const BASE_OUT = 'BO (baza skroń)';

/** The four ranges in screen order; base-in at distance has no blur point (no accommodative stimulus there). */
const ranges = [
  { key: 'biFar', title: `${BASE_IN} — dal`, blur: false },
  { key: 'boFar', title: `${BASE_OUT} — dal`, blur: true },
  { key: 'biNear', title: `${BASE_IN} — bliż`, blur: true },
  { key: 'boNear', title: `${BASE_OUT} — bliż`, blur: true },
] as const;

/**
 * Derived from the table, so key is limited to the four names listed there and a new entry extends
 * the type by itself.
 */
type Range = (typeof ranges)[number];

function RangePanel({ range }: { readonly range: Range }) {
  const { values, write } = useExamSection('vergences');
  // The entry's key picks the stored range and also starts the element ids, as in boNear-break, so
  // the same field in different panels has a different id.
  const stored = values[range.key];
  // Only the changed point is sent, such as { boFar: { recovery: 10 } }; the blur and break values
  // already stored survive because write is expected to merge and not replace.
  const update = (patch: { readonly [K in keyof VergenceRange]?: VergenceRange[K] }) =>
    write({ [range.key]: patch });
  // With blur set to false the field is left out altogether, so biFar has two inputs and each of
  // the other ranges three. The break handler calls its argument value because break is a reserved
  // word: it can be a property name but not a parameter name.
  return (
    <FieldPanel title={range.title}>
      {range.blur ? (
        <NumberField
          id={`${range.key}-blur`}
          label="Rozmycie [pdpt]"
          value={stored.blur}
          onChange={(blur) => update({ blur })}
        />
      ) : null}
      <NumberField
        id={`${range.key}-break`}
        label="Zerwanie [pdpt]"
        value={stored.break}
        onChange={(value) => update({ break: value })}
      />
      <NumberField
        id={`${range.key}-rec`}
        label="Odzysk [pdpt]"
        value={stored.recovery}
        onChange={(recovery) => update({ recovery })}
      />
    </FieldPanel>
  );
}

/** Fusional vergences at distance and near, vergence facility, and their reference values. */
export function VergencesModule({ moduleId }: { readonly moduleId: 'settings.vergences' }) {
  // The panels follow the order of the ranges table, which puts base-in before base-out at each
  // distance. That is the order the note box asks the examiner to follow, so keep the two in step
  // when editing either.
  const { values, write } = useExamSection('vergences');
  // Shown only as a hint in the empty facility field; the stored facilityCpm stays undefined until
  // the examiner enters a number, and 0 is accepted as a result.
  const facilityPlaceholder = useReferenceFieldText('vergenceFacility');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Wergencje fuzyjne"
      className="forms-module-wide"
      description="Rozmycie / zerwanie / odzysk w dioptriach pryzmatycznych. Normy Morgana."
      hint={VERGENCES_HINT}
    >
      <PanelRow className="forms-panel-row-4">
        {ranges.map((range) => (
          <RangePanel key={range.key} range={range} />
        ))}
      </PanelRow>
      <div className="forms-note-box" role="note">
        <p>
          <strong>Zaczynaj badanie od BI (baza nos)</strong> — pomiar BO jako pierwszy męczy układ wergencyjny
          i zaniża kolejne wyniki.
        </p>
        <p className="forms-muted">
          Pole „BI dal — rozmycie” nie występuje: do dali brak bodźca akomodacyjnego.
        </p>
      </div>
      <div className="forms-grid">
        <NumberField
          id="vergFacility"
          label="Sprawność wergencyjna 12 BO (baza skroń) / 3 BI (baza nos), 40 cm [cpm]"
          allowZero
          placeholder={facilityPlaceholder}
          value={values.facilityCpm}
          onChange={(facilityCpm) => write({ facilityCpm })}
        />
        <ChoiceField
          id="vergHardSide"
          toggleId="vergHardSide"
          label="Sprawność wergencyjna — strona utrudniona"
          options={vergenceHardSideOptions}
          value={values.facilityHardSide}
          onChange={(facilityHardSide) => write({ facilityHardSide })}
        />
      </div>
      <ModuleReferencePanel panel="settings.vergences" />
    </ModuleCard>
  );
}
