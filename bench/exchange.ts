import { benchDatabaseKey, openBenchHost } from './benchHost';
import type { Platform } from '../src/platform';
import { autoMapCsv, csvImportItems, readCsv } from '../src/record';
import { importPhases, type ImportPhase } from './importPhases';
import { median, medianMs } from './stats';

export interface ExchangeBench {
  /** An encrypted export of every stored examination: read, decrypt, build, seal. */
  readonly exportMs: number;
  /** The import of that file into an empty database (median): unlock, parse, seal each record, one transaction. */
  readonly importMs: number;
  readonly importRoundsMs: readonly number[];
  readonly imported: number;
  readonly exportBytes: number;
  /** Reading, mapping and building the records of a CSV file of `csvRows` patients. */
  readonly csvMs: number;
  readonly csvRows: number;
  /** The import's steps timed one by one, when the station password was given. */
  readonly importPhases?: readonly ImportPhase[];
}

const CSV_ROWS = 10_000;
/** Imports timed, each into the emptied archive: single timings on a shared machine vary widely. */
const IMPORT_ROUNDS = 3;

function patientList(rows: number): string {
  const lines = ['Imię;Nazwisko;Data urodzenia;PESEL;Telefon;Płeć;Adres'];
  for (let n = 0; n < rows; n += 1)
    lines.push(
      `Anna${n};"Kowalska; ${n}";${(n % 28) + 1}.${(n % 12) + 1}.19${50 + (n % 50)};${70010100000 + n};600${String(n).padStart(6, '0')};K;"ul. Polna ${n}\n00-001 Warszawa"`,
    );
  return lines.join('\r\n');
}

async function timed<T>(work: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const start = performance.now();
  const value = await work();
  return { ms: performance.now() - start, value };
}

/** Empties the archive as a new device's database is, the immutability rule restored by the next host. */
const SEALED_PARTS_MARK = 'KERENDO-PARTS 1\n';

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.length;
  }
  return whole;
}

export async function emptyArchive(platform: Platform): Promise<void> {
  const key = { bytes: await benchDatabaseKey(platform) };
  const db = await platform.openDatabase(key.bytes);
  try {
    await db.exec(
      'DROP TRIGGER IF EXISTS exam_versions_no_delete; DELETE FROM exam_versions; DELETE FROM exams;',
    );
  } finally {
    await db.close();
  }
}

/**
 * Exports the stored archive under the station password already set, imports the file into the
 * emptied database, and times the CSV reading. The host of the caller must be closed.
 */
export async function benchExchange(platform: Platform, stationPassword?: string): Promise<ExchangeBench> {
  let file = '';
  let pieces: Uint8Array[] = [];
  const capturing: Platform = {
    ...platform,
    saveFile: (saved) => {
      file = saved.data;
      return Promise.resolve(true);
    },
    saveFileStream: () => {
      pieces = [];
      return Promise.resolve({
        write: (piece) => {
          pieces.push(piece.slice());
          return Promise.resolve();
        },
        close: () => {
          file = new TextDecoder().decode(joined(pieces));
          return Promise.resolve(true);
        },
        abort: () => Promise.resolve(),
      });
    },
    pickFile: () => Promise.resolve({ name: 'pomiar.kereexp', text: file }),
    pickFileBytes: () => {
      const bytes = new TextEncoder().encode(file);
      return Promise.resolve({
        name: 'pomiar.kereexp',
        size: bytes.length,
        open: () => {
          let given = false;
          return Promise.resolve({
            size: bytes.length,
            read: () => {
              const piece = given ? null : bytes;
              given = true;
              return Promise.resolve(piece);
            },
            close: () => Promise.resolve(),
          });
        },
      });
    },
  };
  let host = await openBenchHost(capturing);
  const exported = await timed(() => host.exportDatabase());
  await host.close();
  if (!exported.value.ok) throw new Error('Eksport w pomiarze nie powiódł się.');
  const imports: { ms: number; imported: number }[] = [];
  for (let round = 0; round < IMPORT_ROUNDS; round += 1) {
    await emptyArchive(capturing);
    host = await openBenchHost(capturing);
    const imported = await timed(() => host.importDatabase());
    await host.close();
    if (!imported.value.ok) throw new Error('Import w pomiarze nie powiódł się.');
    imports.push({ ms: imported.ms, imported: imported.value.imported });
  }
  // The steps timed one by one are those of a file of one envelope; a file of sealed parts is read as it goes.
  const phases =
    stationPassword === undefined || file.startsWith(SEALED_PARTS_MARK)
      ? undefined
      : await importPhases(capturing, file, stationPassword);

  const csv = patientList(CSV_ROWS);
  const csvMs = await medianMs(5, () => {
    const table = readCsv(csv);
    const items = csvImportItems(table, autoMapCsv(table.header), new Date().toISOString());
    if (items.length !== CSV_ROWS) throw new Error('Odczyt CSV w pomiarze nie dał wszystkich wierszy.');
    return Promise.resolve();
  });
  return {
    exportMs: exported.ms,
    importMs: median(imports.map((round) => round.ms)),
    importRoundsMs: imports.map((round) => round.ms),
    imported: imports[0].imported,
    exportBytes: file.length,
    csvMs,
    csvRows: CSV_ROWS,
    ...(phases ? { importPhases: phases } : {}),
  };
}
