/*
 * Renders the blink card: rate per minute, percentage of incomplete blinks and lid closure. The
 * three fields share one read of the slit-lamp section, limited to their own keys, and each
 * handler writes back just the field that changed.
 */
import { lidClosureOptions } from '../../record';
import { ChoiceField, ModuleCard, NumberField } from '../controls';
import { useReferenceFieldText } from '../reference';
import { useEyeHealth } from './useSlitLamp';

/**
 * Upper bound of the percentage field. That field also sets allowZero, because no incomplete
 * blinks at all is a real finding; the rate field sets neither option.
 */
export const MAX_INCOMPLETE_BLINK_PERCENT = 100;

/** Blink rate, the share of incomplete blinks and lid closure. */
const blinkKeys = ['blinkRatePerMin', 'incompleteBlinkPercent', 'lidClosure'] as const;

export function BlinkModule({ moduleId }: { readonly moduleId: 'slitLamp.blink' }) {
  const { values, write } = useEyeHealth('slitLamp', blinkKeys);
  // The reference text is shown as the placeholder of the rate field only. It never becomes the
  // value, so an unfilled rate stays unfilled in the record.
  const ratePlaceholder = useReferenceFieldText('blinkRate');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Wzorzec mrugania"
      description="Częstość mrugania oraz odsetek mrugnięć niepełnych."
    >
      <div className="forms-grid">
        <NumberField
          id="blinkRate"
          label="Częstość mrugania [/min]"
          placeholder={ratePlaceholder}
          hint="Przy pracy z ekranem częstość zwykle spada."
          value={values.blinkRatePerMin}
          onChange={(blinkRatePerMin) => write({ blinkRatePerMin })}
        />
        <NumberField
          id="incompleteBlink"
          label="Mrugnięcia niepełne [%]"
          placeholder="0–100"
          allowZero
          max={MAX_INCOMPLETE_BLINK_PERCENT}
          hint="Wysoki odsetek sprzyja dysfunkcji gruczołów Meiboma i suchości."
          value={values.incompleteBlinkPercent}
          onChange={(incompleteBlinkPercent) => write({ incompleteBlinkPercent })}
        />
        <ChoiceField
          id="lidClosure"
          label="Domykalność powiek"
          hint="Niepełna domykalność (lagoftalmus) grozi keratopatią."
          options={lidClosureOptions}
          value={values.lidClosure}
          onChange={(lidClosure) => write({ lidClosure })}
        />
      </div>
    </ModuleCard>
  );
}
