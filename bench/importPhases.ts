/*
 * Replays an import of an encrypted export step by step and returns each step's name and time.
 * Every step's result feeds the next: file text, envelope, plain text, items, records with new
 * ids, serialized pairs, ciphertexts and finally rows bound to SQL. Some work is done twice in
 * different ways (encryption all at once or in batches, versions copied in the database or bound
 * from the page), so those times are alternatives and the phases do not add up to one import.
 */
import {
  createFieldCipher,
  importedRecords,
  itemsOf,
  listIndexOf,
  openEnvelope,
  withOwnId,
} from '../src/host';
import type { Platform, SqlValue } from '../src/platform';
import { benchDatabaseKey } from './benchHost';

/** One step of an import of an encrypted export, timed alone. */
export interface ImportPhase {
  readonly name: string;
  readonly ms: number;
}

/** Bound values per statement, as the host's own inserts use. */
const MAX_PARAMS = 900;
/**
 * Must equal both the number of columns named in the `INSERT INTO exams` statements and the length
 * of each row built below: it sizes the placeholders and cuts the flat value lists back into rows.
 */
const EXAM_COLUMNS = 10;

/**
 * Builds the groups of a multi-row `VALUES`: 2 rows of 3 columns give `(?, ?, ?), (?, ?, ?)`.
 */
const placeholders = (rows: number, columns: number) =>
  new Array<string>(rows).fill(`(${new Array<string>(columns).fill('?').join(', ')})`).join(', ');

/**
 * The import's steps one after another, each timed on its own: where the import's time goes. The rows
 * go in after those already stored and are rolled back at the end, so the archive stays as it was
 * (the insert step therefore holds no commit). The host must be closed.
 */
