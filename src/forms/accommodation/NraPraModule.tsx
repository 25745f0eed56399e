import { DioptreField, ModuleCard, useExamSection } from '../controls';
import { ModuleReferencePanel, useReferenceFieldText } from '../reference';

/**
 * The return to clear sight between the two steps matters, because the minus lenses for PRA are
 * counted from there.
 */
export const NRA_PRA_HINT =
  'Na teście do bliży dodawaj plusy do pierwszego trwałego rozmycia (NRA), wróć do ostrości, potem dodawaj minusy do rozmycia (PRA). Zapisz obie wartości.';

/** Relative accommodation; PRA typed without a sign counts as minus. The ranges in the hints are not enforced. */
export function NraPraModule({ moduleId }: { readonly moduleId: 'accommodation.nraPra' }) {
  const { values, write } = useExamSection('accommodation');
  const nraHint = useReferenceFieldText('nra');
  const praHint = useReferenceFieldText('pra');
  return (
    <ModuleCard
      moduleId={moduleId}
      title="NRA / PRA"
      className="forms-module-compact"
      description="Względna akomodacja ujemna (NRA) i dodatnia (PRA). Suma NRA + |PRA| powinna wynosić około 4,00 D."
      hint={NRA_PRA_HINT}
    >
      <div className="forms-grid">
        <DioptreField
          id="nra"
          label="NRA [D]"
          hint={nraHint}
          value={values.nra}
          onChange={(nra) => write({ nra })}
        />
        <DioptreField
          id="pra"
          label="PRA [D]"
          placeholder="-0.00"
          defaultSign="-"
          hint={praHint}
          value={values.pra}
          onChange={(pra) => write({ pra })}
        />
      </div>
      <ModuleReferencePanel panel="accommodation.nraPra" />
    </ModuleCard>
  );
}
