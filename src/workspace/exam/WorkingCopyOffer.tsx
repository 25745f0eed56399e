import { useEffect, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button, Dialog, TextWithName } from '../../ui';
import { createdText } from '../archive/archiveText';
import type { ExamStore } from './examStore';
import { readWorkingState, type WorkingState } from './workingState';

export const WORKING_COPY_TITLE = 'Niezapisane zmiany';

function patientName(working: WorkingState): string {
  const { firstName, lastName } = working.exam.identity;
  return [firstName, lastName]
    .map((part) => part?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

export function workingCopyQuestion(working: WorkingState, savedAt: string): string {
  const name = patientName(working);
  const time = createdText(savedAt) ?? savedAt;
  return `Przywrócić niezapisane zmiany badania ${name ? `„${name}”` : 'bez nazwiska'} z ${time}?`;
}

interface Offer {
  readonly working: WorkingState;
  readonly savedAt: string;
}

/**
 * After a log-in into a program that has nothing open yet, offers back the examination a closed window
 * or a crash left unsaved. Declining removes the copy; nothing of it is stored in the database. There is
 * no Escape: a key pressed by chance must not throw away a patient's unsaved examination.
 */
export function WorkingCopyOffer({
  store,
  bridge,
}: {
  readonly store: ExamStore;
  readonly bridge: () => HostBridge | undefined;
}) {
  const [offer, setOffer] = useState<Offer | null>(null);
  useEffect(() => {
    const host = bridge();
    const { opening, revision } = store.getState();
    // Only a program that has opened or edited nothing since it started can have lost anything.
    if (!host?.loadWorkingCopy || opening !== 0 || revision !== 0) return;
    let live = true;
    host.loadWorkingCopy().then(
      (copy) => {
        const working = copy ? readWorkingState(copy.state) : undefined;
        const untouched = store.getState().opening === 0 && store.getState().revision === 0;
        if (live && copy && working && untouched) setOffer({ working, savedAt: copy.savedAt });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store, bridge]);

  if (!offer) return null;
  const restore = () => {
    setOffer(null);
    store.restoreWorking(offer.working);
  };
  const decline = () => {
    setOffer(null);
    void bridge()
      ?.clearWorkingCopy?.()
      .catch(() => undefined);
  };
  return (
    <Dialog
      title={WORKING_COPY_TITLE}
      actions={
        <>
          <Button variant="secondary" onClick={decline}>
            Odrzuć
          </Button>
          <Button variant="primary" onClick={restore} data-autofocus>
            Przywróć
          </Button>
        </>
      }
    >
      <p>
        <TextWithName
          text={workingCopyQuestion(offer.working, offer.savedAt)}
          name={patientName(offer.working)}
        />
      </p>
    </Dialog>
  );
}
