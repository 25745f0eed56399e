import type { CsvEncoding } from '../record';

/**
 * The contract between the screens and whatever host stores and prints for them. Every member is
 * optional: a host offers what it can, and callers test for a member before using it.
 */

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | { readonly [key: string]: JsonValue | undefined };
/** An examination document as the host stores it; its shape belongs to the record model. */
export type ExamData = { readonly [key: string]: unknown };
/** The settings document as the host stores it; its shape belongs to the settings model. */
export type SettingsData = { readonly [key: string]: unknown };

/** A chosen patient list; `encoding` says how its bytes were read, where the host read them itself. */
export type CsvChoice =
  | { readonly cancelled: true; readonly error?: string }
  | {
      readonly cancelled: false;
      readonly text: string;
      readonly name: string;
      readonly encoding?: CsvEncoding;
      readonly error?: string;
    };

export type Failure = { readonly ok: false; readonly error: string };
export type Cancelled = { readonly ok: false; readonly cancelled: true };
export type NeedPassword = {
  readonly ok: false;
  readonly needPassword: true;
  readonly error?: string;
  readonly path?: string;
};
export type Done = { readonly ok: true };
export type Outcome<T extends object = object> = ({ readonly ok: true } & T) | Failure;

/** The open examination (its unsaved changes, or a saved visit still open), as the screens hand it over; its shape is theirs. */
export interface WorkingCopy {
  readonly examId: string;
  readonly state: { readonly [key: string]: unknown };
}

export interface StoredWorkingCopy extends WorkingCopy {
  /** When the host wrote it (ISO 8601 UTC). */
  readonly savedAt: string;
}

export interface SaveExamRequest {
  readonly id: string;
  readonly data: ExamData;
  readonly createdAt?: string;
  readonly correction?: boolean;
}

export interface ExamRecordObject {
  readonly id: string;
  readonly examNumber: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly author?: string;
  readonly version?: number;
  readonly versionAuthor?: string;
  readonly versionAt?: string;
  readonly deletedAt: string | null;
  readonly deletedBy: string | null;
  readonly data: ExamData;
}

export interface ExamListRow {
  readonly id: string;
  readonly examNumber: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly author: string | null;
  readonly version: number | null;
  readonly deletedAt: string | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly birthYear: number | null;
  readonly phone: string;
  readonly pesel: string;
  /** Set when the row's list index cannot be decrypted or read: nothing of the patient is known. */
  readonly damaged?: true;
}

export interface ListExamsRequest {
  readonly includeDeleted?: boolean;
  readonly limit?: number;
  readonly offset?: number;
}

export interface SearchExamsRequest {
  readonly query: string;
  readonly includeDeleted?: boolean;
  readonly limit?: number;
}

export interface VersionEntry {
  readonly versionNo: number;
  readonly createdAt: string;
  readonly author: string | null;
  readonly current: boolean;
}

export interface StoredVersion {
  readonly versionNo: number;
  readonly createdAt: string;
  readonly author: string | null;
  readonly data: ExamData;
}

export interface AccountSummary {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
}

export interface AccessLogEntry {
  readonly id: number;
  readonly at: string;
  readonly actor: string;
  readonly action: string;
  readonly detail: string | null;
}

export interface ExportPdfRequest {
  readonly html: string;
  readonly filename: string;
  readonly kind: 'report' | 'dossier';
  readonly examId?: string;
  readonly count?: number;
}

export type ExportPdfResult = { readonly ok: true; readonly filePath?: string } | Failure | Cancelled;

export interface BackupStatus {
  readonly lastBackupAt: string | null;
  readonly never: boolean;
  /** No backup yet, or the last one is more than 48 hours old. */
  readonly stale: boolean;
  readonly externalDir: string;
  readonly effectiveDir: string;
  readonly usingFallback: boolean;
  readonly autoBackup: boolean;
  readonly lastBackupPath: string | null;
  readonly count: number;
  readonly lastPortableAt: string | null;
  /**
   * Examinations changed more than 7 days ago are still in no copy saved outside the device: on the web
   * the automatic copies live in the browser's own storage and vanish with a cleared profile.
   */
  readonly portableStale?: boolean;
  /** The last automatic backup failed (its file was not kept): when and why. */
  readonly lastFailure?: { readonly at: string; readonly error: string } | null;
  /** Present where the device offers a folder chooser: the folder chosen for the backups. */
  readonly folder?: BackupFolderStatus;
}

export interface BackupFolderStatus {
  /** The chosen folder's name; null while none is chosen. */
  readonly name: string | null;
  /** "prompt": the browser must be allowed again (by a click) before backups can go there. */
  readonly access: 'granted' | 'prompt' | 'denied' | null;
  /** The last backup meant for the folder that could not be written there and went to the device instead. */
  readonly failure: { readonly at: string; readonly error: string } | null;
}

