import type { Platform } from '../types';
import { encryptInWorker } from './cipherWorker';
import { createBackupFolders, hasFolderChooser } from './backupFolders';
import { deriveKeyInWorker } from './keyDerivationWorker';
import { pickBytesInBrowser, pickFileInBrowser, saveBytesInBrowser, saveFileInBrowser } from './fileDialogs';
import { createOpfsFileArea } from './opfsFiles';
import { askPasswordInBrowser } from './passwordDialog';
import { printInHiddenFrame } from './printFrame';
import { createWebSecureStore } from './secureStore';
import { openWorkerDatabase, SCRATCH_DATABASE } from './workerDatabase';

export { claimHostLock, type HostClaim } from './hostLock';
export { requestPersistentStorage } from './persistence';
export { printInHiddenFrame } from './printFrame';

/** Browsers, desktop or tablet, installed as an app or not. A browser has no handwriting recognizer. */
export function createWebPlatform(): Platform {
  // Without a folder chooser (Chrome on Android) backups stay in the device: the phone's texts apply.
  const folders = hasFolderChooser();
  return {
    name: 'web',
    isPhone: !folders,
    ...(folders ? { backupFolders: createBackupFolders() } : {}),
    now: () => new Date(),
    secureStore: createWebSecureStore(),
    // The database file itself is not encrypted: every patient value in it already is, under this key.
    openDatabase: () => openWorkerDatabase(),
    openScratchDatabase: () => openWorkerDatabase(SCRATCH_DATABASE),
    files: createOpfsFileArea(),
    saveFile: saveFileInBrowser,
    saveFileBytes: saveBytesInBrowser,
    printHtml: printInHiddenFrame,
    encryptLarge: encryptInWorker,
    deriveFileKey: deriveKeyInWorker,
    pickFile: pickFileInBrowser,
    pickFileBytes: pickBytesInBrowser,
    askPassword: askPasswordInBrowser,
    onBackground(callback) {
      const listener = () => {
        if (document.visibilityState === 'hidden') callback();
      };
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    reload: () => window.location.reload(),
  };
}
