import type { Cancelled, ExamData, Failure, ImportResult } from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction, ConsentHint, stationConsent } from '../accounts';
import { errorText } from '../backups';
import type { PickedFile } from '../../platform';
import type { HostContext } from '../context';
import { envelopeFileText, isEnvelope, sealEnvelope } from '../crypto';
import type { ExamOperations } from '../exams';
import {
  NO_ITEMS,
  backupItems,
  exportDocumentText,
  exportFileName,
  importedRecords,
  itemsOf,
  type ExportedRecord,
} from './exchangeDocument';
import type { StationStore } from '../accounts';
import { unlockWithPrompt } from '../crypto';

export const NO_STATION_PASSWORD = 'Najpierw ustaw hasło gabinetu (Ustawienia → Konta i dostęp).';
export const NOTHING_IMPORTED = 'Nie zaimportowano żadnego badania.';

/**
 * The largest file an import reads, in bytes (its text has at most as many characters). A full
 * examination with photos and signatures is a few megabytes at most, most are far smaller: 256 MB holds
 * tens of thousands of records, more than a practice's whole archive, and stays well below what a
 * browser can hold as one text while parsing it.
 */
export const MAX_IMPORT_BYTES = 256 * 1024 * 1024;
/** A patient list of 10 000 rows is about a megabyte. */
export const MAX_CSV_BYTES = 32 * 1024 * 1024;

const sizeText = (bytes: number) =>
  bytes >= 1024 * 1024 ? `${Math.round(bytes / (1024 * 1024))} MB` : `${Math.ceil(bytes / 1024)} KB`;
export const tooLargeText = (limit: number): string =>
  `Plik jest zbyt duży do importu (ponad ${sizeText(limit)}).`;

type ExportResult =
  | { readonly ok: true; readonly path: string; readonly count: number; readonly format: 'kereexp' | 'json' }
  | Cancelled
  | Failure;

const cancelled: Cancelled = { ok: false, cancelled: true };

export interface ExchangeLimits {
  readonly importBytes?: number;
  readonly csvBytes?: number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text that is not JSON is a file of an unknown format, not a parser's English message. */
const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(NO_ITEMS);
  }
};

