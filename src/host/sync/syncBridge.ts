import type { HostContext } from '../context';
import type { ExamOperations } from '../exams';
import {
  examDocument,
  examDocumentId,
  newerChange,
  readExamDocument,
  readVersionDocument,
  versionDocument,
  type ExamBody,
  type VersionBody,
} from './documents';
import type { SyncDocument } from './engineTypes';
import type { SyncCipher } from './syncCipher';
import { NUMBER_BLOCKS_SQL } from './numberBlocks';

/** The sync's own bookkeeping, beside the archive and never in its backups. */
export const SYNC_SCHEMA_SQL = `
CREATE TABLE IF NOT EXISTS sync_versions (
  doc_id TEXT PRIMARY KEY NOT NULL,
  exam_id TEXT NOT NULL,
  version_no INTEGER NOT NULL,
  UNIQUE (exam_id, version_no)
);
CREATE TABLE IF NOT EXISTS sync_exams (
  exam_id TEXT PRIMARY KEY NOT NULL,
  changed_at TEXT NOT NULL,
  device_id TEXT NOT NULL,
  deleted_at TEXT
);
CREATE TABLE IF NOT EXISTS sync_state (
  name TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
${NUMBER_BLOCKS_SQL}`;

/**
 * Forgets what was sent and received, and the checkpoint: after a restore replaced the archive, the next
 * pass reads every document again from the start. The number blocks stay: a number given before the
 * restore is not given again.
 */
export const SYNC_RESET_SQL = 'DELETE FROM sync_versions; DELETE FROM sync_exams; DELETE FROM sync_state;';

/** Versions read and sealed for sending at a time. */
const OUTGOING_BATCH = 200;

export type ExamStore = ExamOperations['forSync'];

/** What one pass of the bridge did, for the status line and the tests. */
export interface BridgeResult {
  readonly versions: number;
  readonly exams: number;
  /** Examinations whose current version now comes from another device. */
  readonly replaced: readonly string[];
  readonly refused: number;
}

const OUTGOING_VERSIONS_SQL = `SELECT v.exam_id, v.version_no, v.created_at, v.author, v.payload, e.exam_number, e.created_at AS exam_created_at
  FROM exam_versions v JOIN exams e ON e.id = v.exam_id
  WHERE NOT EXISTS (SELECT 1 FROM sync_versions s WHERE s.exam_id = v.exam_id AND s.version_no = v.version_no)
  LIMIT ?`;
// Every examination whose deletion state differs from the one last sent or received.
const OUTGOING_EXAMS_SQL = `SELECT e.id, e.deleted_at, e.deleted_by FROM exams e LEFT JOIN sync_exams s ON s.exam_id = e.id
  WHERE (s.exam_id IS NULL AND e.deleted_at IS NOT NULL) OR (s.exam_id IS NOT NULL AND s.deleted_at IS NOT e.deleted_at)
  LIMIT ?`;

interface OutgoingVersion {
  exam_id: string;
  version_no: number;
  created_at: string;
  author: string | null;
  payload: string;
  exam_number: number;
  exam_created_at: string;
}

/**
 * Moves versions between the local SQLite database and the engine's documents. Outgoing: every local
 * version not sent yet becomes one sealed document. Incoming: every version from another device becomes
 * one more local version; it is current only when it is the newest. Nothing stored is ever replaced.
 */
