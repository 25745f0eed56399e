/*
 * Edits the prism of each eye and the result of the adaptation trial. One PrismPanel per eye reads
 * and writes its own nested entry, while the module around them handles only the adaptation. The
 * free-text base description appears when the base is 'OTHER'; picking another base hides the
 * field, and that handler sends just the base.
 */
import { prismAdaptationOptions, prismBaseOptions, type PrismEntry } from '../../record';
import { ChoiceField, ModuleCard, NumberField, TextField, useEyeLabels } from '../controls';
import { Panel, PanelRow } from './panels';
import { useRefraction } from './useRefraction';

const BASE_OTHER_MAX = 120;
/**
 * Shared by both panels, though each one displays a single entry of the two.
 */
const prismKeys = ['prismRE', 'prismLE'] as const;
/**
 * Kept apart from prismKeys because the module reads no prism values itself; the panels fetch
 * their own.
 */
const prismModuleKeys = ['prismAdaptation'] as const;

function PrismPanel({
  recordKey,
  title,
}: {
  /**
   * Selects the record entry and also prefixes the element ids, which keeps the two panels' ids
   * distinct, as in prismRE-value and prismLE-value.
   */
  readonly recordKey: 'prismRE' | 'prismLE';
  readonly title: string;
}) {
  const { refraction, update } = useRefraction(prismKeys);
  const prism = refraction[recordKey];
  // The computed key sends the change to this panel's eye. Only the changed field is inside, so
  // value, base and description stay together only if update merges nested entries.
  const write = (patch: { readonly [K in keyof PrismEntry]?: PrismEntry[K] }) =>
    update({ [recordKey]: patch });
  return (
    <Panel title={title} namesFields>
      <NumberField
        id={`${recordKey}-value`}
        quantity="prism"
        label="Wartość [pdpt]"
        placeholder="np. 2"
        value={prism.valuePdpt}
        onChange={(valuePdpt) => write({ valuePdpt })}
      />
      <ChoiceField
        id={`${recordKey}-base`}
        className="forms-choice-wide"
        label="Baza"
        options={prismBaseOptions}
        value={prism.base}
        onChange={(base) => write({ base })}
      />
      {prism.base === 'OTHER' ? (
        <TextField
          id={`${recordKey}-baseOther`}
          label="Opis bazy (inne)"
          handwritingKind="letters"
          padTitle="Napisz"
          maxLength={BASE_OTHER_MAX}
          value={prism.baseOther}
          onChange={(baseOther) => write({ baseOther })}
        />
      ) : null}
    </Panel>
  );
}

/** Prescribed prism of each eye and the patient's adaptation to it. */
export function PrismsModule({ moduleId }: { readonly moduleId: 'refraction.prisms' }) {
  const { refraction, update } = useRefraction(prismModuleKeys);
  const labels = useEyeLabels();
  return (
    <ModuleCard moduleId={moduleId} title="Pryzmaty" description="Wartość w pdpt, baza lub „Inne” z opisem.">
      <PanelRow>
        <PrismPanel recordKey="prismRE" title={labels.right} />
        <PrismPanel recordKey="prismLE" title={labels.left} />
      </PanelRow>
      <div className="forms-grid">
        <ChoiceField
          id="prismAdaptation"
          toggleId="prismAdaptation"
          label="Próba adaptacyjna do pryzmatu"
          options={prismAdaptationOptions}
          value={refraction.prismAdaptation}
          onChange={(prismAdaptation) => update({ prismAdaptation })}
        />
      </div>
    </ModuleCard>
  );
}
