/*
 * Draws the notices that tell which mode an examination is in and offer the actions of that mode.
 * The mode lives in the workspace view and is read through selectors; only the progress and the
 * error of saving a correction are kept here. Starting, saving and cancelling a correction go
 * through the workspace actions, while the version history, closing the preview and the comparison
 * are left to the parent's callbacks.
 */
import { useState } from 'react';
import { Button, Notice } from '../../ui';
import { useExamActions, useExamSelector } from '../../workspace';
import { formatDateTime } from './dates';

/** The correction bar, or the preview bar of an archived examination. */
export function ExamModeBar({
  onShowVersions,
  onClosePreview,
}: {
  readonly onShowVersions: () => void;
  readonly onClosePreview: () => void;
}) {
  const correcting = useExamSelector((view) => view.correcting);
  const readOnly = useExamSelector((view) => view.readOnly);
  const recordMeta = useExamSelector((view) => view.recordMeta);
  const { saveCorrection, cancelCorrection, startCorrection } = useExamActions();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | undefined>();

  // Tested before readOnly, so a correction in progress gets its own bar even when the view is
  // read-only as well.
  if (correcting) {
    const save = async () => {
      // Both buttons stay disabled until the answer is back, so this bar can neither send the
      // correction twice nor cancel it halfway.
      setSaving(true);
      setError(undefined);
      const result = await saveCorrection();
      setSaving(false);
      // A refused save arrives as a result with ok false; an empty reason also falls back to the
      // general sentence, because || is used rather than ??.
      if (!result.ok) setError(result.error || 'Nie udało się zapisać badania.');
    };
    return (
      <Notice
        tone="warning"
        actions={
          <>
            <Button variant="primary" disabled={saving} onClick={() => void save()}>
              {saving ? 'Zapisywanie…' : 'Zapisz korektę'}
            </Button>
            <Button disabled={saving} onClick={cancelCorrection}>
              Anuluj
            </Button>
          </>
        }
      >
        <p>
          Korekta badania — wprowadź zmiany, a po zapisaniu powstanie nowa wersja. Wersja pierwotna zostaje
          zachowana.
        </p>
        {error ? <p className="form-error">{error}</p> : null}
      </Notice>
    );
  }
  // Neither correcting nor read-only means ordinary editing, which has no bar.
  if (!readOnly) return null;
  return (
    <Notice
      tone="info"
      actions={
        <>
          <Button variant="primary" onClick={startCorrection}>
            Koryguj
          </Button>
          <Button onClick={onShowVersions}>Historia wersji</Button>
          <Button onClick={onClosePreview}>Zamknij podgląd</Button>
        </>
      }
    >
      <p>
        Podgląd archiwalnego badania — edycja i automatyczny zapis są wyłączone. Zdjęcia możesz otwierać i
        pobierać.
      </p>
      {recordMeta ? (
        <p>
          {`Utworzono: ${formatDateTime(recordMeta.createdAt)} · autor: `}
          {recordMeta.author ? <bdi>{recordMeta.author}</bdi> : 'nie zapisano'}
        </p>
      ) : null}
    </Notice>
  );
}

export function ContinuationBanner({
  comparing,
  onToggle,
}: {
  readonly comparing: boolean;
  readonly onToggle: () => void;
}) {
  // Tested against undefined alone, the same condition ExamView uses before it compares.
  const continued = useExamSelector((view) => view.previousExam !== undefined);
  if (!continued) return null;
  return (
    <Notice
      tone="info"
      actions={
        <Button aria-pressed={comparing} onClick={onToggle}>
          {comparing ? 'Ukryj porównanie' : 'Porównanie ze starym badaniem'}
        </Button>
      }
    >
      <p>Badanie kontynuowane — dane osobowe przeniesiono z poprzedniej wizyty.</p>
    </Notice>
  );
}
