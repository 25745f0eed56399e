import { useEffect, useState } from 'react';
import type { HostState } from './startup';
import { StartupNotices } from './StartupNotices';

interface AppProps {
  readonly hostState: HostState;
  readonly persistence: Promise<boolean>;
}

/** The program's frame until the examination screens take this place. */
export function App({ hostState, persistence }: AppProps) {
  const [persisted, setPersisted] = useState(true);
  useEffect(() => {
    let live = true;
    void persistence.then((granted) => {
      if (live) setPersisted(granted);
    });
    return () => {
      live = false;
    };
  }, [persistence]);

  return (
    <div className="app">
      <header className="app-header">
        <img src="/favicon.svg" alt="" width={32} height={32} />
        <span className="app-title">Kerendo</span>
      </header>
      <StartupNotices hostState={hostState} persisted={persisted} />
      <main className="app-main">
        <h1>Kerendo</h1>
        <p>Dokumentacja badań optometrycznych.</p>
        <p data-testid="host-status">
          {hostState === 'installed' ? 'Baza danych badań jest gotowa.' : 'Tryb przeglądarki: badania nie są zapisywane.'}
        </p>
      </main>
    </div>
  );
}
