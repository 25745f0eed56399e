/*
 * Assembles the program tree with two additions: notices fed by the host state and the persistence
 * result, and the prompt that lets askStationPassword work anywhere in the program.
 */
import { useEffect, useState } from 'react';
import { StationPasswordPrompt } from '../access';
import { ProgramTree } from './ProgramTree';
import type { HostState } from './startup';
import type { UpdateChannel } from './updates';
import { StartupNotices } from './StartupNotices';

interface AppProps {
  readonly hostState: HostState;
  readonly persistence: Promise<boolean>;
  readonly updates?: UpdateChannel;
}

/** The program with its start-up notices and the station-password prompt. */
export function App({ hostState, persistence, updates }: AppProps) {
  // Taken as granted until the promise answers, so the notices do not get a false value too early.
  const [persisted, setPersisted] = useState(true);
  useEffect(() => {
    // Keeps a late answer from an earlier promise, or one after unmounting, from changing the
    // state.
    let live = true;
    void persistence.then((granted) => {
      if (live) setPersisted(granted);
    });
    return () => {
      live = false;
    };
  }, [persistence]);

  return (
    <ProgramTree
      notices={<StartupNotices hostState={hostState} persisted={persisted} />}
      after={<StationPasswordPrompt />}
      updates={updates}
    />
  );
}
