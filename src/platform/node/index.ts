import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type {
  BackupFolders,
  InkRecognizer,
  PasswordRequest,
  PickedFile,
  Platform,
  PrintJob,
  SaveFileRequest,
} from '../types';
import { createNodeFileArea } from './fileArea';

export { createNodeBackupFolders, type NodeBackupFolders } from './backupFolders';
import { createNodeSecureStore } from './secureStore';
import { openNodeDatabase } from './sqliteNode';

type Answer<A, R> = (arg: A) => R | Promise<R>;

/** A file the user chooses in a script: its text, stored as UTF-8, or its bytes as they are on disk. */
export type ScriptedFile = PickedFile | { readonly name: string; readonly bytes: Uint8Array };

const bytesOf = (file: ScriptedFile): Uint8Array =>
  'bytes' in file ? file.bytes : new TextEncoder().encode(file.text);

/** Scripted answers for the prompts and choosers a test or tool expects; without one, the user cancelled. */
export interface NodePlatformAnswers {
  readonly askPassword?: Answer<PasswordRequest, string | null>;
  readonly pickFile?: Answer<string, ScriptedFile | null>;
  readonly saveFile?: Answer<SaveFileRequest, boolean>;
  readonly printHtml?: Answer<PrintJob, void>;
}

export interface NodePlatformOptions {
  readonly dir: string;
  readonly now?: () => Date;
  readonly answers?: NodePlatformAnswers;
  readonly ink?: InkRecognizer;
  readonly isPhone?: boolean;
  /** A folder chooser for backups, as a desktop browser has (see `createNodeBackupFolders`). */
  readonly backupFolders?: BackupFolders;
}

export const NODE_DATABASE_FILE = 'kerendo.sqlite3';

/** The Node platform lets a test play the device: send the program to the background, count reloads. */
export interface NodePlatform extends Platform {
  goToBackground(): void;
  readonly reloadCount: number;
}

export function createNodePlatform({
  dir,
  now,
  answers = {},
  ink,
  isPhone = true,
  backupFolders,
}: NodePlatformOptions): NodePlatform {
  mkdirSync(join(dir, 'files'), { recursive: true });
  const backgroundListeners = new Set<() => void>();
  let reloads = 0;
  return {
    name: 'node',
    isPhone,
    ...(backupFolders ? { backupFolders } : {}),
    now: now ?? (() => new Date()),
    secureStore: createNodeSecureStore(join(dir, 'secure-store.json')),
    openDatabase: () => Promise.resolve().then(() => openNodeDatabase(join(dir, NODE_DATABASE_FILE))),
    openScratchDatabase: () => Promise.resolve().then(() => openNodeDatabase(':memory:')),
    files: createNodeFileArea(join(dir, 'files')),
    saveFile: async (file) => (answers.saveFile ? await answers.saveFile(file) : false),
    printHtml: async (job) => {
      if (answers.printHtml) await answers.printHtml(job);
    },
    pickFile: async (accept, options = {}) => {
      const picked = answers.pickFile ? await answers.pickFile(accept) : null;
      if (!picked) return null;
      // A scripted file stands for one on disk: over the limit, it is refused unread as a browser refuses it.
      if (options.maxBytes !== undefined && bytesOf(picked).length > options.maxBytes)
        return { name: picked.name, text: '', tooLarge: true };
      return 'bytes' in picked ? { name: picked.name, text: new TextDecoder().decode(picked.bytes) } : picked;
    },
    pickFileBytes: async (accept, options = {}) => {
      const picked = answers.pickFile ? await answers.pickFile(accept) : null;
      if (!picked) return null;
      const bytes = bytesOf(picked);
      if (options.maxBytes !== undefined && bytes.length > options.maxBytes)
        return { name: picked.name, bytes: new Uint8Array(0), tooLarge: true };
      return { name: picked.name, bytes };
    },
    askPassword: async (request) => (answers.askPassword ? await answers.askPassword(request) : null),
    ...(ink ? { ink } : {}),
    onBackground: (callback) => {
      backgroundListeners.add(callback);
      return () => backgroundListeners.delete(callback);
    },
    reload: () => {
      reloads += 1;
    },
    goToBackground: () => {
      for (const listener of [...backgroundListeners]) listener();
    },
    get reloadCount() {
      return reloads;
    },
  };
}