/** What a test restore into a scratch database found; the live database is not touched. */
export interface BackupCheckCounts {
  readonly exams: number;
  readonly versions: number;
  readonly accounts: number;
}

export type BackupRunResult =
  | {
      readonly ok: true;
      readonly path: string;
      readonly usedFallback: boolean;
      /** Why the copy could not go to the chosen folder (it lies in the device instead). */
      readonly folderError?: string;
    }
  | { readonly ok: false; readonly reason: 'cancelled' }
  | Failure;

export interface BackupFile {
  readonly name: string;
  readonly path: string;
  readonly at: string;
  readonly size: number;
  /** "safety": the state just before a restore, kept so that the restore can be undone. */
  readonly kind?: 'manual' | 'auto' | 'safety' | 'other';
  /** "device": in the program's own storage although a folder was chosen. */
  readonly place?: 'folder' | 'device';
}

/** What the device is, known at once: which of the screens' texts and cards apply. */
export interface DeviceTraits {
  /** A phone or tablet whose backups stay in the device: the phone's texts apply. */
  readonly phone: boolean;
}

/** The long operations whose progress the host tells. */
export type ProgressTask = 'backup' | 'check' | 'restore' | 'export' | 'import';

/** Where a long operation stands: what it does now ("Odczytuję badania…") and how far it got. */
export interface HostProgress {
  readonly task: ProgressTask;
  readonly step: string;
  readonly done: number;
  readonly total: number;
  /** `done` and `total` count bytes (shown in megabytes), not records. */
  readonly bytes?: true;
}

export type ProgressListener = (progress: HostProgress | null) => void;

export type InkStrokes = readonly (readonly (readonly number[])[])[];

export interface AddAccountRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
}

export interface CreateAccountRequest extends AddAccountRequest {
  readonly stationPassword: string;
}

export interface LoginRequest {
  readonly accountId: string;
  readonly password: string;
}

export interface ResetPasswordRequest {
  readonly accountId: string;
  readonly stationPassword: string;
  readonly newPassword: string;
}

export interface ChangePasswordRequest {
  readonly accountId: string;
  readonly oldPassword: string;
  readonly newPassword: string;
}

/** `name` is the display name written as author and actor from now on. */
export interface AccountCreated {
  readonly id: string;
  readonly name: string;
}

/** `weakPassword`: the password typed is shorter than today's minimum and must be replaced. */
export interface LoggedIn extends AccountCreated {
  readonly weakPassword: boolean;
}

/** A refused log-in; `retryAfterMs` while wrong passwords in a row make the next attempt wait. */
export type LoginRefused = Failure & { readonly retryAfterMs?: number };

export interface StationStatus {
  readonly set: boolean;
  readonly minLength: number;
}

/** Authorised by the old station password, or by `accountId` with that account's password. */
export interface StationChangeRequest {
  readonly newPassword: string;
  readonly oldPassword?: string;
  readonly accountId?: string;
  readonly accountPassword?: string;
}

/** `skipped`: records of the file the archive already held, not stored a second time. */
/** Who a patient of an import is, as far as finding them in the archive goes. */
export interface PatientKey {
  readonly firstName?: string;
  readonly lastName?: string;
  /** YYYY-MM-DD. */
  readonly birthDate?: string;
  readonly pesel?: string;
}

export type ImportResult =
  | { readonly ok: true; readonly imported: number; readonly skipped?: number }
  | Failure
  | Cancelled
  | NeedPassword;

export interface HostBridge {
  readonly device?: DeviceTraits;
  // The open examination's unsaved state, kept outside the database so a closed window loses nothing
  saveWorkingCopy?(copy: WorkingCopy): Promise<true>;
  loadWorkingCopy?(): Promise<StoredWorkingCopy | null>;
  clearWorkingCopy?(): Promise<true>;
  // Examinations and settings
  saveExam?(request: SaveExamRequest): Promise<{ readonly ok: true; readonly examNumber: number }>;
  getExam?(id: string): Promise<ExamRecordObject | null>;
  listExams?(request?: ListExamsRequest): Promise<{ readonly rows: ExamListRow[]; readonly total: number }>;
  searchExams?(
    request: SearchExamsRequest,
  ): Promise<{ readonly rows: ExamListRow[]; readonly truncated: boolean }>;
  patientExamIds?(request: {
    readonly seed: { readonly pesel?: string };
    readonly includeDeleted?: boolean;
  }): Promise<string[]>;
  getPatientExams?(ids: readonly string[]): Promise<ExamRecordObject[]>;
  deleteExam?(id: string): Promise<true>;
  restoreExam?(id: string): Promise<true>;
  listVersions?(id: string): Promise<VersionEntry[] | null>;
  getVersion?(id: string, versionNo: number): Promise<StoredVersion | null>;
  getSettings?(): Promise<SettingsData | null>;
  saveSettings?(document: SettingsData): Promise<true>;

