import { useEffect, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button, Notice } from '../../ui';
import { recordMetaOf, useExamActions, useExamSelector, useExamSnapshot } from '../../workspace';

const NEWER_VERSION_TEXT =
  'Na innym urządzeniu zapisano nowszą wersję tego badania. Otwórz ją, aby zobaczyć zmiany.';
const OPEN_NEWER_VERSION = 'Otwórz nowszą wersję';
const UNSAVED_CORRECTION =
  'Masz niezapisane zmiany — zapisz je jako korektę albo je odrzuć przed otwarciem nowszej wersji.';
const UNSAVED_EDIT = 'Masz niezapisane zmiany — zapisz je w bazie danych przed otwarciem nowszej wersji.';
const UNREADABLE = 'Nie można odczytać nowszej wersji badania. Spróbuj ponownie.';

/** The examination that got a newer version elsewhere, as it was open here when that was heard. */
export interface Newer {
  readonly id: string;
  readonly version: number | undefined;
}

/**
 * The examination that got a newer version on another device of the practice while it was open here.
 * Held by the shell, so a pass heard while the archive or the settings are shown still counts. It
 * listens to the synchronisation's passes only: with synchronisation off none runs, so nothing is read.
 */
export function useNewerVersion(bridge: () => HostBridge | undefined): Newer | null {
  const examNow = useExamSnapshot();
  const [newer, setNewer] = useState<Newer | null>(null);
  useEffect(() => {
    const host = bridge();
    const take = host?.takeReplacedExams?.bind(host);
    if (!host?.onSyncChange || !take) return;
    return host.onSyncChange(() => {
      take().then(
        (ids) => {
          const { exam, recordMeta } = examNow();
          const open = exam.meta.id;
          if (open && ids.includes(open)) setNewer({ id: open, version: recordMeta?.version });
        },
        () => undefined,
      );
    });
  }, [bridge, examNow]);
  return newer;
}

/**
 * Says that another device saved a newer version of the examination open here, and opens it from the
 * archive; what was typed here is never replaced.
 */
export function NewerVersionNotice({
  bridge,
  newer,
}: {
  readonly bridge: () => HostBridge | undefined;
  readonly newer: Newer | null;
}) {
  const id = useExamSelector((view) => view.exam.meta.id);
  const version = useExamSelector((view) => view.recordMeta?.version);
  const dirty = useExamSelector((view) => view.dirty);
  const correcting = useExamSelector((view) => view.correcting);
  const examNow = useExamSnapshot();
  const { loadExamData } = useExamActions();
  const [opening, setOpening] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Once another version is open here (the newer one, or a correction saved here), the notice is done.
  if (!newer || newer.id !== id || newer.version !== version) return null;

  const openNewer = async () => {
    const host = bridge();
    if (!host?.getExam) return;
    setOpening(true);
    setError(null);
    try {
      const stored = await host.getExam(newer.id);
      const now = examNow();
      // Typed while the archive answered, or another record opened meanwhile: nothing is replaced.
      if (now.exam.meta.id !== newer.id || now.dirty) return;
      if (!stored) setError(UNREADABLE);
      // The current version has another number than the one open: the notice is done with it.
      else loadExamData(stored.data, recordMetaOf(stored));
    } catch {
      setError(UNREADABLE);
    } finally {
      setOpening(false);
    }
  };

  return (
    <Notice
      tone="warning"
      className="newer-version-notice"
      actions={
        dirty ? undefined : (
          <Button variant="primary" disabled={opening} onClick={() => void openNewer()}>
            {opening ? 'Otwieranie…' : OPEN_NEWER_VERSION}
          </Button>
        )
      }
    >
      <p>{NEWER_VERSION_TEXT}</p>
      {dirty ? <p>{correcting ? UNSAVED_CORRECTION : UNSAVED_EDIT}</p> : null}
      {error ? <p className="form-error">{error}</p> : null}
    </Notice>
  );
}
