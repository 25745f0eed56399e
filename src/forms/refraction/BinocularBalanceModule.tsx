/*
 * Records whether binocular balance was performed and offers the method list only while that flag
 * is exactly true. Both values come from the refraction section through useRefraction, and each
 * change goes back as a patch naming just the changed key.
 */
import { binocularBalanceMethodOptions } from '../../record';
import { ChoiceField, ModuleCard, FlagCheckbox } from '../controls';

import { useRefraction } from './useRefraction';

/** Whether the binocular balance was done and, if so, how. */
export function BinocularBalanceModule({ moduleId }: { readonly moduleId: 'refraction.binocularBalance' }) {
  // Unticking sends the flag alone, so a method chosen earlier is not cleared here; its list is
  // just no longer drawn.
  const { refraction, update } = useRefraction(['binocularBalanceDone', 'binocularBalanceMethod'] as const);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Balans obuoczny"
      description="Wyrównanie bodźca akomodacyjnego obu oczu — podstawowa procedura kończąca refrakcję subiektywną."
    >
      <FlagCheckbox
        label="Balans obuoczny wykonany"
        checked={refraction.binocularBalanceDone}
        onChange={(binocularBalanceDone) => update({ binocularBalanceDone })}
      />
      {refraction.binocularBalanceDone === true ? (
        <div className="forms-grid">
          <ChoiceField
            id="balanceMethod"
            toggleId="balanceMethod"
            label="Metoda balansu"
            options={binocularBalanceMethodOptions}
            value={refraction.binocularBalanceMethod}
            onChange={(binocularBalanceMethod) => update({ binocularBalanceMethod })}
          />
        </div>
      ) : null}
    </ModuleCard>
  );
}
