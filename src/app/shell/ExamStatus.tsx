import { Badge } from '../../ui';
import { useExamSelector } from '../../workspace';

// One formatter for every drawing: building one costs more than the rest of the status together.
const timeFormat = new Intl.DateTimeFormat('pl-PL', { hour: '2-digit', minute: '2-digit' });
const timeOf = (iso: string) => timeFormat.format(new Date(iso));

/** The open examination's number and whether what was typed is in the database. */
export function ExamStatus() {
  const number = useExamSelector((view) => view.exam.meta.examNumber);
  const lastSaved = useExamSelector((view) => view.lastSaved);
  const dirty = useExamSelector((view) => view.dirty);
  const readOnly = useExamSelector((view) => view.readOnly);
  return (
    <div className="exam-status" role="status" aria-label="Stan badania">
      {number !== undefined ? <Badge tone="accent">{`#${number}`}</Badge> : null}
      {readOnly ? null : lastSaved && !dirty ? (
        <span className="exam-status-text">{`zapisano ${timeOf(lastSaved)}`}</span>
      ) : dirty ? (
        <span className="exam-status-text">niezapisane zmiany</span>
      ) : null}
    </div>
  );
}
