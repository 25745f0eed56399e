import type { BackupFile } from './bridge';
import type { HostContext } from './context';
import { envelopeFileText, sealEnvelope } from './crypto';
import { dumpDatabase } from './backupDocument';

export const BACKUP_DIR = 'Kerendo-kopie';
export const SAFETY_DIR = 'backups-pre-restore';
export const MANUAL_PREFIX = 'Kerendo-kopia-';
export const AUTO_PREFIX = 'Kerendo-auto-';
export const SAFETY_PREFIX = 'Kerendo-przed-odtworzeniem-';
export const BACKUP_EXTENSION = '.kerebak';
export const BACKUP_FORMAT = 'kerendo-backup';

export const backupFileName = (prefix: string, at: string): string =>
  `${prefix}${at.replace(/[:.]/g, '-')}${BACKUP_EXTENSION}`;

export interface WrittenBackup {
  readonly name: string;
  readonly content: string;
}

/** Dumps the database, seals it with the password and writes it into `folder` under a new time-stamped name. */
export async function writeBackupFile(
  ctx: HostContext,
  prefix: string,
  password: string,
  folder: string = BACKUP_DIR,
): Promise<WrittenBackup> {
  // The document is not kept once it is text: the whole database is in memory often enough already.
  const text = JSON.stringify(await dumpDatabase(ctx));
  const content = envelopeFileText(await sealEnvelope(text, password, BACKUP_FORMAT));
  const name = backupFileName(prefix, ctx.now());
  const { files } = ctx.platform;
  // An existing folder is the usual case; a real problem shows at the write.
  await files.mkdir(folder).catch(() => undefined);
  await files.writeText(`${folder}/${name}`, content);
  return { name, content };
}

/** The `.kerebak` files of the backups folder, newest first; an unreadable folder lists nothing. */
export async function listBackupFiles(ctx: HostContext): Promise<BackupFile[]> {
  let entries;
  try {
    entries = await ctx.platform.files.list(BACKUP_DIR);
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.name.endsWith(BACKUP_EXTENSION))
    .map((entry) => ({
      name: entry.name,
      path: entry.name,
      at: entry.mtime !== undefined ? new Date(entry.mtime).toISOString() : ctx.now(),
      size: entry.size ?? 0,
    }))
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

/** A listed backup is named by its file name alone: a path can never reach another file of the area. */
export function backupPathInFolder(name: string): string | null {
  if (name === '' || name.includes('/') || name.includes('\\') || name === '.' || name === '..') return null;
  return `${BACKUP_DIR}/${name}`;
}
