import type { SecureStore } from '../../platform';

export const STATION_STORE_KEY = 'kerendo.station.v1';

/**
 * Kept whole, not as a hash: automatic backups and exports encrypt with it without asking anybody.
 * The platform's secure store protects it at rest.
 */
export interface StationRecord {
  readonly password: string;
  readonly changedAt: string;
}

export interface StationStore {
  /** The stored station password, or null while none is set (an unreadable entry counts as none). */
  read(): Promise<StationRecord | null>;
  write(password: string, changedAt: string): Promise<void>;
  /** Back to no station password; only for undoing a write whose account was never stored. */
  forget(): Promise<void>;
}

function parseStation(text: string | null): StationRecord | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { password, changedAt } = value as { password?: unknown; changedAt?: unknown };
  if (typeof password !== 'string' || password === '') return null;
  return { password, changedAt: typeof changedAt === 'string' ? changedAt : '' };
}

export function createStationStore(store: SecureStore): StationStore {
  return {
    read: async () => parseStation(await store.get(STATION_STORE_KEY)),
    write: (password, changedAt) => store.set(STATION_STORE_KEY, JSON.stringify({ password, changedAt })),
    // The secure store cannot remove a key; an empty entry reads as none.
    forget: () => store.set(STATION_STORE_KEY, ''),
  };
}
