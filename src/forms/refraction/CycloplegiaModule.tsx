import { cycloAgentOptions, cycloResponseOptions } from '../../record';
import { ChoiceField, DateTimeField, FlagCheckbox, ModuleCard, NumberField, TextField } from '../controls';
import { useRefraction } from './useRefraction';

/** The drops per eye that can be recorded; anything else clears the value. */
const DROPS = { min: 1, max: 3 } as const;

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
          <DateTimeField
            kind="time"
            name="refr-cyclo-instilled"
            label="Godzina zakroplenia"
            value={refraction.cycloInstilledAt}
            onChange={(time) => update({ cycloInstilledAt: time || undefined })}
          />
          <DateTimeField
            kind="time"
            name="refr-cyclo-measured"
            label="Godzina pomiaru"
            value={refraction.cycloMeasuredAt}
            onChange={(time) => update({ cycloMeasuredAt: time || undefined })}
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
