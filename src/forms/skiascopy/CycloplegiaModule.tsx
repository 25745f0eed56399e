/*
 * Shows the shared cycloplegia fields bound to the `skiascopy` section, and adds the minutes
 * between the drops and the measurement. The warning and the time come from the same stored clock
 * times, so both follow an edit at once.
 */
import { cycloMeasuredBeforeDrops, cycloMinutes } from '../../clinical';
import { ComputedBox, CycloplegiaFields, ModuleCard, useExamSection } from '../controls';
import { ModuleReferencePanel } from '../reference';

export const CYCLOPLEGIA_HINT =
  'Zakropl środek cykloplegiczny i zanotuj godzinę podania; odczekaj czas wg preparatu, wykonaj pomiar po pełnym działaniu i zapisz godzinę pomiaru.';
export const CYCLO_TIME_CAPTION = 'Czas od zakroplenia';
/**
 * Takes the place of a misleading count: drops at 10:00 and a measurement at 09:59 leave the time
 * box at "—".
 */
export const CYCLO_BEFORE_DROPS = 'Godzina pomiaru jest wcześniejsza niż godzina zakroplenia — sprawdź.';

/** The skiascopy's own cycloplegia, with the time from the drops to the measurement. */
export function CycloplegiaModule({ moduleId }: { readonly moduleId: 'skiascopy.cycloplegia' }) {
  const { values, write } = useExamSection('skiascopy');
  // Undefined has to reach `ComputedBox` as it is, or the template would print "undefined min". A
  // span over midnight counts: 23:50 to 00:20 is 30.
  const minutes = cycloMinutes(values);
  return (
    <ModuleCard
      moduleId={moduleId}
      title="Cykloplegia"
      description="Preparat, dawkowanie i czas od zakroplenia."
      hint={CYCLOPLEGIA_HINT}
    >
      <CycloplegiaFields idPrefix="cyclo" listToggles={false} values={values} write={write}>
        <div className="forms-grid">
          <ComputedBox
            caption={CYCLO_TIME_CAPTION}
            value={minutes === undefined ? undefined : `${minutes} min`}
          />
        </div>
        {cycloMeasuredBeforeDrops(values) ? (
          <p className="forms-warning" role="status">
            {CYCLO_BEFORE_DROPS}
          </p>
        ) : null}
        <ModuleReferencePanel panel="skiascopy.cycloplegia" />
      </CycloplegiaFields>
    </ModuleCard>
  );
}