  // Accounts, station password and access log
  authAccounts?(): Promise<AccountSummary[]>;
  authCreate?(request: CreateAccountRequest): Promise<Outcome<AccountCreated>>;
  authLogin?(request: LoginRequest): Promise<({ readonly ok: true } & LoggedIn) | LoginRefused>;
  authResetPassword?(request: ResetPasswordRequest): Promise<Outcome>;
  authLock?(): Promise<true>;
  authAdd?(request: AddAccountRequest): Promise<Outcome<AccountCreated>>;
  /** Removing another person's account needs the station password; the own one does not. */
  authRemove?(accountId: string, stationPassword?: string): Promise<Outcome>;
  authChangePassword?(request: ChangePasswordRequest): Promise<Outcome>;
  stationStatus?(): Promise<StationStatus>;
  stationSet?(request: { readonly password: string }): Promise<Outcome>;
  stationChange?(request: StationChangeRequest): Promise<Outcome>;
  accessLogList?(limit?: number): Promise<AccessLogEntry[]>;

  // Printing and PDF
  exportPdf?(request: ExportPdfRequest): Promise<ExportPdfResult>;
  printHtml?(request: { html: string; jobName: string }): Promise<void>;
  auditPrint?(request: { kind: string; examId?: string }): Promise<void>;
  showInFolder?(path: string): Promise<boolean>;

  // Handwriting
  recognizeInk?(request: { strokes: InkStrokes; lang: string }): Promise<{ text: string }>;
  inkModelReady?(lang: string): Promise<boolean>;
  inkDownloadModel?(lang: string): Promise<Outcome>;

  // Backups
  backupStatus?(): Promise<BackupStatus>;
  backupSetConfig?(request: { autoBackup: boolean }): Promise<BackupStatus>;
  backupList?(): Promise<BackupFile[]>;
  backupRun?(): Promise<BackupRunResult>;
  backupDatabase?(): Promise<{ ok: boolean }>;
  backupRestore?(path: string, password?: string): Promise<Done | Failure | Cancelled | NeedPassword>;
  backupChooseDir?(): Promise<{ cancelled: boolean; dir?: string }>;
  /** Asks the user to allow writing into the chosen folder again; only from a click. */
  backupAllowDir?(): Promise<Outcome>;
  backupChooseFile?(): Promise<{ cancelled: true } | { cancelled: false; path: string }>;
  /** Opens a listed backup and loads it into a scratch database to prove it could be restored. */
  backupCheck?(path: string): Promise<Outcome<BackupCheckCounts> | Cancelled>;
  /** Hears where a backup, check, restore, export or import stands (null once it ended); returns the unsubscribe. */
  watchProgress?(listener: ProgressListener): () => void;

  // Export and import
  exportDatabase?(request?: {
    plain?: boolean;
    /** The mobile host asks for it before a plain export when it is not given. */
    stationPassword?: string;
  }): Promise<
    { ok: true; path: string; count: number; format: 'kereexp' | 'json' | 'csv' } | Cancelled | Failure
  >;
  importDatabase?(request?: { path?: string; password?: string }): Promise<ImportResult>;
  importDatabaseJson?(request?: { path?: string; password?: string }): Promise<ImportResult>;
  importChooseCsv?(): Promise<CsvChoice>;
  /** For each person, whether the archive holds them already (same PESEL, or same names and birth date). */
  knownPatients?(people: readonly PatientKey[]): Promise<boolean[]>;
  importRecords?(
    records: readonly { data: ExamData; createdAt?: string }[],
  ): Promise<Outcome<{ imported: number; skipped?: number }>>;

  // Practice synchronisation (trial): off unless this device joined the practice's server
  getSyncStatus?(): Promise<SyncStatus>;
  enableSync?(request: { url: string; stationPassword: string }): Promise<Outcome>;
  disableSync?(): Promise<true>;
  onSyncChange?(listener: () => void): () => void;
  /** Ids of examinations whose current version came from another device since the last call, each once. */
  takeReplacedExams?(): Promise<readonly string[]>;

  // Application
  appVersion?(): Promise<string>;
  onAppClosing?(callback: () => void): () => void;
  confirmClose?(): void;
}

/** Where this device's synchronisation stands, for the settings card. */
export interface SyncStatus {
  readonly enabled: boolean;
  readonly url: string;
  readonly state: 'off' | 'starting' | 'active' | 'idle' | 'offline';
  readonly lastSyncAt: string | null;
  /** Examinations whose current version came from another device since the last look. */
  readonly replaced: number;
  readonly message: string | null;
}

declare global {
  interface Window {
    hostBridge?: HostBridge;
  }
}

export { retryWithPassword } from './crypto';

/** The host installed for this page, or undefined in browser mode. */
export function getHostBridge(): HostBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.hostBridge;
}