export function createSyncBridge(ctx: HostContext, store: ExamStore, cipher: SyncCipher, deviceId: string) {
  const { db } = ctx;

  async function outgoingVersions(): Promise<{ docs: SyncDocument[]; marks: [string, string, number][] }> {
    const rows = await db.all<OutgoingVersion>(OUTGOING_VERSIONS_SQL, [OUTGOING_BATCH]);
    const docs: SyncDocument[] = [];
    const marks: [string, string, number][] = [];
    for (const row of rows) {
      const body: VersionBody = {
        examId: row.exam_id,
        examNumber: row.exam_number,
        examCreatedAt: row.exam_created_at,
        createdAt: row.created_at,
        author: row.author,
        deviceId,
        record: await store.readStored(row.payload, `wersja ${row.version_no} badania ${row.exam_id}`),
      };
      const doc = await versionDocument(cipher, body);
      docs.push(doc);
      marks.push([doc._id, row.exam_id, row.version_no]);
    }
    return { docs, marks };
  }

  /** Marks versions as sent; a version already known under that document (sent before a crash) is kept. */
  const markSent = (marks: readonly [string, string, number][]) =>
    ctx.write(async () => {
      for (const mark of marks)
        await db.run(
          'INSERT OR IGNORE INTO sync_versions (doc_id, exam_id, version_no) VALUES (?, ?, ?)',
          mark,
        );
    });

  /**
   * Whether this device holds the document's version already, unmapped: after a restore the mapping is
   * forgotten, and a version is the same one when its time, author and record are. It is mapped again.
   */
  async function alreadyHeld(docId: string, body: VersionBody): Promise<boolean> {
    const rows = await db.all<{ version_no: number; author: string | null; payload: string }>(
      'SELECT version_no, author, payload FROM exam_versions WHERE exam_id = ? AND created_at = ?',
      [body.examId, body.createdAt],
    );
    const wanted = JSON.stringify(body.record);
    for (const row of rows) {
      if (row.author !== body.author) continue;
      const record = await store.readStored(row.payload, `wersja ${row.version_no} badania ${body.examId}`);
      if (JSON.stringify(record) !== wanted) continue;
      await db.run('INSERT OR IGNORE INTO sync_versions (doc_id, exam_id, version_no) VALUES (?, ?, ?)', [
        docId,
        body.examId,
        row.version_no,
      ]);
      return true;
    }
    return false;
  }

  async function insertIncoming(
    docId: string,
    body: VersionBody,
    sealed: Awaited<ReturnType<ExamStore['seal']>>,
  ) {
    const [known] = await db.all<{ doc_id: string }>('SELECT doc_id FROM sync_versions WHERE doc_id = ?', [
      docId,
    ]);
    if (known) return false;
    const [row] = await db.all<{ version: number | null; version_at: string | null }>(
      'SELECT version, version_at FROM exams WHERE id = ?',
      [body.examId],
    );
    if (row && (await alreadyHeld(docId, body))) return false;
    await store.keepPhotos(sealed.photos);
    const author = body.author;
    if (!row) {
      // The number the creating device gave it: from its block, so free here. A record made here before
      // joining, or numbered offline without a block, may hold it: this device's next number then.
      const [{ taken }] = (await db.all<{ taken: number }>(
        'SELECT COUNT(*) AS taken FROM exams WHERE exam_number = ?',
        [body.examNumber],
      )) as [{ taken: number }];
      const [{ next }] = (await db.all<{ next: number }>(
        'SELECT COALESCE(MAX(exam_number), 0) + 1 AS next FROM exams',
      )) as [{ next: number }];
      await db.run(
        `INSERT INTO exams (id, exam_number, created_at, updated_at, author, version, version_author, version_at, payload, list_index)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
        [
          body.examId,
          taken ? next : body.examNumber,
          body.examCreatedAt,
          body.createdAt,
          author,
          author,
          body.createdAt,
          sealed.payload,
          sealed.listIndex,
        ],
      );
      await db.run(
        'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) VALUES (?, 1, ?, ?, ?)',
        [body.examId, body.createdAt, author, sealed.payload],
      );
      await db.run('INSERT INTO sync_versions (doc_id, exam_id, version_no) VALUES (?, ?, 1)', [
        docId,
        body.examId,
      ]);
      return false;
    }
    const [{ last }] = (await db.all<{ last: number }>(
      'SELECT COALESCE(MAX(version_no), 0) AS last FROM exam_versions WHERE exam_id = ?',
      [body.examId],
    )) as [{ last: number }];
    const versionNo = last + 1;
    await db.run(
      'INSERT INTO exam_versions (exam_id, version_no, created_at, author, payload) VALUES (?, ?, ?, ?, ?)',
      [body.examId, versionNo, body.createdAt, author, sealed.payload],
    );
    await db.run('INSERT INTO sync_versions (doc_id, exam_id, version_no) VALUES (?, ?, ?)', [
      docId,
      body.examId,
      versionNo,
    ]);
    // The newest version is current wherever it was made; an older one only joins the history.
    if (row.version_at !== null && row.version_at >= body.createdAt) return false;
    await db.run(
      'UPDATE exams SET updated_at = ?, version = ?, version_author = ?, version_at = ?, payload = ?, list_index = ? WHERE id = ?',
      [body.createdAt, versionNo, author, body.createdAt, sealed.payload, sealed.listIndex, body.examId],
    );
    return true;
  }

  async function applyExamState(body: ExamBody): Promise<boolean> {
    const [known] = await db.all<{ changed_at: string; device_id: string; deleted_at: string | null }>(
      'SELECT changed_at, device_id, deleted_at FROM sync_exams WHERE exam_id = ?',
      [body.examId],
    );
    if (known) {
      const standing: ExamBody = { ...body, changedAt: known.changed_at, deviceId: known.device_id };
      if (newerChange(standing, body) === standing) return false;
    }
    const updated = await db.run('UPDATE exams SET deleted_at = ?, deleted_by = ? WHERE id = ?', [
      body.deletedAt,
      body.deletedAt === null ? null : body.deletedBy,
      body.examId,
    ]);
    // A state for an examination none of whose versions has arrived yet waits for the next pass.
    if (updated.changes === 0) return false;
    await db.run(
      `INSERT INTO sync_exams (exam_id, changed_at, device_id, deleted_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (exam_id) DO UPDATE SET changed_at = excluded.changed_at, device_id = excluded.device_id, deleted_at = excluded.deleted_at`,
      [body.examId, body.changedAt, body.deviceId, body.deletedAt],
    );
    return true;
  }

  return {
    /** Local versions not sent yet, as documents, with what to mark once the engine holds them. */
    outgoingVersions,
    markSent,

    /** Changed deletion states as documents (`rev` of each one's present document from `revOf`). */
    async outgoingExams(revOf: (id: string) => Promise<string | undefined>) {
      const rows = await db.all<{ id: string; deleted_at: string | null; deleted_by: string | null }>(
        OUTGOING_EXAMS_SQL,
        [OUTGOING_BATCH],
      );
      const changedAt = ctx.now();
      const bodies = rows.map((row): ExamBody => ({
        examId: row.id,
        deletedAt: row.deleted_at,
        deletedBy: row.deleted_by,
        changedAt: row.deleted_at ?? changedAt,
        deviceId,
      }));
      const docs: SyncDocument[] = [];
      for (const body of bodies) {
        const rev = await revOf(await examDocumentId(cipher, body.examId));
        docs.push(await examDocument(cipher, body, rev));
      }
      return { docs, bodies };
    },

    /** Records that this device's own state changes went out, so they are not sent again. */
    markExamsSent: (bodies: readonly ExamBody[]) =>
      ctx.write(async () => {
        for (const body of bodies)
          await db.run(
            `INSERT INTO sync_exams (exam_id, changed_at, device_id, deleted_at) VALUES (?, ?, ?, ?)
             ON CONFLICT (exam_id) DO UPDATE SET changed_at = excluded.changed_at, device_id = excluded.device_id, deleted_at = excluded.deleted_at`,
            [body.examId, body.changedAt, body.deviceId, body.deletedAt],
          );
      }),

    /**
     * Stores what one incoming document holds; a document that does not open under the practice's
     * key is refused and nothing of it is stored. `alternatives` are the other sides of a conflict.
     */
    async receive(doc: SyncDocument, alternatives: readonly SyncDocument[] = []): Promise<BridgeResult> {
      const none: BridgeResult = { versions: 0, exams: 0, replaced: [], refused: 0 };
      if (doc.k === 'version') {
        const [known] = await db.all<{ doc_id: string }>(
          'SELECT doc_id FROM sync_versions WHERE doc_id = ?',
          [doc._id],
        );
        if (known) return none;
        let body: VersionBody;
        try {
          body = await readVersionDocument(cipher, doc);
        } catch {
          return { ...none, refused: 1 };
        }
        const sealed = await store.seal(body.record);
        const replaced = await store.changing(
          body.examId,
          ctx.write(() => insertIncoming(doc._id, body, sealed)),
        );
        return { ...none, versions: 1, replaced: replaced ? [body.examId] : [] };
      }
      if (doc.k === 'exam') {
        const bodies: ExamBody[] = [];
        let refused = 0;
        for (const side of [doc, ...alternatives])
          try {
            bodies.push(await readExamDocument(cipher, side));
          } catch {
            refused += 1;
          }
        if (bodies.length === 0) return { ...none, refused };
        const standing = bodies.reduce(newerChange);
        const applied = await store.changing(
          standing.examId,
          ctx.write(() => applyExamState(standing)),
        );
        return { ...none, exams: applied ? 1 : 0, refused };
      }
      return none;
    },

    async readState(name: string): Promise<string | null> {
      const [row] = await db.all<{ value: string }>('SELECT value FROM sync_state WHERE name = ?', [name]);
      return row?.value ?? null;
    },
    writeState: (name: string, value: string) =>
      ctx.write(() =>
        db.run(
          'INSERT INTO sync_state (name, value) VALUES (?, ?) ON CONFLICT (name) DO UPDATE SET value = excluded.value',
          [name, value],
        ),
      ),
  };
}

export type SyncBridge = ReturnType<typeof createSyncBridge>;
