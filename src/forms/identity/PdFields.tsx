/*
 * Shows the distance and near pupillary distances as two pairs of inputs, with a total under the
 * distance pair and a copy button under the near pair. Every input reads and writes its own key,
 * while the parent watches the keys it needs for the total and the copy. Both go through the
 * identity section, so a copied value reaches the left input by way of the record.
 */
import { pdTotal } from '../../clinical';
import { isUnusualValue, UNUSUAL_VALUE_NOTE } from '../../record';
import {
  CopyToLeftButton,
  NumberField,
  plainNumberText,
  useEyeLabels,
  useModuleContext,
  useSectionPart,
} from '../controls';
import { FieldGroup } from './layout';

type PdKey = 'pdOD' | 'pdOS' | 'pdNearOD' | 'pdNearOS';

/**
 * One constant single-key list per input: typing in one field redraws that input and not its
 * neighbours, and the list keeps its identity between renders as useSectionPart requires.
 */
const PD_KEYS: Readonly<Record<PdKey, readonly PdKey[]>> = {
  pdOD: ['pdOD'],
  pdOS: ['pdOS'],
  pdNearOD: ['pdNearOD'],
  pdNearOS: ['pdNearOS'],
};
/**
 * pdNearOS is left out because the parent only writes it, when copying, and never reads it.
 */
const PAIR_KEYS = ['pdOD', 'pdOS', 'pdNearOD'] as const;

function PdInput({
  id,
  label,
  placeholder,
}: {
  readonly id: PdKey;
  readonly label: string;
  readonly placeholder: string;
}) {
  const { values, write } = useSectionPart('identity', PD_KEYS[id]);
  return (
    <NumberField
      id={id}
      quantity="monocularPd"
      label={label}
      placeholder={placeholder}
      value={values[id]}
      onChange={(value) => write({ [id]: value })}
    />
  );
}

/** The sum shown without the float noise of adding two decimals (30.3 + 31.1). */
function totalText(total: number): string {
  // For 30.3 + 31.1 the product rounds to 6140, and dividing by 100 gives 61.4.
  return plainNumberText(Math.round(total * 100) / 100);
}

/** Distance and near pupillary distance per eye; the near pair can be copied from right to left. */
export function PdFields() {
  const labels = useEyeLabels();
  const { values, write } = useSectionPart('identity', PAIR_KEYS);
  const { isFieldEnabled } = useModuleContext();
  // A pair whose two fields the profile switches off leaves no title behind.
  const distanceShown = isFieldEnabled('pdOD') || isFieldEnabled('pdOS');
  // One enabled field is enough to keep the pair's group; it disappears only when both are off.
  const nearShown = isFieldEnabled('pdNearOD') || isFieldEnabled('pdNearOS');
  // An undefined total hides the whole line, including the warning for an unusual value.
  const total = pdTotal(values);
  return (
    <>
      {distanceShown ? (
        <FieldGroup title="PD — odległość źrenic [mm]" className="identity-pair">
          <div className="identity-pair-fields">
            <PdInput id="pdOD" label={labels.right} placeholder="np. 32" />
            <PdInput id="pdOS" label={labels.left} placeholder="np. 32" />
          </div>
          {total === undefined ? null : (
            <p className="identity-line">
              {`PD całkowite: ${totalText(total)} mm`}
              {isUnusualValue('pd', total) ? (
                <span className="field-warning identity-unusual">{UNUSUAL_VALUE_NOTE}</span>
              ) : null}
            </p>
          )}
        </FieldGroup>
      ) : null}
      {nearShown ? (
        <FieldGroup title="PD do bliży [mm]" className="identity-pair">
          <div className="identity-pair-fields">
            <PdInput id="pdNearOD" label={labels.right} placeholder="np. 30" />
            <PdInput id="pdNearOS" label={labels.left} placeholder="np. 30" />
          </div>
          <CopyToLeftButton onCopy={() => write({ pdNearOS: values.pdNearOD })} />
        </FieldGroup>
      ) : null}
    </>
  );
}
