import { useEffect, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button, Dialog, TextWithName } from '../../ui';
import { createdText } from '../archive/archiveText';
import type { ExamStore } from './examStore';
import { readWorkingState, type WorkingState } from './workingState';

export const WORKING_COPY_TITLE = 'Niezapisane zmiany';
export const OPEN_VISIT_TITLE = 'Badanie w toku';

function patientName(working: WorkingState): string {
  const { firstName, lastName } = working.exam.identity;
  return [firstName, lastName]
    .map((part) => part?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

const quotedName = (working: WorkingState): string => {
  const name = patientName(working);
  return name ? `„${name}”` : 'bez nazwiska';
};

export function workingCopyQuestion(working: WorkingState, savedAt: string): string {
  const time = createdText(savedAt) ?? savedAt;
  if (!working.dirty) return `Kontynuować badanie ${quotedName(working)} otwarte ${time}?`;
  return `Przywrócić niezapisane zmiany badania ${quotedName(working)} z ${time}?`;
}

/** Once the step is drawn again, the page goes back to where it was scrolled. */
function scrollBack(win: Window, top: number) {
  if (top <= 0) return;
  win.requestAnimationFrame(() =>
    win.requestAnimationFrame(() => win.scrollTo({ top, behavior: 'instant' })),
  );
}

interface Offer {
  readonly working: WorkingState;
  readonly savedAt: string;
}

/**
 * After a log-in into a program that has nothing open yet, offers back the examination a closed window,
 * a reload or a crash took away: its unsaved changes, or the visit that was open with everything
 * saved, which then reopens exactly as it was (mode, step, scroll). Declining removes the copy and
 * leaves the stored record as it is; accepting stores nothing either. There is no Escape: a key
 * pressed by chance must not throw away a patient's examination.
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
    scrollBack(window, offer.working.scrollY);
  };
  const decline = () => {
    setOffer(null);
    void bridge()
      ?.clearWorkingCopy?.()
      .catch(() => undefined);
  };
  return (
    <Dialog
      title={offer.working.dirty ? WORKING_COPY_TITLE : OPEN_VISIT_TITLE}
      actions={
        <>
          <Button variant="secondary" onClick={decline}>
            {offer.working.dirty ? 'Odrzuć' : 'Nie kontynuuj'}
          </Button>
          <Button variant="primary" onClick={restore} data-autofocus>
            {offer.working.dirty ? 'Przywróć' : 'Kontynuuj'}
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
