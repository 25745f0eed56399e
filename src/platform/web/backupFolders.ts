import type { BackupFolders, ChosenFolder, FolderAccess } from '../types';
import { createHandleFileArea } from './opfsFiles';

/**
 * The folder chosen for backups, kept as its handle in IndexedDB (a handle survives restarts; the
 * permission to write into it may not, and then the user is asked again by a click).
 */
const DB_NAME = 'kerendo-folders';
const STORE = 'handles';
const BACKUPS_KEY = 'backups';

interface PermissionHandle {
  queryPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
  requestPermission?(options: { mode: 'readwrite' }): Promise<PermissionState>;
}

type DirectoryPicker = (options: { id?: string; mode: 'readwrite' }) => Promise<FileSystemDirectoryHandle>;

const pickerOf = (): DirectoryPicker | undefined =>
  (window as unknown as { showDirectoryPicker?: DirectoryPicker }).showDirectoryPicker;

/** The browser offers a folder chooser (desktop Chromium and Edge; not Chrome on Android). */
export const hasFolderChooser = (): boolean => typeof window !== 'undefined' && pickerOf() !== undefined;

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Błąd zapisu wyboru folderu.'));
  });
}

async function withStore<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>) {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(STORE);
  };
  const db = await done(open);
  try {
    return await done(work(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

function chosenFolder(handle: FileSystemDirectoryHandle): ChosenFolder {
  const permissions = handle as unknown as PermissionHandle;
  return {
    name: handle.name,
    files: createHandleFileArea(() => Promise.resolve(handle)),
    async access(): Promise<FolderAccess> {
      // A browser without the query grants what the chooser gave.
      return permissions.queryPermission ? permissions.queryPermission({ mode: 'readwrite' }) : 'granted';
    },
    async requestAccess() {
      if (!permissions.requestPermission) return true;
      return (await permissions.requestPermission({ mode: 'readwrite' })) === 'granted';
    },
  };
}

export function createBackupFolders(): BackupFolders {
  return {
    async chosen() {
      const handle = (await withStore('readonly', (store) => store.get(BACKUPS_KEY))) as
        FileSystemDirectoryHandle | undefined;
      return handle ? chosenFolder(handle) : null;
    },
    async choose() {
      const picker = pickerOf();
      if (!picker) return null;
      let handle: FileSystemDirectoryHandle;
      try {
        handle = await picker.call(window, { id: 'kerendo-backups', mode: 'readwrite' });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return null;
        throw error;
      }
      await withStore('readwrite', (store) => store.put(handle, BACKUPS_KEY));
      return chosenFolder(handle);
    },
  };
}
