import type { BackupFile } from '../bridge';
import type { HostContext } from '../context';
import { prepareSeal, utf8Text, type SealSecret } from '../crypto';
import { dumpDocumentBytes, type DumpOptions } from './backupDump';
import { joinParts } from './byteText';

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
  /** The file's content (UTF-8 text) as parts, in order. */
  readonly content: readonly Uint8Array[];
}

/** The parts of a file as the one text they make: for a platform that writes or offers texts only. */
export const partsText = (parts: readonly Uint8Array[]): string =>
  utf8Text(
    joinParts(
      parts,
      parts.reduce((sum, part) => sum + part.length, 0),
    ),
  );

/** The sealed file's parts; the document's bytes are let go as soon as the cipher has them. */
async function sealedDocument(ctx: HostContext, password: SealSecret, dump?: DumpOptions) {
  // The key is derived while the dump runs.
  const sealing = prepareSeal(password, BACKUP_FORMAT);
  const { parts, length } = await dumpDocumentBytes(ctx, dump);
  const plain = joinParts(parts, length);
  parts.length = 0;
  // Where the platform can, the cipher runs off the screen's thread; the bytes go with it.
  return ctx.phase('zapieczętowanie', () => sealing.seal(plain, ctx.platform.encryptLarge));
}

/**
 * Dumps the database, seals it with the password and writes it into `folder` under a new time-stamped
 * name. The document and the file exist as bytes only, never as one large string.
 */
export async function writeBackupFile(
  ctx: HostContext,
  prefix: string,
  password: SealSecret,
  folder: string = BACKUP_DIR,
  dump?: DumpOptions,
): Promise<WrittenBackup> {
  const content = await sealedDocument(ctx, password, dump);
  const name = backupFileName(prefix, ctx.now());
  const { files } = ctx.platform;
  // An existing folder is the usual case; a real problem shows at the write.
  await files.mkdir(folder).catch(() => undefined);
  const path = `${folder}/${name}`;
  await ctx.phase('zapis pliku', () =>
    files.writeBytes ? files.writeBytes(path, content) : files.writeText(path, partsText(content)),
  );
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
