import { Badge } from '../../ui';
import { useExamSelector } from '../../workspace';

const timeOf = (iso: string) =>
  new Date(iso).toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit' });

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
