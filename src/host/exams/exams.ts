import type {
  ExamData,
  ExamRecordObject,
  PatientKey,
  SaveExamRequest,
  StoredVersion,
  VersionEntry,
} from '../bridge';
import type { AccessLog } from '../accounts';
import { AccessAction, visitsDetail } from '../accounts';
import type { HostContext } from '../context';
import { EXAM_ROW_COLUMNS, readExamData, readExamRow, type ExamRow } from './examRows';
import { createExamSearch } from '../archive';
import { listIndexOf } from '../archive';
import { createListIndexCache } from '../archive';
import { checkRecordSize, checkSaveShape } from './saveChecks';
import { normalizeExamRecord } from '../../record';
import { started } from '../database';
import {
  insertImportedBatches,
  sealInBatches,
  withOwnId,
  type ImportedItem,
  type NewImportedExam,
} from './importedExams';
import { alreadyStored } from './knownRecords';
import { knownPatients } from './knownPatients';
import { namedPhotos, type PhotoStore } from './photoStore';
import { sameButStep } from './sameButStep';

/**
 * Gives a new examination its number inside the save's write unit, or null for the next after the
 * highest stored (the practice synchronisation's blocks; without it, always null).
 */
type NextExamNumber = () => Promise<number | null>;

export function createExamOperations(
  ctx: HostContext,
  log: AccessLog,
  photos: PhotoStore,
  nextNumber: NextExamNumber = () => Promise.resolve(null),
) {
  const { db, cipher } = ctx;
  const listIndexes = createListIndexCache(cipher, (id) =>
    console.warn(
      `[Kerendo] Nie można odczytać indeksu listy badania ${id}; badanie pokazane jako uszkodzone.`,
    ),
  );
  const search = createExamSearch(ctx, listIndexes);

  /**
   * The record as stored (its photographs by reference), encrypted, with its list index. A record too
   * large to save is refused here, its size counted without writing its photographs out as JSON.
   */
  async function sealRecord(data: ExamData) {
    const index = listIndexOf(data);
    const compacted = await photos.compact(data);
    const storedText = JSON.stringify(compacted.data);
    checkRecordSize(storedText.length + compacted.inlineCharacters);
    const [payload, listIndex] = await Promise.all([
      cipher.encryptField(storedText),
      cipher.encryptField(JSON.stringify(index)),
    ]);
    listIndexes.remember(listIndex, index);
    return { payload, listIndex, photos: compacted.photos, stored: compacted.data };
  }

  const readRecord = (row: ExamRow) => readExamRow(cipher, row, photos.expand);

  async function nextAfterHighest(): Promise<number> {
    const [{ next }] = (await db.all<{ next: number }>(
      'SELECT COALESCE(MAX(exam_number), 0) + 1 AS next FROM exams',
    )) as [{ next: number }];
    return next;
  }

  /** Number, row and version 1 of a record that is not stored yet. Runs inside a write unit. */
  async function insertNew(
    id: string,
    createdAt: string | undefined,
    sealed: { payload: string; listIndex: string },
    actor: string,
  ) {
    const now = ctx.now();
    const next = (await nextNumber()) ?? (await nextAfterHighest());
    await db.run(
      `INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index)
       VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
      [id, next, createdAt ?? now, now, actor, actor, now, sealed.payload, sealed.listIndex],
    );
    await db.run(
      'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) VALUES (?, 1, ?, ?, ?)',
      [id, now, actor, sealed.payload],
    );
    return next;
  }

  async function readRow(id: string): Promise<ExamRow | undefined> {
    const [row] = await db.all<ExamRow>(`SELECT ${EXAM_ROW_COLUMNS} FROM exams WHERE id = ?`, [id]);
    return row;
  }

  /**
   * A file is outside input: each record is read as the program reads a stored one (unknown keys
   * dropped, every value of its kind and size) and must then pass what a save of it would. That happens
   * batch by batch as the records are sealed, overlapping the encryption and the inserts of the batches
   * before; one refusal rolls the whole import back.
   */
  async function sealImported(record: NewImportedExam) {
    const data = withOwnId(normalizeExamRecord(record.data), record.id);
    checkSaveShape({ id: record.id, data, createdAt: record.createdAt });
    return sealRecord(data);
  }

  /**
   * Stores imported records as new ones, all in one transaction: on any failure none is stored. Each
   * gets a new id, written also into its document, so that a later save corrects this copy and no other.
   * Encryption runs a few batches ahead of the inserts, overlapping them.
   */
  async function insertImportedExams(items: readonly ImportedItem[]): Promise<number> {
    const actor = ctx.actor.current ?? 'Import';
    const records = items.map((item) => ({ ...item, id: crypto.randomUUID() }));
    const batches = sealInBatches(records, sealImported);
    const write = ctx.write(async () => {
      const now = ctx.now();
      const [{ next }] = (await db.all<{ next: number }>(
        'SELECT COALESCE(MAX(exam_number), 0) + 1 AS next FROM exams',
      )) as [{ next: number }];
      await insertImportedBatches(db, records, batches, { firstNumber: next, now, actor }, photos.keep);
      return records.length;
    });
    return search.changing(
      records.map((record) => record.id),
      write,
    );
  }

  /**
   * Stores imported records that arrive in chunks while the import reads its file: `produce` hands
   * each chunk to `store`. All of it is one write unit and one transaction, so a file found damaged
   * halfway stores none of its records, and only one chunk is in memory at a time.
   */
  async function insertImportedChunks(
    produce: (store: (items: readonly ImportedItem[]) => Promise<void>) => Promise<void>,
  ): Promise<{ imported: number; skipped: number }> {
    const actor = ctx.actor.current ?? 'Import';
    let ended = () => undefined as void;
    const over = new Promise<void>((resolve) => {
      ended = resolve;
    });
    try {
      return await ctx.write(async () => {
        const now = ctx.now();
        let [{ next }] = (await db.all<{ next: number }>(
          'SELECT COALESCE(MAX(exam_number), 0) + 1 AS next FROM exams',
        )) as [{ next: number }];
        let count = 0;
        let skipped = 0;
        await produce(async (chunk) => {
          // Inside this write unit, so it sees the chunks stored before: a record twice in a file comes in once.
          const stored = await alreadyStored(db, cipher, photos.expand, chunk);
          const items = chunk.filter((_, at) => !stored[at]);
          skipped += chunk.length - items.length;
          if (items.length === 0) return;
          const records = items.map((item) => ({ ...item, id: crypto.randomUUID() }));
          void search.changing(
            records.map((record) => record.id),
            over,
          );
          const batches = sealInBatches(records, sealImported);
          await insertImportedBatches(db, records, batches, { firstNumber: next, now, actor }, photos.keep);
          next += records.length;
          count += records.length;
        });
        return { imported: count, skipped };
      });
    } finally {
      ended();
    }
  }

  return {
    insertImportedExams,
    insertImportedChunks,

    async knownPatients(people: readonly PatientKey[]): Promise<boolean[]> {
      const list: readonly unknown[] = Array.isArray(people) ? people : [];
      const keys = list.map((person): PatientKey => {
        const read = (typeof person === 'object' && person !== null ? person : {}) as Record<string, unknown>;
        const text = (key: string) => (typeof read[key] === 'string' ? { [key]: read[key] } : {});
        return { ...text('firstName'), ...text('lastName'), ...text('birthDate'), ...text('pesel') };
      });
      return knownPatients(
        await search.rows(),
        async (id) => {
          const row = await readRow(id);
          return row ? readExamData(cipher, row.payload, `badanie ${id}`) : null;
        },
        keys,
      );
    },

    /** The imported records the archive does not hold yet, and how many it does (see `alreadyStored`). */
    async withoutStored(items: readonly ImportedItem[]): Promise<{ fresh: ImportedItem[]; skipped: number }> {
      // Queued, so that it sees every write before it, an earlier import of the same file included.
      const stored = await ctx.enqueue(() => alreadyStored(db, cipher, photos.expand, items));
      const fresh = items.filter((_, at) => !stored[at]);
      return { fresh, skipped: items.length - fresh.length };
    },

    /** What the practice synchronisation needs of the store; host-internal, never on the bridge. */
    forSync: {
      seal: (data: ExamData) => sealRecord(data),
      keepPhotos: photos.keep,
      changing: <T>(id: string, write: Promise<T>) => search.changing(id, write),
      readStored: async (payload: string, what: string) =>
        photos.expand(await readExamData(cipher, payload, what)),
    },

    async saveExam(request: SaveExamRequest): Promise<{ ok: true; examNumber: number }> {
      checkSaveShape(request);
      const { id, data, createdAt, correction = false } = request;
      // The place in the write queue is taken now, while encryption runs alongside: saves are
      // stored in the order they were made, so the last save wins whatever its size.
      const sealing = started(sealRecord(data));
      const write = ctx.write(async () => {
        const sealed = await sealing;
        const actor = ctx.actorName();
        const [existing] = await db.all<{ version: number | null; exam_number: number; payload: string }>(
          'SELECT version, exam_number, payload FROM exams WHERE id = ?',
          [id],
        );
        if (!existing) {
          await photos.keep(sealed.photos);
          return {
            ok: true as const,
            examNumber: await insertNew(id, createdAt, sealed, actor),
            corrected: false,
          };
        }
        const current = await readExamData(cipher, existing.payload, `badanie ${id}`);
        // The photographs the stored row names are stored: only the others are looked for.
        const named = namedPhotos(current);
        await photos.keep(sealed.photos.filter((photo) => !named.has(photo.digest)));
        // Moving between steps alone is no new version: the stored step follows, the history does not.
        if (sameButStep(current, sealed.stored)) {
          await db.run('UPDATE exams SET payload = ? WHERE id = ?', [sealed.payload, id]);
          return { ok: true as const, examNumber: existing.exam_number, corrected: false };
        }
        const now = ctx.now();
        // The greatest number stored, not the current one's: versions from other devices may follow it.
        const [{ last }] = (await db.all<{ last: number }>(
          'SELECT COALESCE(MAX(version_no), 1) AS last FROM exam_versions WHERE exam_id = ?',
          [id],
        )) as [{ last: number }];
        const next = Math.max(last, existing.version ?? 1) + 1;
        await db.run(
          'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) VALUES (?, ?, ?, ?, ?)',
          [id, next, now, actor, sealed.payload],
        );
        await db.run(
          `UPDATE exams SET updated_at = ?, version = ?, version_author = ?, version_at = ?, payload = ?, list_index = ? WHERE id = ?`,
          [now, next, actor, now, sealed.payload, sealed.listIndex, id],
        );
        return { ok: true as const, examNumber: existing.exam_number, corrected: correction };
      });
      const { corrected, ...saved } = await search.changing(id, write);
      // Logged once the correction is stored: a failed save leaves no entry claiming it happened.
      if (corrected) void log.logAccess(AccessAction.examCorrected, id);
      return saved;
    },

    /** One imported record: see `insertImportedExams`. */
    async insertImportedExam(data: ExamData, createdAt?: string): Promise<void> {
      await insertImportedExams([{ data, createdAt }]);
    },

    async getExam(id: string): Promise<ExamRecordObject | null> {
      void log.logAccess(AccessAction.examOpened, id);
      const row = await readRow(id);
      return row ? readRecord(row) : null;
    },

    async getPatientExams(ids: readonly string[]): Promise<ExamRecordObject[]> {
      const found: ExamRecordObject[] = [];
      for (const id of ids) {
        const row = await readRow(id);
        if (row) found.push(await readRecord(row));
      }
      void log.logAccess(AccessAction.dossierPrinted, visitsDetail(found.length));
      return found;
    },

    ...search.operations,

    async deleteExam(id: string): Promise<true> {
      const now = ctx.now();
      const actor = ctx.actorName();
      const write = ctx.write(() =>
        db.run('UPDATE exams SET deleted_at = ?, deleted_by = ? WHERE id = ? AND deleted_at IS NULL', [
          now,
          actor,
          id,
        ]),
      );
      await search.changing(id, write);
      void log.logAccess(AccessAction.examDeleted, id);
      return true;
    },

    async restoreExam(id: string): Promise<true> {
      await search.changing(
        id,
        ctx.write(() => db.run('UPDATE exams SET deleted_at = NULL, deleted_by = NULL WHERE id = ?', [id])),
      );
      void log.logAccess(AccessAction.examRestored, id);
      return true;
    },

    async listVersions(id: string): Promise<VersionEntry[] | null> {
      // The current one is the row's: a version from another device of the practice may arrive after a newer one.
      const rows = await db.all<{
        version_no: number;
        created_at: string;
        author: string | null;
        current: number | null;
      }>(
        `SELECT v.version_no, v.created_at, v.author, e.version AS current FROM exam_versions v
         LEFT JOIN exams e ON e.id = v.exam_id WHERE v.exam_id = ? ORDER BY v.version_no DESC`,
        [id],
      );
      if (rows.length === 0) return null;
      const current = rows[0]?.current ?? rows[0]?.version_no;
      return rows.map((row) => ({
        versionNo: row.version_no,
        createdAt: row.created_at,
        author: row.author,
        current: row.version_no === current,
      }));
    },

    async getVersion(id: string, versionNo: number): Promise<StoredVersion | null> {
      const [row] = await db.all<{
        version_no: number;
        created_at: string;
        author: string | null;
        payload: string;
      }>(
        'SELECT version_no, created_at, author, payload FROM exam_versions WHERE exam_id = ? AND version_no = ?',
        [id, versionNo],
      );
      if (!row) return null;
      return {
        versionNo: row.version_no,
        createdAt: row.created_at,
        author: row.author,
        data: await photos.expand(
          await readExamData(cipher, row.payload, `wersja ${versionNo} badania ${id}`),
        ),
      };
    },
  };
}

export type ExamOperations = ReturnType<typeof createExamOperations>;
