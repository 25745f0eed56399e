import { useState } from 'react';
import { Button, Notice } from '../ui';
import { useExamSelector } from '../workspace';
import { useUpdateAvailable, type UpdateChannel } from './updates';

export const UPDATE_OFFER_TEXT = 'Dostępna nowa wersja programu — uruchom ponownie';
export const UPDATE_SAVE_FIRST = 'Najpierw zapisz bieżące badanie — nowa wersja uruchomi się po zapisaniu.';

/**
 * Offers a new build that has arrived in the background. It starts only when the user chooses it and
 * nothing is unsaved, so an update never interrupts an examination; the stored data stay as they are.
 */
export function UpdateOffer({ channel }: { readonly channel: UpdateChannel | undefined }) {
  const available = useUpdateAvailable(channel);
  const dirty = useExamSelector((view) => view.dirty);
  const [starting, setStarting] = useState(false);
  if (!available || !channel) return null;
  return (
    <Notice
      tone="info"
      className="startup-notice update-offer"
      actions={
        <Button
          variant="primary"
          disabled={dirty || starting}
          onClick={() => {
            setStarting(true);
            void channel.start();
          }}
        >
          {starting ? 'Uruchamianie…' : 'Uruchom ponownie'}
        </Button>
      }
    >
      <span>{UPDATE_OFFER_TEXT}</span>
      {dirty ? <span className="update-offer-note"> {UPDATE_SAVE_FIRST}</span> : null}
    </Notice>
  );
}
