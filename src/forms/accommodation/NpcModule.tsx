/*
 * Records how near a target can come before fusion breaks and how far it must go back for single
 * vision, in centimetres, once plainly and once through a red filter. The answers live in the same
 * accommodation section as the flipper and NRA/PRA cards, so each write is a patch of a single npc
 * key and leaves the other cards' values in place.
 */
import { npcTargetOptions } from '../../record';
import { ChoiceField, FlagCheckbox, ModuleCard, NumberField, useExamSection } from '../controls';

/**
 * Break is noted on the way in and recovery on the way out, so recovery is normally the larger
 * distance, as in the sample values 5 and 7.
 */
export const NPC_HINT =
  'Zbliżaj drobny cel w linii środkowej do nosa; zanotuj odległość zerwania fuzji (podwojenie lub odejście oka) i odległość powrotu do pojedynczego obrazu [cm].';

/** Repetitions above this are not recorded. */
const MAX_REPETITIONS = 5;

/** Near point of convergence, with repetitions and the red-filter measurement. */
export function NpcModule({ moduleId }: { readonly moduleId: 'accommodation.npc' }) {
  const { values, write } = useExamSection('accommodation');
  // MAX_REPETITIONS sets the limit, but the placeholder "1–5" is separate text, so the two must be
  // changed together. The element ids are not the record keys: npcRedRec, for one, writes
  // npcRedFilterRecoveryCm.
  return (
    <ModuleCard
      moduleId={moduleId}
      title="NPC"
      description="Punkt zerwania i wycofania w centymetrach (normy CITT)."
      hint={NPC_HINT}
    >
      <div className="forms-grid">
        <NumberField
          id="npcBreak"
          label="Zerwanie [cm]"
          placeholder="np. 5"
          value={values.npcBreakCm}
          onChange={(npcBreakCm) => write({ npcBreakCm })}
        />
        <NumberField
          id="npcRecovery"
          label="Wycofanie [cm]"
          placeholder="np. 7"
          value={values.npcRecoveryCm}
          onChange={(npcRecoveryCm) => write({ npcRecoveryCm })}
        />
        <ChoiceField
          id="npcTarget"
          toggleId="npcTarget"
          label="Rodzaj celu"
          options={npcTargetOptions}
          value={values.npcTarget}
          onChange={(npcTarget) => write({ npcTarget })}
        />
        <NumberField
          id="npcRepetitions"
          label="Liczba powtórzeń"
          placeholder="1–5"
          max={MAX_REPETITIONS}
          value={values.npcRepetitions}
          onChange={(npcRepetitions) => write({ npcRepetitions })}
        />
        <NumberField
          id="npcRedBreak"
          label="Z czerwonym filtrem — zerwanie [cm]"
          value={values.npcRedFilterBreakCm}
          onChange={(npcRedFilterBreakCm) => write({ npcRedFilterBreakCm })}
        />
        <NumberField
          id="npcRedRec"
          label="Z czerwonym filtrem — wycofanie [cm]"
          value={values.npcRedFilterRecoveryCm}
          onChange={(npcRedFilterRecoveryCm) => write({ npcRedFilterRecoveryCm })}
        />
      </div>
      <FlagCheckbox
        label="Pogorszenie przy powtórzeniach (męczliwość)"
        checked={values.npcWorsensOnRepeat}
        onChange={(npcWorsensOnRepeat) => write({ npcWorsensOnRepeat })}
      />
    </ModuleCard>
  );
}
