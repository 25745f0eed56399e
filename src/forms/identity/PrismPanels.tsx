/*
 * Renders one group per eye with the prism's power, its base direction and, for the base 'OTHER',
 * a free-text description. Each panel reads its prism from the `priorCorrection` section but
 * writes through the exam writer, one key at a time, so the patch names the full path from the
 * section down to the field.
 */
import { prismBaseOptions, type PrismEntry } from '../../record';
import { ChoiceField, NumberField, TextField, useEyeLabels } from '../controls';
import { FieldGroup } from './layout';
import { useExamWriter } from '../../workspace';
import { useSection } from './useSection';

/**
 * Keys under which the section holds each eye's prism, used for reading and for writing; `eye`
 * only goes into the field ids.
 */
type PrismKey = 'prismRE' | 'prismLE';

function PrismPanel({
  name,
  eye,
  label,
}: {
  readonly name: PrismKey;
  readonly eye: 're' | 'le';
  readonly label: string;
}) {
  const setExam = useExamWriter();
  const prism = useSection('priorCorrection').values[name];
  // The type parameter ties the value to its key, so a base cannot be passed as a power. Choosing
  // a base other than 'OTHER' patches `base` alone: nothing is written to `baseOther` when its
  // field disappears.
  const set = <K extends keyof PrismEntry>(key: K, value: PrismEntry[K] | undefined) =>
    setExam({ priorCorrection: { [name]: { [key]: value } } });
  return (
    <FieldGroup title={label} className="identity-eye" namesFields>
      <NumberField
        id={`prior-prism-${eye}-power`}
        quantity="prism"
        label="Moc [pdpt]"
        placeholder="np. 2"
        value={prism.valuePdpt}
        onChange={(valuePdpt) => set('valuePdpt', valuePdpt)}
      />
      <ChoiceField
        id={`prior-prism-${eye}-base`}
        className="forms-choice-wide"
        label="Baza (kierunek)"
        options={prismBaseOptions}
        value={prism.base}
        onChange={(base) => set('base', base)}
      />
      {prism.base === 'OTHER' ? (
        <TextField
          id={`prior-prism-${eye}-baseOther`}
          label="Opis bazy (inne)"
          handwritingKind="letters"
          maxLength={120}
          padTitle="Napisz"
          value={prism.baseOther}
          onChange={(baseOther) => set('baseOther', baseOther)}
        />
      ) : null}
    </FieldGroup>
  );
}

/** The prism of each eye, shown while the prism box is ticked. */
export function PrismPanels() {
  const labels = useEyeLabels();
  return (
    <div className="identity-eyes">
      <PrismPanel name="prismRE" eye="re" label={labels.right} />
      <PrismPanel name="prismLE" eye="le" label={labels.left} />
    </div>
  );
}
