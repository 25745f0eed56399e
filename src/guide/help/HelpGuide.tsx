/*
 * Shows the help dialog with its chapter list, the chosen chapter and the program's version. The
 * version starts as a dash and is replaced once the host answers; header and chapter body read the
 * same value. The chosen chapter lives in component state, so it lasts only while the dialog stays
 * mounted.
 */
import { useEffect, useId, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button, Dialog } from '../../ui';
import { GuideHeader } from '../GuideHeader';
import { chapters } from './chapters';

export interface HelpGuideProps {
  readonly onClose: () => void;
  /**
   * Should keep its identity between renders: the version effect depends on it and asks the host
   * again whenever it changes.
   */
  readonly bridge: () => HostBridge | undefined;
}

const NO_VERSION = '—';

/** The program's version as the host tells it; "—" until it answers, and without a host. */
function useAppVersion(bridge: () => HostBridge | undefined): string {
  const [version, setVersion] = useState(NO_VERSION);
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after unmounting or a bridge change is
    // ignored.
    let current = true;
    const host = bridge();
    if (!host?.appVersion) return;
    // The second callback swallows a rejection, which leaves the dash in place.
    host.appVersion().then(
      (answer) => {
        // A blank or non-text answer is ignored too; an accepted one is stored untrimmed.
        if (current && typeof answer === 'string' && answer.trim()) setVersion(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [bridge]);
  return version;
}

/** The built-in guide: chapter titles on one side, the chosen chapter on the other. */
export function HelpGuide({ onClose, bridge }: HelpGuideProps) {
  const version = useAppVersion(bridge);
  const [chosenId, setChosenId] = useState(chapters[0].id);
  // An id that matches no chapter falls back to the first, so the list must never be empty.
  const chosen = chapters.find((chapter) => chapter.id === chosenId) ?? chapters[0];
  const headingId = useId();
  // Needs the capital letter: JSX would read a lowercase name as an HTML tag.
  const Icon = chosen.icon;
  return (
    <Dialog
      title="Pomoc"
      className="help-dialog"
      closeLabel="Zamknij pomoc"
      closeOnBackdrop
      onCancel={onClose}
      header={<GuideHeader title="Pomoc i przewodnik" line={`Kerendo · wersja ${version}`} />}
      actions={
        <Button variant="primary" onClick={onClose}>
          Zamknij
        </Button>
      }
    >
      <div className="help-layout">
        <nav className="help-chapters" aria-label="Rozdziały">
          <ul>
            {chapters.map((chapter) => {
              const ChapterIcon = chapter.icon;
              // Compares with the chapter actually shown, not the stored id, so the mark stays
              // right after a fallback.
              const current = chapter.id === chosen.id;
              return (
                <li key={chapter.id}>
                  <button
                    type="button"
                    className="help-chapter"
                    aria-current={current ? 'true' : undefined}
                    data-autofocus={current ? '' : undefined}
                    onClick={() => setChosenId(chapter.id)}
                  >
                    <ChapterIcon size={20} aria-hidden="true" />
                    <span>{chapter.title}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </nav>
        <article className="help-chapter-body" aria-labelledby={headingId} tabIndex={0}>
          <h3 id={headingId}>
            <Icon size={24} aria-hidden="true" />
            {chosen.title}
          </h3>
          {chosen.body({ version })}
        </article>
      </div>
    </Dialog>
  );
}
