/*
 * Draws the cycloplegia fields shared by sections that record them, and keeps no state of its own.
 * Values come in from the caller, and each control sends back a patch naming just the key it
 * edits. The tick decides whether the rest is drawn; unticking writes `cycloUsed` alone, so this
 * code leaves the agent, drops and times in the record while they are hidden.
 */
import type { ReactNode } from 'react';
import { cycloAgentOptions, cycloResponseOptions, type RefractionSection } from '../../record';
import { ChoiceField } from './ChoiceField';
import { DateTimeField } from './DateTimeField';
import { FlagCheckbox } from './FlagCheckbox';
import { NumberField } from './NumberField';
import { TextField } from './TextField';

/** The cycloplegia keys; the refraction and skiascopy sections each keep their own. */
export type CycloplegiaValues = Pick<
  RefractionSection,
  | 'cycloUsed'
  | 'cycloAgent'
  | 'cycloAgentOther'
  | 'cycloDrops'
  | 'cycloInstilledAt'
  | 'cycloMeasuredAt'
  | 'cycloResponse'
>;

/**
 * A key may be present with the value undefined, which is how a control asks for removal: choosing
 * "—" in the agent list sends `{ cycloAgent: undefined }`.
 */
export type CycloplegiaPatch = { readonly [K in keyof CycloplegiaValues]?: CycloplegiaValues[K] | undefined };

/** The drops per eye that can be recorded; anything else clears the value. */
const DROPS = { min: 1, max: 3 } as const;

/**
 * Whether cycloplegia was used and, while it was, agent, drops, times and the pupils' response.
 * Control ids start with `idPrefix`; the lists answer to field toggles only where `listToggles` says so.
 */
export function CycloplegiaFields({
  idPrefix,
  listToggles,
  values,
  write,
  children,
}: {
  /**
   * Must differ between two groups on the same form, or their control names and toggle ids would
   * coincide.
   */
  readonly idPrefix: string;
  /**
   * Concerns the agent and response lists; the drops field gets its id either way.
   */
  readonly listToggles: boolean;
  /**
   * An undefined `cycloUsed` counts as not used, because the fields are drawn on a strict
   * comparison with true.
   */
  readonly values: CycloplegiaValues;
  readonly write: (patch: CycloplegiaPatch) => void;
  /** Drawn after the fields while cycloplegia is ticked (computed time, reference values). */
  readonly children?: ReactNode;
}) {
  // With the prefix `skia`, the part `agent` becomes `skia-agent` and `agent-other` becomes
  // `skia-agent-other`.
  const id = (part: string) => `${idPrefix}-${part}`;
  // Undefined, not an unused id, is what keeps a list drawn: `ChoiceField` asks about the switch
  // as soon as it is given a `toggleId`.
  const toggle = (part: string) => (listToggles ? id(part) : undefined);
  // The time fields report a cleared input as the empty text, so `|| undefined` turns it into a
  // missing value before it is written.
  return (
    <>
      <FlagCheckbox
        label="Cykloplegia zastosowana"
        checked={values.cycloUsed}
        onChange={(cycloUsed) => write({ cycloUsed })}
      />
      {values.cycloUsed === true ? (
        <>
          <div className="forms-grid">
            <ChoiceField
              id={id('agent')}
              toggleId={toggle('agent')}
              label="Preparat"
              options={cycloAgentOptions}
              value={values.cycloAgent}
              onChange={(cycloAgent) => write({ cycloAgent })}
            />
            {values.cycloAgent === 'other' ? (
              <TextField
                id={id('agent-other')}
                label="Preparat — inny"
                handwritingKind="letters"
                padTitle="Napisz"
                maxLength={80}
                value={values.cycloAgentOther}
                onChange={(cycloAgentOther) => write({ cycloAgentOther })}
              />
            ) : null}
            <NumberField
              id={id('drops')}
              label="Liczba kropli na oko"
              placeholder="1–3"
              min={DROPS.min}
              max={DROPS.max}
              value={values.cycloDrops}
              onChange={(cycloDrops) => write({ cycloDrops })}
            />
            <DateTimeField
              kind="time"
              name={id('instilled')}
              label="Godzina zakroplenia"
              value={values.cycloInstilledAt}
              onChange={(time) => write({ cycloInstilledAt: time || undefined })}
            />
            <DateTimeField
              kind="time"
              name={id('measured')}
              label="Godzina pomiaru"
              value={values.cycloMeasuredAt}
              onChange={(time) => write({ cycloMeasuredAt: time || undefined })}
            />
            <ChoiceField
              id={id('resp')}
              toggleId={toggle('resp')}
              label="Reakcja źrenic po cykloplegii"
              options={cycloResponseOptions}
              value={values.cycloResponse}
              onChange={(cycloResponse) => write({ cycloResponse })}
            />
          </div>
          {children}
        </>
      ) : null}
    </>
  );
}
