/*
 * Shows whether the handwriting model for one language is ready, and fetches it if not. On mount
 * the host is asked; a negative answer starts the download without a click, while a failed check
 * offers a button instead. Both routes to the download share one function that ends in ready or
 * error.
 */
import { useCallback, useEffect, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import { Button } from '../../ui';

/**
 * One state at a time, so a message can exist only together with an error.
 */
type InkState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'downloading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'error'; readonly message: string };

const MISSING_TEXT = 'Model nie jest pobrany. Pobierz go raz (wymaga internetu) — potem działa offline.';

export interface InkModelStatusProps {
  readonly host: HostBridge;
  readonly lang: string;
  readonly phone: boolean;
}

/** Whether the recognition model of one language is there, with a way to download it. Keyed by language. */
export function InkModelStatus({ host, lang, phone }: InkModelStatusProps) {
  // A host without a readiness check counts as ready. The initializer runs at mount only, which is
  // why a new language needs a new key.
  const [state, setState] = useState<InkState>(() =>
    host.inkModelReady ? { kind: 'checking' } : { kind: 'ready' },
  );

  // The effect passes a check that turns false on cleanup; the button uses the default, which
  // accepts the result.
  const download = useCallback(
    async (isCurrent: () => boolean = () => true) => {
      if (!host.inkDownloadModel) return;
      setState({ kind: 'downloading' });
      let next: InkState;
      try {
        const result = await host.inkDownloadModel(lang);
        // A refusal reported in the result and a thrown error end in the same state, with a
        // general message when no text is given.
        next = result.ok
          ? { kind: 'ready' }
          : { kind: 'error', message: result.error || 'Nie udało się pobrać modelu.' };
      } catch (error) {
        next = {
          kind: 'error',
          message: error instanceof Error && error.message ? error.message : 'Nie udało się pobrać modelu.',
        };
      }
      if (isCurrent()) setState(next);
    },
    [host, lang],
  );

  useEffect(() => {
    if (!host.inkModelReady) return;
    // An answer that arrives after the status was hidden is dropped.
    let current = true;
    host.inkModelReady(lang).then(
      (ready) => {
        if (!current) return;
        if (ready) setState({ kind: 'ready' });
        else void download(() => current);
      },
      () => {
        // A failed check does not prove the model is absent, so no download starts by itself.
        if (current) setState({ kind: 'missing' });
      },
    );
    return () => {
      current = false;
    };
  }, [host, lang, download]);

  switch (state.kind) {
    case 'checking':
      return <p className="settings-status">Sprawdzam model…</p>;
    case 'ready':
      return (
        <p className="settings-status settings-ok">
          {phone
            ? 'Model pobrany — rozpoznawanie działa offline.'
            : 'Rozpoznawanie pisma Windows dostępne — działa offline.'}
        </p>
      );
    case 'downloading':
      return <p className="settings-status">Pobieram model… (to może chwilę potrwać)</p>;
    // Covers both missing and error; the latter adds its message above the same button.
    default:
      return (
        <div className="settings-status">
          <p>{MISSING_TEXT}</p>
          {state.kind === 'error' ? <p className="settings-error">{state.message}</p> : null}
          <Button onClick={() => void download()}>Pobierz model</Button>
        </div>
      );
  }
}
