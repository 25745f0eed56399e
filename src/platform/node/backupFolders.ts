import { basename } from 'node:path';
import type { BackupFolders, ChosenFolder, FileArea, FolderAccess } from '../types';
import { createNodeFileArea } from './fileArea';

/** A folder chooser a test plays: what the next choice answers, and whether writing is allowed. */
export interface NodeBackupFolders extends BackupFolders {
  /** The folder the next choice answers; null makes it a cancel. */
  offer(dir: string | null): void;
  /** Whether the folder may be used now, and what asking the user again answers. */
  setAccess(now: FolderAccess, afterRequest?: FolderAccess): void;
}

const NOT_ALLOWED = 'Brak zezwolenia na zapis w tym folderze.';

/** Every use of the folder's files fails while access is not granted, as in a browser. */
function guarded(files: FileArea, granted: () => boolean): FileArea {
  const check = (): Promise<void> => (granted() ? Promise.resolve() : Promise.reject(new Error(NOT_ALLOWED)));
  return {
    mkdir: (path) => check().then(() => files.mkdir(path)),
    list: (path) => check().then(() => files.list(path)),
    readText: (path) => check().then(() => files.readText(path)),
    writeText: (path, text) => check().then(() => files.writeText(path, text)),
    writeBytes: (path, parts) =>
      check().then(() =>
        files.writeBytes
          ? files.writeBytes(path, parts)
          : files.writeText(path, Buffer.concat(parts).toString('utf8')),
      ),
    openRead: (path) => check().then(() => files.openRead(path)),
    openWrite: (path) => check().then(() => files.openWrite(path)),
    remove: (path) => check().then(() => files.remove(path)),
  };
}

export function createNodeBackupFolders(): NodeBackupFolders {
  let offered: string | null = null;
  let chosen: ChosenFolder | null = null;
  let access: FolderAccess = 'granted';
  let afterRequest: FolderAccess = 'granted';
  const folder = (dir: string): ChosenFolder => ({
    name: basename(dir),
    files: guarded(createNodeFileArea(dir), () => access === 'granted'),
    access: () => Promise.resolve(access),
    requestAccess: () => {
      access = afterRequest;
      return Promise.resolve(access === 'granted');
    },
  });
  return {
    chosen: () => Promise.resolve(chosen),
    choose: () => {
      if (offered === null) return Promise.resolve(null);
      chosen = folder(offered);
      access = 'granted';
      return Promise.resolve(chosen);
    },
    offer(dir) {
      offered = dir;
    },
    setAccess(now, next = 'granted') {
      access = now;
      afterRequest = next;
    },
  };
}
