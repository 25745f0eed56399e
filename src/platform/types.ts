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

/** A file's content read in pieces, in order: never more of it in memory than one piece. */
export interface ByteReader {
  /** The whole size in bytes, where known before reading. */
  readonly size?: number;
  /** The next piece, or null at the end. */
  read(): Promise<Uint8Array | null>;
  /** Lets go of the file; reading after it is a fault. */
  close(): Promise<void>;
}

/** A file written in pieces; nothing of it counts as written until `close` answers. */
export interface ByteWriter {
  write(piece: Uint8Array): Promise<void>;
  /** Makes the file whole where it belongs (the folder, the chosen place). */
  close(): Promise<void>;
  /** Drops what was written: an earlier file of that name stays as it was. */
  abort(): Promise<void>;
}

/** A save-as being written: `close` answers whether the content was saved where the user chose. */
export interface SaveWriter extends Omit<ByteWriter, 'close'> {
  close(): Promise<boolean>;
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
  /** Reads a file of any size piece by piece. */
  openRead(path: string): Promise<ByteReader>;
  /** Writes a file of any size piece by piece; it replaces an earlier one only when closed. */
  openWrite(path: string): Promise<ByteWriter>;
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

/** A save-as opened before its content exists, so that content can be written into it piece by piece. */
export interface SaveStreamRequest {
  readonly filename: string;
  readonly mimeType: string;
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

/** A chosen file not yet read: its content is read piece by piece, as often as needed. */
export interface PickedBytes {
  readonly name: string;
  readonly size: number;
  open(): Promise<ByteReader>;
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

/** May the program write into a chosen folder now, or must the user allow it again first (by a click)? */
export type FolderAccess = 'granted' | 'prompt' | 'denied';

/** A folder outside the program's own storage (a USB disk, a share, a synchronised cloud folder). */
export interface ChosenFolder {
  /** The folder's own name, as the user knows it. */
  readonly name: string;
  /** Its files; a path names a file directly inside it. */
  readonly files: FileArea;
  access(): Promise<FolderAccess>;
  /** Asks the user to allow writing again; only from a click or a key press. True when allowed. */
  requestAccess(): Promise<boolean>;
}

/** The device's folder chooser for backups; the choice is kept across restarts. */
export interface BackupFolders {
  /** The folder chosen earlier, or null while none is. */
  chosen(): Promise<ChosenFolder | null>;
  /** The system's folder chooser (only from a click); keeps the folder chosen, null when cancelled. */
  choose(): Promise<ChosenFolder | null>;
}

/** PBKDF2-HMAC-SHA-256 of a password into a 256-bit AES-GCM key for decryption. */
export type KeyDerivation = (
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
) => Promise<CryptoKey>;

export interface Platform {
  readonly name: 'web' | 'node' | 'android';
  /**
   * The mobile host's phone texts and cards apply: backups lie in the device's own storage with no folder
   * to choose, and save-as is the way to take a copy off it.
   */
  readonly isPhone: boolean;
  /** Where the device offers a folder chooser: backups go to a folder the user picks. */
  readonly backupFolders?: BackupFolders;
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
   * The key of a file's password envelope (a file may ask for up to 10 000 000 rounds, seconds of
   * work) off the thread of the screen, with a busy line while it runs; where absent, it runs where
   * it is called.
   */
  deriveFileKey?: KeyDerivation;
  /** A file chosen by the user, read as UTF-8 text; null when nothing was chosen. */
  pickFile(accept: string, options?: PickFileOptions): Promise<PickedFile | null>;
  /** The same chooser for a file of any size, read later in pieces; null when nothing was chosen. */
  pickFileBytes(accept: string): Promise<PickedBytes | null>;
  /** Save-as written in pieces: null when the user chose no place (nothing saved). */
  saveFileStream(request: SaveStreamRequest): Promise<SaveWriter | null>;
  /**
   * Offers a file of the file area through save-as without reading it into memory; false when not saved.
   */
  saveAreaFile(path: string, request: SaveStreamRequest): Promise<boolean>;
  /** The longest text this platform can hold as one string: larger content is read only in pieces. */
  readonly maxTextLength: number;
  askPassword(request: PasswordRequest): Promise<string | null>;
  readonly ink?: InkRecognizer;
  /** Calls back whenever the application goes to the background; returns the unsubscribe function. */
  onBackground(callback: () => void): () => void;
  reload(): void;
}
