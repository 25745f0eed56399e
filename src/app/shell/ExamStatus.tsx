import { Badge } from '../../ui';
import { useExam } from '../../workspace';

const timeOf = (iso: string) =>
  new Date(iso).toLocaleTimeString('pl-PL', { hour: '2-digit', minute: '2-digit' });

/** The open examination's number and whether what was typed is in the database. */
export function ExamStatus() {
  const { exam, lastSaved, dirty, readOnly } = useExam();
  const number = exam.meta.examNumber;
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