export async function importPhases(
  platform: Platform,
  fileText: string,
  password: string,
): Promise<ImportPhase[]> {
  const phases: ImportPhase[] = [];
  // Awaits `work`, so synchronous and asynchronous steps are timed alike. The phase is recorded
  // only after success: a step that throws leaves no entry and ends the whole run.
  const step = async <T>(name: string, work: () => T | Promise<T>): Promise<T> => {
    const start = performance.now();
    const value = await work();
    phases.push({ name, ms: performance.now() - start });
    return value;
  };
  const key = { bytes: await benchDatabaseKey(platform) };
  const cipher = await createFieldCipher(key.bytes);

  const text = await step('odczyt wybranego pliku', () => new File([fileText], 'pomiar.kereexp').text());
  const envelope = await step(
    'parsowanie pliku (koperta)',
    () => JSON.parse(text) as Parameters<typeof openEnvelope>[0],
  );
  const plain = await step('otwarcie koperty (PBKDF2 + AES)', () => openEnvelope(envelope, password));
  // A document from which `itemsOf` gets nothing becomes an empty list; the steps after it then
  // run over no records.
  const items = await step('parsowanie dokumentu', () => itemsOf(JSON.parse(plain)) ?? []);
  const records = await step('sprawdzenie rekordów, nowe id', () =>
    importedRecords(items).map((item) => {
      // One id serves both the row and the data passed through `withOwnId`. Being random, it does
      // not collide with examinations already stored, even when the same file was imported before.
      const id = crypto.randomUUID();
      return { id, createdAt: item.createdAt, data: withOwnId(item.data, id) };
    }),
  );
  const texts = await step('serializacja rekordów i indeksów', () =>
    records.map((record) => [JSON.stringify(record.data), JSON.stringify(listIndexOf(record.data))] as const),
  );
  // Starts two encryptions per record without waiting for any, so all ciphertexts are pending
  // together. `Promise.all` keeps the order of `texts`, and the rows below rely on that when they
  // take `sealed[at]` for `records[at]`.
  const sealed = await step('szyfrowanie (wszystkie naraz)', () =>
    Promise.all(
      texts.map(([payload, index]) =>
        Promise.all([cipher.encryptField(payload), cipher.encryptField(index)]),
      ),
    ),
  );
  // Encrypts the same texts again and drops the result; the rows use the ciphertexts of the step
  // before.
  await step('szyfrowanie partiami po 100, 4 naprzód', async () => {
    const batch = (start: number) =>
      Promise.all(
        texts
          .slice(start, start + 100)
          .map(([payload, index]) => Promise.all([cipher.encryptField(payload), cipher.encryptField(index)])),
      );
    const ahead: Promise<unknown>[] = [];
    // The oldest batch is awaited once five are under way, which leaves four ahead. Past the end
    // of the texts each round only awaits one batch, and the second half of the condition keeps
    // the loop going until none is left: 250 texts start batches at 0, 100 and 200, then the
    // rounds at 300, 400 and 500 drain them.
    for (let start = 0; start < texts.length || ahead.length > 0; start += 100) {
      if (start < texts.length) ahead.push(batch(start));
      if (ahead.length > 4 || start >= texts.length) await ahead.shift();
    }
  });
  const db = await platform.openDatabase(key.bytes);
  // `MAX` over an empty table is NULL; `COALESCE` makes it 0, so the first row then gets number 1.
  const [{ highest }] = (await db.all<{ highest: number }>(
    'SELECT COALESCE(MAX(exam_number), 0) AS highest FROM exams',
  )) as [{ highest: number }];
  const now = new Date().toISOString();
  // The values stand in the column order of the inserts, and later steps read two of them by
  // position: the exam number at index 1 and the payload at index 8. Numbers run on without gaps,
  // which lets a batch be named by its range.
  const rows: SqlValue[][] = records.map((record, at) => {
    const [payload, listIndex] = sealed[at];
    return [
      record.id,
      highest + at + 1,
      record.createdAt ?? now,
      now,
      'Pomiar',
      1,
      'Pomiar',
      now,
      payload,
      listIndex,
    ];
  });
  // 900 values over 10 columns make 90 rows a statement, so 200 rows become batches of 90, 90 and
  // 20.
  const perStatement = Math.floor(MAX_PARAMS / EXAM_COLUMNS);
  const batches: SqlValue[][] = [];
  for (let start = 0; start < rows.length; start += perStatement)
    batches.push(rows.slice(start, start + perStatement).flat());

  try {
    // The statement binds every value but only counts rows, which leaves the cost of passing the
    // values over, without any table write.
    await step('przekazanie do wątku bazy (bez zapisu)', async () => {
      for (const values of batches)
        await db.all(
          `SELECT count(*) FROM (VALUES ${placeholders(values.length / EXAM_COLUMNS, EXAM_COLUMNS)})`,
          values,
        );
    });
    // Sends all the same statements before the first answer; set beside the step above, it shows
    // what waiting for each answer costs.
    await step('przekazanie do wątku bazy, bez czekania na odpowiedź', () =>
      Promise.all(
        batches.map((values) =>
          db.all(
            `SELECT count(*) FROM (VALUES ${placeholders(values.length / EXAM_COLUMNS, EXAM_COLUMNS)})`,
            values,
          ),
        ),
      ),
    );
    await step('wstawianie exams + kopia wersji w bazie (bez zatwierdzenia)', async () => {
      await db.exec('BEGIN IMMEDIATE');
      // Each round sends its batch and then waits for the one before, so at most two are under
      // way. The version copy is sent without waiting for the insert it reads from, so it needs
      // the database to run statements in the order they were sent.
      let previous: Promise<unknown> = Promise.resolve();
      for (const values of batches) {
        const count = values.length / EXAM_COLUMNS;
        // With 40 as the highest stored number, the first batch of 90 covers 41 to 130, and
        // `BETWEEN` picks exactly the rows just inserted.
        const first = values[1] as number;
        const sent = Promise.all([
          db.run(
            `INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index) VALUES ${placeholders(count, EXAM_COLUMNS)}`,
            values,
          ),
          db.run(
            'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) SELECT id, 1, version_at, version_author, payload FROM exams WHERE exam_number BETWEEN ? AND ?',
            [first, first + count - 1],
          ),
        ]);
        await previous;
        previous = sent;
      }
      // The last batch is still under way after the loop; without this wait its time would be
      // missing from the step.
      await previous;
    });
    // The next step inserts the same ids and exam numbers, so the rows of this one must be gone
    // first.
    await db.exec('ROLLBACK');
    await step('wstawianie exams + exam_versions (bez zatwierdzenia)', async () => {
      await db.exec('BEGIN IMMEDIATE');
      for (const values of batches) {
        const count = values.length / EXAM_COLUMNS;
        await db.run(
          `INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index) VALUES ${placeholders(count, EXAM_COLUMNS)}`,
          values,
        );
        // Here the version rows are bound from the page, so each payload is passed to the database
        // twice, once per table.
        const versions: SqlValue[] = [];
        for (let at = 0; at < count; at += 1) {
          const row = values.slice(at * EXAM_COLUMNS, (at + 1) * EXAM_COLUMNS);
          versions.push(row[0], 1, now, 'Pomiar', row[8]);
        }
        await db.run(
          `INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) VALUES ${placeholders(count, 5)}`,
          versions,
        );
      }
    });
    await db.exec('ROLLBACK');
  } finally {
    await db.close();
  }
  return phases;
}
