import type { SecureStore } from '../../platform';

export const BACKUP_CONFIG_KEY = 'kerendo.backup.cfg.v1';

/** Backup settings and history, kept in the secure store beside the station password. */
export interface BackupConfig {
  readonly autoBackup: boolean;
  readonly lastBackupAt: string | null;
  readonly lastBackupPath: string | null;
  readonly lastAutoAt?: string;
  readonly lastPortableAt?: string;
  /** When the last automatic backup failed, and why; gone once a backup succeeds. */
  readonly lastFailedAt?: string;
  readonly lastFailure?: string;
}

const DEFAULT_CONFIG: BackupConfig = { autoBackup: true, lastBackupAt: null, lastBackupPath: null };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function parseConfig(text: string | null): BackupConfig {
  if (!text) return DEFAULT_CONFIG;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return DEFAULT_CONFIG;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return DEFAULT_CONFIG;
  const read = value as Record<string, unknown>;
  return {
    autoBackup: typeof read.autoBackup === 'boolean' ? read.autoBackup : true,
    lastBackupAt: textOrNull(read.lastBackupAt),
    lastBackupPath: textOrNull(read.lastBackupPath),
    ...(typeof read.lastAutoAt === 'string' ? { lastAutoAt: read.lastAutoAt } : {}),
    ...(typeof read.lastPortableAt === 'string' ? { lastPortableAt: read.lastPortableAt } : {}),
    ...(typeof read.lastFailedAt === 'string' && typeof read.lastFailure === 'string'
      ? { lastFailedAt: read.lastFailedAt, lastFailure: read.lastFailure }
      : {}),
  };
}

export interface BackupConfigStore {
  read(): Promise<BackupConfig>;
  /** Reads the stored object first and writes it back whole with the changed members. */
  update(change: Partial<BackupConfig>): Promise<BackupConfig>;
}

export function createBackupConfigStore(store: SecureStore): BackupConfigStore {
  const read = async () => parseConfig(await store.get(BACKUP_CONFIG_KEY));
  // Updates run one after another, so two quick changes never overwrite each other.
  let tail: Promise<unknown> = Promise.resolve();
  return {
    read,
    update(change) {
      const next = tail.then(async () => {
        const updated = { ...(await read()), ...change };
        await store.set(BACKUP_CONFIG_KEY, JSON.stringify(updated));
        return updated;
      });
      tail = next.catch(() => undefined);
      return next;
    },
  };
}
