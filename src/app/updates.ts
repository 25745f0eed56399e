import { useSyncExternalStore } from 'react';

/** A new build of the program, waiting to be started when the user chooses. */
export interface UpdateChannel {
  readonly subscribe: (listener: () => void) => () => void;
  readonly available: () => boolean;
  /** Hands over the function that starts the waiting build (it reloads the page). */
  readonly offer: (start: () => Promise<void>) => void;
  readonly start: () => Promise<void>;
}

export function createUpdateChannel(): UpdateChannel {
  let starter: (() => Promise<void>) | undefined;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    available: () => starter !== undefined,
    offer: (start) => {
      starter = start;
      for (const listener of listeners) listener();
    },
    start: () => starter?.() ?? Promise.resolve(),
  };
}

export function useUpdateAvailable(channel: UpdateChannel | undefined): boolean {
  return useSyncExternalStore(
    (listener) => channel?.subscribe(listener) ?? (() => undefined),
    () => channel?.available() ?? false,
  );
}