export function createExchangeOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: StationStore,
  exams: Pick<ExamOperations, 'insertImportedExams'>,
  limits: ExchangeLimits = {},
) {
  const { platform, db, cipher } = ctx;
  const importLimit = limits.importBytes ?? MAX_IMPORT_BYTES;
  const csvLimit = limits.csvBytes ?? MAX_CSV_BYTES;
  /**
   * The chooser refuses a file over the limit from its size; the length of the text read is checked
   * as well, for a platform that can only read the file to know how large it is.
   */
  const tooLarge = (picked: PickedFile, limit: number) =>
    picked.tooLarge === true || picked.text.length > limit;
  /** The station's kept key for sealing and opening files; the password itself is never stored. */
  const stationPassword = () => stations.seal();

  /** Every record not marked deleted, newest update first; read as one unit so no save lands halfway. */
  async function exportedRecords(): Promise<ExportedRecord[]> {
    const rows = await ctx.enqueue(() =>
      db.all<{ created_at: string; payload: string }>(
        'SELECT created_at, payload FROM exams WHERE deleted_at IS NULL ORDER BY updated_at DESC, exam_number DESC',
      ),
    );
    return Promise.all(
      rows.map(async (row) => ({
        createdAt: row.created_at,
        dataText: await cipher.decryptField(row.payload),
      })),
    );
  }

  /** Stores the records as one unit; a failure stores none of them and says so. */
  async function store(records: readonly { data: ExamData; createdAt?: string }[]) {
    try {
      return { ok: true as const, imported: await exams.insertImportedExams(records) };
    } catch (error) {
      return { ok: false as const, error: `${errorText(error)} ${NOTHING_IMPORTED}` };
    }
  }

  async function importFromFile(): Promise<ImportResult> {
    try {
      const picked = await platform.pickFile('*/*', { maxBytes: importLimit });
      if (!picked) return cancelled;
      if (tooLarge(picked, importLimit)) return { ok: false, error: tooLargeText(importLimit) };
      let value: unknown = parsed(picked.text);
      let encrypted = false;
      let items: readonly unknown[] | null;
      if (isEnvelope(value, 'kerendo-export-enc')) {
        const plain = await unlockWithPrompt(platform, value, await stationPassword(), 'Plik eksportu');
        if (plain === null) return cancelled;
        encrypted = true;
        value = parsed(plain);
        items = itemsOf(value);
      } else if (isEnvelope(value, 'kerendo-backup')) {
        const plain = await unlockWithPrompt(platform, value, await stationPassword(), 'Plik kopii');
        if (plain === null) return cancelled;
        items = backupItems(parsed(plain));
      } else items = itemsOf(value);
      const records = items ? importedRecords(items) : [];
      if (records.length === 0) return { ok: false, error: NO_ITEMS };
      const stored = await store(records);
      if (stored.ok)
        void log.logAccess(
          encrypted ? AccessAction.encryptedExportImported : AccessAction.jsonImported,
          String(stored.imported),
        );
      return stored;
    } catch (error) {
      return { ok: false, error: errorText(error) };
    }
  }

  return {
    /** The plain export, readable by anyone, needs the station password: given, or else the host asks. */
    async exportDatabase(request?: { plain?: boolean; stationPassword?: string }): Promise<ExportResult> {
      try {
        const plain = request?.plain === true;
        if (plain) {
          const consent = await stationConsent(
            stations,
            platform,
            ConsentHint.plainExport,
            request?.stationPassword,
          );
          if (!consent.ok) return 'error' in consent ? consent : cancelled;
        }
        const password = plain ? null : await stationPassword();
        if (!plain && password === null) return { ok: false, error: NO_STATION_PASSWORD };
        const records = await exportedRecords();
        const at = ctx.now();
        const text = exportDocumentText(records, at);
        const format = plain ? 'json' : 'kereexp';
        const data =
          password === null
            ? text
            : envelopeFileText(await sealEnvelope(text, password, 'kerendo-export-enc'));
        const path = exportFileName(at, format);
        const mimeType = plain ? 'application/json' : 'application/octet-stream';
        if (!(await platform.saveFile({ filename: path, mimeType, data }))) return cancelled;
        void log.logAccess(
          AccessAction.databaseExported,
          plain ? 'JSON — niezaszyfrowany' : 'zaszyfrowany (.kereexp)',
        );
        return { ok: true, path, count: records.length, format };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      }
    },

    /** Both names do the same here: the mobile host asks for a file's password itself. */
    importDatabase: importFromFile,
    importDatabaseJson: importFromFile,

    async importChooseCsv(): Promise<
      { cancelled: true } | { cancelled: false; text: string; name: string; error?: string }
    > {
      const picked = await platform.pickFile('.csv,text/csv,text/plain', { maxBytes: csvLimit });
      if (!picked) return { cancelled: true };
      if (tooLarge(picked, csvLimit))
        return { cancelled: false, text: '', name: picked.name, error: tooLargeText(csvLimit) };
      return { cancelled: false, text: picked.text, name: picked.name };
    },

    async importRecords(
      list: readonly { data: ExamData; createdAt?: string }[],
    ): Promise<{ ok: true; imported: number } | Failure> {
      const elements: readonly unknown[] = Array.isArray(list) ? list : [];
      const records = importedRecords(elements.filter((element) => isObject(element) && 'data' in element));
      if (records.length === 0) return { ok: false, error: NO_ITEMS };
      const stored = await store(records);
      if (stored.ok) void log.logAccess(AccessAction.csvPatientsImported, String(stored.imported));
      return stored;
    },
  };
}
