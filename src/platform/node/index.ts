import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type {
  BackupFolders,
  InkRecognizer,
  PasswordRequest,
  PickedFile,
  Platform,
  PrintJob,
  SaveBytesRequest,
  SaveFileRequest,
  SaveStreamRequest,
  SaveWriter,
} from '../types';
import { memoryReader, openFileReader } from './byteFiles';
import { createNodeFileArea, NODE_MAX_TEXT_LENGTH } from './fileArea';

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
  /** A file chosen as bytes (a large one): given as its pieces or as the path of a file on disk. */
  readonly pickFileBytes?: Answer<string, PickedBytesAnswer | null>;
  /** A save-as of content written in pieces; without it, `saveFile` hears the content as one text. */
  readonly saveBytes?: Answer<SaveBytesRequest, boolean>;
  readonly printHtml?: Answer<PrintJob, void>;
}

export type PickedBytesAnswer =
  | { readonly name: string; readonly parts: readonly Uint8Array[] }
  | { readonly name: string; readonly diskPath: string };

export interface NodePlatformOptions {
  readonly dir: string;
  readonly now?: () => Date;
  readonly answers?: NodePlatformAnswers;
  readonly ink?: InkRecognizer;
  readonly isPhone?: boolean;
  /** The longest string the platform claims to hold: a test lowers it to make a large file cheaply. */
  readonly maxTextLength?: number;
  /** A folder chooser for backups, as a desktop browser has (see `createNodeBackupFolders`). */
  readonly backupFolders?: BackupFolders;
}

export const NODE_DATABASE_FILE = 'kerendo.sqlite3';

/** The Node platform lets a test play the device: send the program to the background, count reloads. */
export interface NodePlatform extends Platform {
  goToBackground(): void;
  readonly reloadCount: number;
}

const joined = (parts: readonly Uint8Array[]): Buffer =>
  Buffer.concat(parts.map((part) => Buffer.from(part)));

/** The scripted save-as hears the whole content once the writer closes; its answer is whether it was saved. */
function scriptedSaveWriter(
  request: SaveStreamRequest,
  answers: NodePlatformAnswers,
  maxTextLength: number,
): SaveWriter {
  const parts: Uint8Array[] = [];
  let done = false;
  return {
    write(piece) {
      parts.push(piece.slice());
      return Promise.resolve();
    },
    async close() {
      if (done) return false;
      done = true;
      if (answers.saveBytes) return answers.saveBytes({ ...request, parts });
      const data = joined(parts);
      if (data.length > maxTextLength) throw new RangeError('Invalid string length');
      return answers.saveFile ? answers.saveFile({ ...request, data: data.toString('utf8') }) : false;
    },
    abort() {
      done = true;
      parts.length = 0;
      return Promise.resolve();
    },
  };
}

export function createNodePlatform({
  dir,
  now,
  answers = {},
  ink,
  isPhone = true,
  maxTextLength = NODE_MAX_TEXT_LENGTH,
  backupFolders,
}: NodePlatformOptions): NodePlatform {
  mkdirSync(join(dir, 'files'), { recursive: true });
  const files = createNodeFileArea(join(dir, 'files'), maxTextLength);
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
    files,
    maxTextLength,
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
    pickFileBytes: async (accept) => {
      if (answers.pickFileBytes) {
        const picked = await answers.pickFileBytes(accept);
        if (!picked) return null;
        if ('parts' in picked) {
          const { parts } = picked;
          return {
            name: picked.name,
            size: memoryReader(parts).size ?? 0,
            open: () => Promise.resolve(memoryReader(parts)),
          };
        }
        const first = await openFileReader(picked.diskPath);
        await first.close();
        return { name: picked.name, size: first.size ?? 0, open: () => openFileReader(picked.diskPath) };
      }
      // A file scripted as text stands for the same bytes on disk.
      const picked = answers.pickFile ? await answers.pickFile(accept) : null;
      if (!picked) return null;
      const bytes = bytesOf(picked);
      return { name: picked.name, size: bytes.length, open: () => Promise.resolve(memoryReader([bytes])) };
    },
    saveFileStream: (request) =>
      Promise.resolve(
        answers.saveBytes || answers.saveFile ? scriptedSaveWriter(request, answers, maxTextLength) : null,
      ),
    async saveAreaFile(path, request) {
      if (!answers.saveBytes && !answers.saveFile) return false;
      const writer = scriptedSaveWriter(request, answers, maxTextLength);
      const reader = await files.openRead(path);
      try {
        for (let piece = await reader.read(); piece; piece = await reader.read()) await writer.write(piece);
      } finally {
        await reader.close();
      }
      return writer.close();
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
