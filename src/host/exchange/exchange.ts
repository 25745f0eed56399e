import type { Cancelled, CsvChoice, ExamData, Failure, ImportResult } from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction, ConsentHint, stationConsent } from '../accounts';
import { errorText, openFileSource, unlockParts } from '../backups';
import type { ByteWriter, PickedBytes } from '../../platform';
import { decodeCsvBytes } from '../../record';
import type { HostContext } from '../context';
import {
  isEnvelope,
  writeSealedFile,
  type PlainOut,
  type SealSecret,
  type SealedPartsReader,
} from '../crypto';
import type { ExamOperations, ImportedItem } from '../exams';
import {
  NO_ITEMS,
  backupItems,
  exportFileName,
  importedRecords,
  itemsOf,
  withBackupPhotos,
} from './exchangeDocument';
import { readBackupRecords, readExportLines, writeExport } from './exchangeStream';
import type { GuardedStationStore } from '../accounts';
import { joinedBytes, unlockWithPrompt } from '../crypto';

export const NO_STATION_PASSWORD = 'Najpierw ustaw hasło gabinetu (Ustawienia → Konta i dostęp).';
export const NOTHING_IMPORTED = 'Nie zaimportowano żadnego badania.';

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

/** The pieces of a text written one after another into a file. */
const piecesInto = (writer: Pick<ByteWriter, 'write'>): PlainOut => ({
  async write(parts) {
    for (const part of parts) await writer.write(part);
  },
});

