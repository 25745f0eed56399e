import type { BackupFile, ProgressTask } from '../bridge';
import type { FileArea, Platform } from '../../platform';
import type { HostContext } from '../context';
import { verifySealedFile, writeSealedFile, type SealSecret } from '../crypto';
import { dumpDocumentLines, type DumpCounts, type DumpOptions } from './backupDump';
import { errorText } from './errorText';

export const BACKUP_DIR = 'Kerendo-kopie';
export const SAFETY_DIR = 'backups-pre-restore';
export const MANUAL_PREFIX = 'Kerendo-kopia-';
export const AUTO_PREFIX = 'Kerendo-auto-';
export const SAFETY_PREFIX = 'Kerendo-przed-odtworzeniem-';
export const BACKUP_EXTENSION = '.kerebak';
export const BACKUP_FORMAT = 'kerendo-backup';

/** A folder backups are written to and read from: one of the program's own, or the one the user chose. */
export interface BackupPlace {
  readonly files: FileArea;
  /** The folder within `files`; empty for the chosen folder itself. */
  readonly folder: string;
}

/** A folder of the program's own file area, as the platform has it at each use. */
export const privatePlace = (platform: Platform, folder = BACKUP_DIR): BackupPlace => ({
  get files() {
    return platform.files;
  },
  folder,
});

export const placePath = (place: BackupPlace, name: string): string =>
  place.folder ? `${place.folder}/${name}` : name;

export const unreadableBackupText = (reason: string): string =>
  `Zapisana kopia nie daje się odczytać (${reason}) i została usunięta; poprzednie kopie zostały zachowane.`;

export const backupFileName = (prefix: string, at: string): string =>
  `${prefix}${at.replace(/[:.]/g, '-')}${BACKUP_EXTENSION}`;

export interface WrittenBackup {
  readonly name: string;
  /** Its path in the file area. */
  readonly path: string;
  readonly counts: DumpCounts;
}

/** Texts of the steps of a backup as the screens show them. */
export const BACKUP_STEPS = {
  exams: 'Zapisuję badania…',
  exam_versions: 'Zapisuję wersje badań…',
  verify: 'Sprawdzam zapisaną kopię…',
} as const;

/**
 * The same steps of the safety backup a restore writes first. Its read-back runs beside the load, whose
 * progress is the one shown.
 */
export const SAFETY_STEPS: BackupSteps = {
  exams: 'Kopia bezpieczeństwa: zapisuję badania…',
  exam_versions: 'Kopia bezpieczeństwa: zapisuję wersje badań…',
  verify: null,
};

/** Step texts; with `verify` null the read-back is not told (it runs beside other work that is). */
export type BackupSteps = {
  readonly exams: string;
  readonly exam_versions: string;
  readonly verify: string | null;
};

/** Which operation's progress a backup file's writing is told as. */
export interface BackupProgress {
  readonly task: ProgressTask;
  readonly steps: BackupSteps;
}

/**
 * Dumps the database, seals it with the password part by part and writes it into `place` under a new
 * time-stamped name; then reads every part back and authenticates it. Only a file that passes is
 * answered: one that does not is removed and the failure raised, so no caller counts it as a backup.
 * Neither the document nor the file is ever held whole.
 */
export async function writeBackupFile(
  ctx: HostContext,
  prefix: string,
  password: SealSecret,
  place: BackupPlace = privatePlace(ctx.platform),
  dump?: DumpOptions,
  { task, steps }: BackupProgress = { task: 'backup', steps: BACKUP_STEPS },
): Promise<WrittenBackup> {
  const name = backupFileName(prefix, ctx.now());
  const { files, folder } = place;
  // An existing folder is the usual case; a real problem shows at the write.
  if (folder) await files.mkdir(folder).catch(() => undefined);
  const path = placePath(place, name);
  const writer = await files.openWrite(path);
  const { result: counts } = await ctx.phase('zapis pliku', () =>
    writeSealedFile(writer, password, BACKUP_FORMAT, (out) =>
      dumpDocumentLines(
        ctx,
        {
          write: (parts) => out.write(parts),
          progress: (table, done, total) => ctx.progress({ task, step: steps[table], done, total }),
        },
        dump,
      ),
    ),
  );
  await writer.close();
  try {
    await ctx.phase('odczyt kontrolny', async () =>
      verifySealedFile(await files.openRead(path), password, (done, total) => {
        if (steps.verify) ctx.progress({ task, step: steps.verify, done, total: total ?? done, bytes: true });
      }),
    );
  } catch (error) {
    await files.remove(path).catch(() => undefined);
    throw new Error(unreadableBackupText(errorText(error)));
  }
  return { name, path, counts };
}

/** The `.kerebak` files of a backups folder, newest first; an unreadable folder lists nothing. */
export async function listBackupFiles(
  ctx: HostContext,
  place: BackupPlace = privatePlace(ctx.platform),
  pathOf: (name: string) => string = (name) => name,
): Promise<BackupFile[]> {
  let entries;
  try {
    entries = await place.files.list(place.folder);
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.name.endsWith(BACKUP_EXTENSION))
    .map((entry) => ({
      name: entry.name,
      path: pathOf(entry.name),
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
