/*
 * Offers two free-text cards for the report, one for edge filters and one for general notes. Both
 * pass the text straight to the examination, but at different levels: the filters belong to the
 * assessment section, the notes to the examination itself.
 */
import { useExam } from '../../workspace';
import { ModuleCard, NotesField } from '../controls';
import { CardFrame } from './CardFrame';

/** Edge filters tried or prescribed, printed in the report. */
export function EdgeFiltersCard() {
  // This card is a `ModuleCard` with a module id, unlike the notes card below, which uses the
  // plain frame.
  const { exam, updateSection } = useExam();
  return (
    <ModuleCard
      moduleId="summary.edgeFilters"
      title="Filtry krawędziowe"
      description="Wpisz dane dotyczące filtrów krawędziowych (np. zastosowany/sprawdzany filtr). Trafia na wydruk raportu."
    >
      <NotesField
        id="edgeFilters"
        label="Filtry krawędziowe"
        rows={3}
        maxLength={600}
        placeholder="Wpisz dowolny opis filtrów krawędziowych…"
        padTitle="Napisz"
        value={exam.assessment.edgeFilters}
        onChange={(text) => updateSection('assessment', { edgeFilters: text })}
      />
    </ModuleCard>
  );
}

/** Free notes at the end of the report; always offered. */
export function ReportNotesCard() {
  // `reportNotes` lies outside the sections, so it is written with `setExam` rather than
  // `updateSection`.
  const { exam, setExam } = useExam();
  return (
    <CardFrame title="Uwagi do raportu">
      <NotesField
        id="reportNotes"
        label="Własne uwagi (pojawią się na wydruku PDF)"
        rows={4}
        maxLength={2000}
        placeholder="Wpisz dowolne uwagi kliniczne, wskazówki, następne kroki…"
        padTitle="Napisz: Uwagi"
        value={exam.reportNotes}
        onChange={(text) => setExam({ reportNotes: text })}
      />
    </CardFrame>
  );
}
