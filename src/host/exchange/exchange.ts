import type { Cancelled, ExamData, Failure, ImportResult } from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction } from '../accounts';
import { errorText, openFileSource, unlockParts } from '../backups';
import type { ByteWriter, PickedFile } from '../../platform';
import type { HostContext } from '../context';
import { isEnvelope, writeSealedFile, type PlainOut, type SealedPartsReader } from '../crypto';
import type { ExamOperations, ImportedItem } from '../exams';
import { NO_ITEMS, backupItems, exportFileName, importedRecords, itemsOf } from './exchangeDocument';
import { readBackupRecords, readExportLines, writeExport } from './exchangeStream';
import type { StationStore } from '../accounts';
import { unlockWithPrompt } from '../crypto';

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

export function createExchangeOperations(
  ctx: HostContext,
  log: AccessLog,
  stations: StationStore,
  exams: Pick<ExamOperations, 'insertImportedExams' | 'insertImportedChunks'>,
  limits: ExchangeLimits = {},
) {
  const { platform } = ctx;
  const importLimit = limits.importBytes ?? platform.maxTextLength;
  const csvLimit = limits.csvBytes ?? MAX_CSV_BYTES;
  /**
   * The chooser refuses a file over the limit from its size; the length of the text read is checked
   * as well, for a platform that can only read the file to know how large it is.
   */
  const tooLarge = (picked: PickedFile, limit: number) =>
    picked.tooLarge === true || picked.text.length > limit;
  const stationPassword = async () => (await stations.read())?.password ?? null;

  /** Stores the records as one unit; a failure stores none of them and says so. */
  async function store(records: readonly { data: ExamData; createdAt?: string }[]) {
    try {
      return { ok: true as const, imported: await exams.insertImportedExams(records) };
    } catch (error) {
      return { ok: false as const, error: `${errorText(error)} ${NOTHING_IMPORTED}` };
    }
  }

  /** Stores records read in chunks from a file as one unit; a failure stores none of them and says so. */
  async function storeChunks(
    read: (store: (items: readonly ImportedItem[]) => Promise<void>) => Promise<void>,
  ) {
    try {
      const imported = await exams.insertImportedChunks(read);
      return imported === 0 ? { ok: false as const, error: NO_ITEMS } : { ok: true as const, imported };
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
  async function writeExportFile(path: string, password: string | null, at: string) {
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
    async exportDatabase(request?: { plain?: boolean }): Promise<ExportResult> {
      try {
        const plain = request?.plain === true;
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
