/** The narrow seam through which the host reaches a device. Everything above it is device-independent. */

export type SqlValue = string | number | null | Uint8Array;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowid: number;
}

export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

export interface FileEntry {
  readonly name: string;
  readonly mtime?: number;
  readonly size?: number;
}

/** The application's own file area; paths are relative to its root and never leave it. */
export interface FileArea {
  mkdir(path: string): Promise<void>;
  list(path: string): Promise<FileEntry[]>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** Writes the parts, one after another, as the whole content of the file (large files, no one big string). */
  writeBytes?(path: string, parts: readonly Uint8Array[]): Promise<void>;
  remove(path: string): Promise<void>;
}

export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface SaveFileRequest {
  readonly filename: string;
  readonly mimeType: string;
  readonly data: string;
}

/** A save-as whose content is given as byte parts, to be saved one after another. */
export interface SaveBytesRequest {
  readonly filename: string;
  readonly mimeType: string;
  readonly parts: readonly Uint8Array[];
}

export interface PrintJob {
  readonly html: string;
  readonly jobName: string;
}

export interface PickedFile {
  readonly name: string;
  readonly text: string;
  /** The file was larger than the `maxBytes` asked for: none of it was read and `text` is empty. */
  readonly tooLarge?: true;
}

export interface PickFileOptions {
  /** A chosen file larger than this many bytes is refused before any of it is read. */
  readonly maxBytes?: number;
}

export interface PasswordRequest {
  readonly title: string;
  readonly hint?: string;
  readonly confirm: boolean;
}

export type InkStrokes = readonly (readonly (readonly number[])[])[];

export interface InkRecognizer {
  recognize(strokes: InkStrokes, lang: string): Promise<{ text: string }>;
  modelReady(lang: string): Promise<boolean>;
  downloadModel(lang: string): Promise<{ ok: boolean; error?: string }>;
}

export type LargeEncrypt = (
  key: CryptoKey,
  iv: Uint8Array<ArrayBuffer>,
  plain: Uint8Array<ArrayBuffer>,
) => Promise<Uint8Array<ArrayBuffer>>;

export interface Platform {
  readonly name: 'web' | 'node' | 'android';
  /** The mobile host's texts and cards apply (a fixed backups folder, save-as to take a copy off the device). */
  readonly isPhone: boolean;
  /** Every host time stamp comes from here. */
  now(): Date;
  readonly secureStore: SecureStore;
  /** The database file; its values are sealed under the database key, which it does not need to open. */
  openDatabase(key?: Uint8Array): Promise<SqlDatabase>;
  /** A fresh database in memory, discarded when closed: a place to try out data without touching the real one. */
  openScratchDatabase(): Promise<SqlDatabase>;
  readonly files: FileArea;
  /** Save-as; false when nothing was saved. */
  saveFile(file: SaveFileRequest): Promise<boolean>;
  /** The same save-as for content held as bytes; where absent, callers offer the text through `saveFile`. */
  saveFileBytes?(file: SaveBytesRequest): Promise<boolean>;
  printHtml(job: PrintJob): Promise<void>;
  /**
   * AES-GCM of a large document off the thread of the screen (a backup); where absent, it runs where
   * it is called. `plain` is handed over and must not be used afterwards.
   */
  encryptLarge?: LargeEncrypt;
  pickFile(accept: string, options?: PickFileOptions): Promise<PickedFile | null>;
  askPassword(request: PasswordRequest): Promise<string | null>;
  readonly ink?: InkRecognizer;
  /** Calls back whenever the application goes to the background; returns the unsubscribe function. */
  onBackground(callback: () => void): () => void;
  reload(): void;
}
