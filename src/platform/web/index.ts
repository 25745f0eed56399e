import type { Platform } from '../types';
import { createBackupFolders, hasFolderChooser } from './backupFolders';
import { deriveKeyInWorker } from './keyDerivationWorker';
import {
  pickFileBytesInBrowser,
  pickFileInBrowser,
  saveAreaFileInBrowser,
  saveBytesInBrowser,
  saveFileInBrowser,
  saveStreamInBrowser,
} from './fileDialogs';
import { createOpfsFileArea } from './opfsFiles';
import { askPasswordInBrowser } from './passwordDialog';
import { printInHiddenFrame } from './printFrame';
import { createWebSecureStore } from './secureStore';
import { openWorkerDatabase, SCRATCH_DATABASE } from './workerDatabase';

export { claimHostLock } from './hostLock';
export { requestPersistentStorage } from './persistence';
/** Chromium's longest string (2^29 − 24 units); other engines allow as much or more. */
const WEB_MAX_TEXT_LENGTH = 2 ** 29 - 24;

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
    deriveFileKey: deriveKeyInWorker,
    pickFile: pickFileInBrowser,
    pickFileBytes: pickFileBytesInBrowser,
    saveFileStream: saveStreamInBrowser,
    saveAreaFile: saveAreaFileInBrowser,
    maxTextLength: WEB_MAX_TEXT_LENGTH,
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
