import type { Platform, SqlDatabase } from '../platform';
import type { HostProgress, ProgressListener } from './bridge';
import type { FieldCipher } from './crypto';
import type { WriteQueue } from './database';
import { inTransaction } from './database';

export const UNKNOWN_ACTOR = 'Nieznany';

/** Hears how long each phase of a long operation (a backup, a restore) took: for measurements only. */
export type PhaseRecorder = (phase: string, ms: number) => void;

/**
 * The display name of the person logged in, null while nobody is: the author of versions and the actor of
 * log entries. Only a log-in, the creation of an account with log-in, and a lock change it.
 */
export interface ActorState {
  current: string | null;
}

/** What every operation family shares: one database, one cipher, one clock, one write queue. */
export interface HostContext {
  readonly platform: Platform;
  readonly db: SqlDatabase;
  readonly cipher: FieldCipher;
  readonly actor: ActorState;
  readonly enqueue: WriteQueue;
  /** ISO 8601 UTC with milliseconds, from the platform's clock. */
  now(): string;
  actorName(): string;
  /** One queued unit of writes inside one transaction. */
  write<T>(work: () => Promise<T>): Promise<T>;
  /** Tells the screens where a long operation stands; null once it ended. */
  progress(update: HostProgress | null): void;
  /** Hears every progress update; returns the unsubscribe. */
  readonly watchProgress: (listener: ProgressListener) => () => void;
  /** Runs `work` and tells the phase recorder, when there is one, how long it took. */
  phase<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export function createHostContext(
  platform: Platform,
  db: SqlDatabase,
  cipher: FieldCipher,
  enqueue: WriteQueue,
  onPhase?: PhaseRecorder,
): HostContext {
  const actor: ActorState = { current: null };
  const listeners = new Set<ProgressListener>();
  return {
    platform,
    db,
    cipher,
    actor,
    enqueue,
    now: () => platform.now().toISOString(),
    actorName: () => actor.current ?? UNKNOWN_ACTOR,
    write: (work) => enqueue(() => inTransaction(db, work)),
    progress(update) {
      for (const listener of [...listeners]) {
        try {
          listener(update);
        } catch {
          // A screen's failure to draw the progress must not stop the operation.
        }
      }
    },
    watchProgress: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async phase(name, work) {
      if (!onPhase) return work();
      const start = performance.now();
      try {
        return await work();
      } finally {
        onPhase(name, performance.now() - start);
      }
    },
  };
}
