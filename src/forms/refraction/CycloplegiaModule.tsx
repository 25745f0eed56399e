import { cycloAgentOptions, cycloResponseOptions } from '../../record';
import { TextInput } from '../../ui';
import { ChoiceField, ModuleCard, NumberField, TextField, useFormReadOnly, FlagCheckbox } from '../controls';

import { useRefraction } from './useRefraction';

/** The drops per eye that can be recorded; anything else clears the value. */
const DROPS = { min: 1, max: 3 } as const;

/** A clock time as the platform's time input gives it (HH:MM); emptying it removes the value. */
function TimeField({
  name,
  label,
  value,
  onChange,
}: {
  readonly name: string;
  readonly label: string;
  readonly value: string | undefined;
  readonly onChange: (value: string | undefined) => void;
}) {
  const readOnly = useFormReadOnly();
  return (
    <TextInput
      className="forms-field"
      name={name}
      label={label}
      type="time"
      value={value ?? ''}
      readOnly={readOnly}
      onChange={(event) => onChange(event.target.value === '' ? undefined : event.target.value)}
    />
  );
}

/** Whether cycloplegia was used, and while it was: agent, drops, times and the pupils' response. */
export function CycloplegiaModule({ moduleId }: { readonly moduleId: 'refraction.cycloplegia' }) {
  const { refraction, update } = useRefraction();
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Cykloplegia"
      description="Preparat, dawkowanie i czas od zakroplenia."
    >
      <FlagCheckbox
        label="Cykloplegia zastosowana"
        checked={refraction.cycloUsed}
        onChange={(cycloUsed) => update({ cycloUsed })}
      />
      {refraction.cycloUsed === true ? (
        <div className="forms-grid">
          <ChoiceField
            id="refr-cyclo-agent"
            toggleId="refr-cyclo-agent"
            label="Preparat"
            options={cycloAgentOptions}
            value={refraction.cycloAgent}
            onChange={(cycloAgent) => update({ cycloAgent })}
          />
          {refraction.cycloAgent === 'other' ? (
            <TextField
              id="refr-cyclo-agent-other"
              label="Preparat — inny"
              handwritingKind="letters"
              padTitle="Napisz"
              maxLength={80}
              value={refraction.cycloAgentOther}
              onChange={(cycloAgentOther) => update({ cycloAgentOther })}
            />
          ) : null}
          <NumberField
            id="refr-cyclo-drops"
            label="Liczba kropli na oko"
            placeholder="1–3"
            min={DROPS.min}
            max={DROPS.max}
            value={refraction.cycloDrops}
            onChange={(cycloDrops) => update({ cycloDrops })}
          />
          <TimeField
            name="refr-cyclo-instilled"
            label="Godzina zakroplenia"
            value={refraction.cycloInstilledAt}
            onChange={(cycloInstilledAt) => update({ cycloInstilledAt })}
          />
          <TimeField
            name="refr-cyclo-measured"
            label="Godzina pomiaru"
            value={refraction.cycloMeasuredAt}
            onChange={(cycloMeasuredAt) => update({ cycloMeasuredAt })}
          />
          <ChoiceField
            id="refr-cyclo-resp"
            toggleId="refr-cyclo-resp"
            label="Reakcja źrenic po cykloplegii"
            options={cycloResponseOptions}
            value={refraction.cycloResponse}
            onChange={(cycloResponse) => update({ cycloResponse })}
          />
        </div>
      ) : null}
    </ModuleCard>
  );
}
