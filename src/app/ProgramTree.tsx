import { useEffect, useState, type ReactNode } from 'react';
import { LockProvider } from '../access';
import { HandwritingPad, HandwritingPadProvider } from '../forms';
import { getHostBridge, type HostBridge } from '../host/bridge';
import { FolderAccessNotice, SettingsProvider } from '../settings';
import { ExamProvider, WorkingCopyOffer, createExamStore, keepWorkingCopy } from '../workspace';
import { AppShell } from './shell/AppShell';
import { createShellSession } from './shell/shellSession';
import { UpdateOffer } from './UpdateOffer';
import type { UpdateChannel } from './updates';

export interface ProgramTreeProps {
  readonly bridge?: () => HostBridge | undefined;
  /** Shown inside the settings, above the lock (start-up notices). */
  readonly notices?: ReactNode;
  /** Mounted inside the open examination, beside the shell. */
  readonly inside?: ReactNode;
  /** Mounted inside the settings, after the lock (prompts that must stay reachable while locked). */
  readonly after?: ReactNode;
  /** New builds of the program arriving in the background. */
  readonly updates?: UpdateChannel;
}

/**
 * Settings, then the lock, then the open examination and the shell. The examination and the shell's
 * state are created above the lock, so that a lock and a log-in bring the user back where they were.
 */
export function ProgramTree({ bridge = getHostBridge, notices, inside, after, updates }: ProgramTreeProps) {
  const [examStore] = useState(() => createExamStore({ bridge }));
  const [shellSession] = useState(createShellSession);
  // Runs while locked too: the examination lives on above the lock.
  useEffect(() => keepWorkingCopy({ store: examStore, bridge }), [examStore, bridge]);
  return (
    <SettingsProvider bridge={bridge}>
      {notices}
      <LockProvider bridge={bridge} onBeforeLock={shellSession.leave}>
        <ExamProvider store={examStore}>
          <UpdateOffer channel={updates} />
          <HandwritingPadProvider pad={HandwritingPad} bridge={bridge}>
            {/* After each log-in: a permission the browser forgot is asked for again, by a click. */}
            <FolderAccessNotice bridge={bridge} />
            <AppShell bridge={bridge} session={shellSession} />
            <WorkingCopyOffer store={examStore} bridge={bridge} />
            {inside}
          </HandwritingPadProvider>
        </ExamProvider>
      </LockProvider>
      {after}
    </SettingsProvider>
  );
}