export interface ExchangeLimits {
  /**
   * The largest file read as one text (a plain JSON export, a file of the older single-envelope form);
   * by default the platform's longest string. Files of sealed parts are read part by part, of any size.
   */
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

/** A chosen file's bytes in one piece: only for files a size limit keeps small. */
async function wholeFile(picked: PickedBytes): Promise<Uint8Array> {
  const reader = await picked.open();
  try {
    const pieces: Uint8Array[] = [];
    for (let piece = await reader.read(); piece; piece = await reader.read()) pieces.push(piece);
    return joinedBytes(pieces);
  } finally {
    await reader.close();
  }
}

export function createExchangeOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: GuardedStationStore,
  exams: Pick<ExamOperations, 'insertImportedExams' | 'insertImportedChunks' | 'withoutStored'>,
  limits: ExchangeLimits = {},
) {
  const { platform } = ctx;
  const importLimit = limits.importBytes ?? platform.maxTextLength;
  const csvLimit = limits.csvBytes ?? MAX_CSV_BYTES;
  /** The station's kept key for sealing and opening files; the password itself is never stored. */
  const stationPassword = () => stations.seal();

  /**
   * Stores the records the archive does not hold yet as one unit, and counts those it skipped; a failure
   * stores none of them and says so.
   */
  async function store(records: readonly { data: ExamData; createdAt?: string }[]) {
    try {
      const { fresh, skipped } = await exams.withoutStored(records);
      const imported = fresh.length > 0 ? await exams.insertImportedExams(fresh) : 0;
      return { ok: true as const, imported, skipped };
    } catch (error) {
      return { ok: false as const, error: `${errorText(error)} ${NOTHING_IMPORTED}` };
    }
  }

  /** Stores records read in chunks from a file as one unit; a failure stores none of them and says so. */
  async function storeChunks(
    read: (store: (items: readonly ImportedItem[]) => Promise<void>) => Promise<void>,
  ) {
    try {
      const { imported, skipped } = await exams.insertImportedChunks(read);
      return imported + skipped === 0
        ? { ok: false as const, error: NO_ITEMS }
        : { ok: true as const, imported, skipped };
    } catch (error) {
      return { ok: false as const, error: `${errorText(error)} ${NOTHING_IMPORTED}` };
    }
  }

  /** A file of sealed parts: an encrypted export or a backup, read and stored part by part. */
  async function importParts(parts: SealedPartsReader): Promise<ImportResult> {
    const encrypted = parts.header.format === 'kerendo-export-enc';
    const label = encrypted ? 'Plik eksportu' : 'Plik kopii';
    if (!(await unlockParts(ctx, parts, await stationPassword(), label))) return cancelled;
    const stored = await storeChunks((store) =>
      encrypted ? readExportLines(ctx, parts, store) : readBackupRecords(ctx, parts, store),
    );
    if (stored.ok)
      void log.logAccess(
        encrypted ? AccessAction.encryptedExportImported : AccessAction.jsonImported,
        String(stored.imported),
      );
    return stored;
  }

  /** A file read as one text: plain JSON or the older single envelope. */
  async function importText(text: string): Promise<ImportResult> {
    let value: unknown = parsed(text);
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
      const document = parsed(plain);
      items = await withBackupPhotos(backupItems(document), document);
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
  }

  async function importFromFile(): Promise<ImportResult> {
    let opened: Awaited<ReturnType<typeof openFileSource>> | null = null;
    try {
      const picked = await platform.pickFileBytes('*/*');
      if (!picked) return cancelled;
      opened = await openFileSource(ctx, { size: picked.size, open: () => picked.open() }, importLimit);
      if ('ok' in opened) return opened;
      if (opened.kind === 'tooLarge') return { ok: false, error: tooLargeText(importLimit) };
      if (opened.kind === 'parts') return await importParts(opened.parts);
      return await importText(opened.text);
    } catch (error) {
      return { ok: false, error: errorText(error) };
    } finally {
      if (opened && 'kind' in opened && opened.kind === 'parts')
        await opened.parts.close().catch(() => undefined);
      ctx.progress(null);
    }
  }

  /** Writes the export into a save-as opened first; false when the user chose no place for it. */
  async function writeExportFile(path: string, password: SealSecret | null, at: string) {
    const mimeType = password === null ? 'application/json' : 'application/octet-stream';
    const writer = await platform.saveFileStream({ filename: path, mimeType });
    if (!writer) return null;
    let count: number;
    try {
      count =
        password === null
          ? await writeExport(ctx, piecesInto(writer), 'document', at)
          : (
              await writeSealedFile(writer, password, 'kerendo-export-enc', (out) =>
                writeExport(ctx, out, 'lines', at),
              )
            ).result;
    } catch (error) {
      await writer.abort();
      throw error;
    }
    return (await writer.close()) ? count : null;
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
        const at = ctx.now();
        const format = plain ? 'json' : 'kereexp';
        const path = exportFileName(at, format);
        const count = await writeExportFile(path, password, at);
        if (count === null) return cancelled;
        void log.logAccess(
          AccessAction.databaseExported,
          plain ? 'JSON — niezaszyfrowany' : 'zaszyfrowany (.kereexp)',
        );
        return { ok: true, path, count, format };
      } catch (error) {
        return { ok: false, error: errorText(error) };
      } finally {
        ctx.progress(null);
      }
    },

    /** Both names do the same here: the mobile host asks for a file's password itself. */
    importDatabase: importFromFile,
    importDatabaseJson: importFromFile,

    /** The chosen list's text as its bytes read (Windows-1250, UTF-8 or UTF-16), and which they were. */
    async importChooseCsv(): Promise<CsvChoice> {
      const picked = await platform.pickFileBytes('.csv,text/csv,text/plain');
      if (!picked) return { cancelled: true };
      // Refused from its size, before any of it is read.
      if (picked.size > csvLimit)
        return { cancelled: false, text: '', name: picked.name, error: tooLargeText(csvLimit) };
      return { cancelled: false, name: picked.name, ...decodeCsvBytes(await wholeFile(picked)) };
    },

    async importRecords(
      list: readonly { data: ExamData; createdAt?: string }[],
    ): Promise<{ ok: true; imported: number; skipped: number } | Failure> {
      const elements: readonly unknown[] = Array.isArray(list) ? list : [];
      const records = importedRecords(elements.filter((element) => isObject(element) && 'data' in element));
      if (records.length === 0) return { ok: false, error: NO_ITEMS };
      const stored = await store(records);
      if (stored.ok) void log.logAccess(AccessAction.csvPatientsImported, String(stored.imported));
      return stored;
    },
  };
}
