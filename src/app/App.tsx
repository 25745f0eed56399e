import { useEffect, useState } from 'react';
import { LockProvider, StationPasswordPrompt } from '../access';
import { getHostBridge } from '../host/bridge';
import { SettingsProvider } from '../settings';
import { ExamProvider, createExamStore } from '../workspace';
import { AppShell } from './shell/AppShell';
import type { HostState } from './startup';
import { StartupNotices } from './StartupNotices';

interface AppProps {
  readonly hostState: HostState;
  readonly persistence: Promise<boolean>;
}

/** The screen tree: settings, then the lock, then the open examination and the shell. */
export function App({ hostState, persistence }: AppProps) {
  const [persisted, setPersisted] = useState(true);
  // Created above the lock, so the examination being edited survives the log-in screen.
  const [examStore] = useState(() => createExamStore({ bridge: getHostBridge }));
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
    <SettingsProvider>
      <StartupNotices hostState={hostState} persisted={persisted} />
      <LockProvider>
        <ExamProvider store={examStore}>
          <AppShell />
        </ExamProvider>
      </LockProvider>
      <StationPasswordPrompt />
    </SettingsProvider>
  );
}
