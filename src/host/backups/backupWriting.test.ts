/*
 * Runs backup and restore through a host with a database file on disk, then calls
 * loadBackupDocument directly on scratch databases to reach failures inside the transaction. The
 * host tests save exams, make a backup, change the database and restore, comparing snapshots from
 * t.tables() taken along the way. The order of those snapshots matters: one taken at the backup
 * shows the expected content, one taken just before the restore shows which stored forms were
 * kept. The host in t is made anew for each test, while scratch databases are closed by the tests
 * that open them.
 */
import Database from 'better-sqlite3';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withoutHash } from '../../test/tableDump';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import { createBackupHost, createStationAccount, type BackupHost } from '../../test/backupKit';
import { DOCUMENT_EXAM_ROW, rollingBackAtExamInsert } from '../../test/backupKit';
import { createNodePlatform, NODE_DATABASE_FILE } from '../../platform/node';
import type { BackupDocument } from './backupDocument';
import { loadBackupDocument } from './backupLoad';
import { createSchema } from '../database';
import { inTransaction } from '../database';
import { createFieldCipher, envelopeFileText, sealEnvelope } from '../crypto';
import { readBackupFile, sealedLines } from '../../test/sealedFiles';

let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
  await createStationAccount(t.host, STATION);
});
afterEach(async () => {
  await t.dispose();
});

const fileIn = (folder: string, name: string) => readFileSync(join(t.dir, 'files', folder, name), 'utf8');

/** A backup file's rows in the single-envelope document the earlier writer made. */
async function olderDocument(fileText: string): Promise<Record<string, unknown>> {
  // The older document has no counts but does carry a version field, so one is dropped and the
  // other added; the rows pass through unchanged.
  const { counts: _counts, ...read } = await readBackupFile(fileText, STATION);
  return { ...read, v: 1 };
}

/**
 * Throws on a failed backup, so a test stops here and not at a later step that would lack a file
 * name.
 */
async function backupName(): Promise<string> {
  const made = await t.host.backupRun();
  if (!made.ok) throw new Error('backup failed');
  return made.path;
}

/** Texts that JSON must escape, and characters beyond one byte of UTF-8. */
const awkward = 'Łęcka-Żółć "Kot" \\ 👁️\n\ttab\u0001\u2028';

type Rows = Record<string, unknown>[];
const byId = (rows: unknown[], key: string, value: unknown) =>
  (rows as Rows).find((row) => row[key] === value);

describe('the backup file', () => {
  it('holds every row as a line exactly as JSON.stringify writes it, and an older single-envelope file restores too', async () => {
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: awkward } } });
    // Saving "a" a second time adds a version, not an exam: two exams and three versions, which is
    // what the line order below expects.
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: `${awkward}2` } } });
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Nowak' } } });
    await t.host.saveSettings({ global: { theme: 'dark', practiceName: awkward } });
    const name = await backupName();
    // Taken before the edits further down, so the restored accounts can be compared with their
    // state at the time of the backup.
    const atBackup = t.tables();
    const lines = await sealedLines(fileIn('Kerendo-kopie', name), STATION);
    // Parsing and writing a line again must give the same text, which rules out extra spaces or
    // different escapes for the awkward characters.
    for (const line of lines) expect(line).toBe(JSON.stringify(JSON.parse(line)));
    // Row lines are arrays that begin with their table name. The first line is an object without a
    // key 0, so it falls through to 'head'.
    expect(lines.map((line) => (JSON.parse(line) as unknown[])[0] ?? 'head')).toEqual([
      'head',
      'exams',
      'exams',
      'exam_versions',
      'exam_versions',
      'exam_versions',
      'app_settings',
      'accounts',
      'access_log',
      'access_log',
    ]);
    const document = await olderDocument(fileIn('Kerendo-kopie', name));
    expect(JSON.parse((document.exams as Rows)[0].payload as string)).toEqual({
      identity: { lastName: `${awkward}2` },
    });

    // The earlier writer built the document as one object and sealed its JSON text whole.
    const oldForm = envelopeFileText(await sealEnvelope(JSON.stringify(document), STATION, 'kerendo-backup'));
    // Moves the database away from the file in two ways, a changed text and a deletion, so the
    // restore has something to undo.
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Zmieniona' } } });
    await t.host.deleteExam('b');
    t.script.pickFile = () => ({ name: 'stara.kerebak', text: oldForm });
    const chosen = await t.host.backupChooseFile();
    if (chosen.cancelled) throw new Error('nothing chosen');
    expect(await t.host.backupRestore(chosen.path, STATION)).toEqual({ ok: true });
    expect((await t.host.getExam('a'))?.data).toEqual({ identity: { lastName: `${awkward}2` } });
    // The document holds versions 1 and 2 of "a"; nothing added by the later "Zmieniona" save may
    // remain.
    expect((await t.host.listVersions('a'))?.map((v) => v.versionNo)).toEqual([2, 1]);
    expect(await t.host.getSettings()).toEqual({ global: { theme: 'dark', practiceName: awkward } });
    expect(byId(t.tables().exams, 'id', 'b')).toMatchObject({ deleted_at: null });
    // The accounts come back as they were; each hash is sealed anew under the key (a new vector).
    expect(withoutHash(t.tables().accounts)).toEqual(withoutHash(atBackup.accounts));
  });
});

describe('a restore over a database that shares rows with the backup', () => {
  it('leaves the rows that are exactly an older single-envelope backup’s as stored and writes every other one afresh', async () => {
    // Each id takes a different way through the comparison of rows: "same" matches in full,
    // "changed" differs in its encrypted text, and "deleted-later" differs by its deletion. The
    // "new" exam added below has no row in the document at all.
    for (const id of ['same', 'changed', 'deleted-later'])
      await t.host.saveExam({ id, data: { identity: { lastName: `Pacjent ${id}` } } });
    await t.host.saveSettings({ global: { theme: 'dark' } });
    const oldForm = envelopeFileText(
      await sealEnvelope(
        JSON.stringify(await olderDocument(fileIn('Kerendo-kopie', await backupName()))),
        STATION,
        'kerendo-backup',
      ),
    );
    t.script.pickFile = () => ({ name: 'stara.kerebak', text: oldForm });
    const chosen = await t.host.backupChooseFile();
    if (chosen.cancelled) throw new Error('nothing chosen');
    const name = chosen.path;
    const atBackup = t.tables();

    await t.host.saveExam({ id: 'changed', data: { identity: { lastName: 'Po kopii' } } });
    await t.host.deleteExam('deleted-later');
    await t.host.saveExam({ id: 'new', data: { identity: { lastName: 'Nowy' } } });
    await t.host.saveSettings({ global: { theme: 'light' } });
    // Taken after the edits and right before the restore, because a kept row must equal what was
    // stored at this moment, ciphertext included.
    const before = t.tables();
    expect(await t.host.backupRestore(name, STATION)).toEqual({ ok: true });
    const after = t.tables();

    // Encrypted columns get a new vector when written afresh, so equal content can have different
    // stored text. Set to undefined, they are ignored by toEqual and only the plain columns are
    // compared.
    const stripCipher = (rows: unknown[]) =>
      (rows as Rows).map((row) => ({ ...row, payload: undefined, list_index: undefined, value: undefined }));
    expect(stripCipher(after.exams)).toEqual(stripCipher(atBackup.exams));
    expect(stripCipher(after.exam_versions)).toEqual(stripCipher(atBackup.exam_versions));
    expect(after.triggers).toEqual(atBackup.triggers);
    // Untouched since the backup: the very stored form stays.
    expect(byId(after.exams, 'id', 'same')).toEqual(byId(before.exams, 'id', 'same'));
    // Changed in any column: written afresh, under a new vector.
    for (const id of ['changed', 'deleted-later'])
      expect(byId(after.exams, 'id', id)?.payload).not.toBe(byId(before.exams, 'id', id)?.payload);
    // The stored "light" settings differ from the document's "dark", so the settings value is not
    // kept and has to be written again.
    expect(after.app_settings).not.toEqual(before.app_settings);
    expect((await t.host.getExam('changed'))?.data).toEqual({ identity: { lastName: 'Pacjent changed' } });
    expect(await t.host.getExam('new')).toBeNull();
    expect(await t.host.getSettings()).toEqual({ global: { theme: 'dark' } });
    expect((await t.host.listVersions('changed'))?.map((v) => v.versionNo)).toEqual([1]);
  });

  it('lets a save started during the restore wait for it, so the safety backup and the load see one state', async () => {
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Przed' } } });
    const name = await backupName();
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Po kopii' } } });
    const during: { save?: Promise<unknown> } = {};
    // Starts the save once and only keeps its promise. The save has to queue behind the restore,
    // so it can finish only after the restore's unit of the write queue has ended.
    t.fault.beforeStatement = (sql) => {
      // The first read of the safety backup: a save asked for now must not slip in before the load.
      if (!during.save && sql.includes('FROM exams ORDER BY exam_number'))
        during.save = t.host.saveExam({ id: 'c', data: { identity: { lastName: 'W trakcie' } } });
    };
    expect(await t.host.backupRestore(name, STATION)).toEqual({ ok: true });
    // If the SQL text above stopped matching, no save would start; this check points to the hook
    // before the later ones fail for a less obvious reason.
    expect(during.save).toBeDefined();
    await during.save;
    t.fault.beforeStatement = () => undefined;
    const [safety] = readdirSync(join(t.dir, 'files', 'backups-pre-restore'));
    const safetyText = (await sealedLines(fileIn('backups-pre-restore', safety), STATION)).join('\n');
    // "b" was saved after the backup but before the restore, so the safety file is where it
    // survives; the restored database no longer has it.
    expect(safetyText).toContain('Po kopii');
    expect(safetyText).not.toContain('W trakcie');
    // The save landed after the restore, in the restored database: nothing typed is lost.
    expect((await t.host.getExam('c'))?.data).toEqual({ identity: { lastName: 'W trakcie' } });
    expect(await t.host.getExam('b')).toBeNull();
  });
});

describe('a stored value that does not decrypt', () => {
  it('fails the backup with its error and writes no file; a restore then stops before anything changes', async () => {
    await t.host.saveExam({ id: 'a', data: { identity: { lastName: 'Nowak' } } });
    const name = await backupName();
    await t.host.saveExam({ id: 'b', data: { identity: { lastName: 'Kowal' } } });
    // A separate connection changes the stored value behind the host's back, since a save through
    // the host would encrypt it properly.
    const raw = new Database(join(t.dir, NODE_DATABASE_FILE));
    const [{ payload }] = raw.prepare("SELECT payload FROM exams WHERE id = 'b'").all() as {
      payload: string;
    }[];
    const fields = payload.split(':');
    // Always puts in a different character: "A" becomes "B" and anything else becomes "A". The
    // length and the number of fields stay the same, but the value no longer decrypts.
    fields[3] = (fields[3][0] === 'A' ? 'B' : 'A') + fields[3].slice(1);
    raw.prepare("UPDATE exams SET payload = ? WHERE id = 'b'").run(fields.join(':'));
    raw.close();
    // Already contains the good first backup, so the comparison below also catches a partial file
    // left by the failed run.
    const listed = readdirSync(join(t.dir, 'files', 'Kerendo-kopie'));

    expect(await t.host.backupRun()).toMatchObject({ ok: false, error: expect.any(String) as unknown });
    expect(readdirSync(join(t.dir, 'files', 'Kerendo-kopie'))).toEqual(listed);
    const before = t.tables();
    // The chosen file itself is intact. What fails is the safety backup, which has to read the
    // damaged "b" from the current database.
    const restored = await t.host.backupRestore(name, STATION);
    expect(restored).toMatchObject({ ok: false });
    // The checks before the text narrow the result type; a cancelled result without an error would
    // yield false or undefined and fail the match.
    expect(!restored.ok && 'error' in restored && restored.error).toMatch(
      /^Nie udało się zapisać kopii bezpieczeństwa obecnego stanu/,
    );
    // The access log is left out, so this claims nothing about entries a refused restore may add.
    expect({ ...t.tables(), access_log: undefined }).toEqual({ ...before, access_log: undefined });
    const safetyDir = join(t.dir, 'files', 'backups-pre-restore');
    // A missing folder and an empty one both count as no safety file; readdirSync would throw on a
    // missing one.
    expect(existsSync(safetyDir) ? readdirSync(safetyDir) : []).toEqual([]);
  });
});

describe('a transaction the database rolls back by itself midway through a load', () => {
  it('stores none of the batches still queued behind the failed one', async () => {
    const db = await createNodePlatform({ dir: t.dir }).openScratchDatabase();
    const cipher = await createFieldCipher(new Uint8Array(32).fill(7));
    await createSchema(db);
    const document: BackupDocument = {
      v: 1,
      createdAt: 'c',
      exams: Array.from({ length: 400 }, (_, n) => ({
        ...DOCUMENT_EXAM_ROW,
        id: `x${n}`,
        exam_number: n + 1,
      })),
      exam_versions: [],
      app_settings: null,
      accounts: [],
      access_log: [],
    };
    // Both the transaction and the load must go through this wrapper, while the final check reads
    // the plain database beneath it.
    const rollingBack = rollingBackAtExamInsert(db, 3);
    await expect(
      inTransaction(rollingBack.db, () => loadBackupDocument(rollingBack.db, cipher, document)),
    ).rejects.toThrow('database or disk is full');
    // Batches after the failed one were already sent: they reached a database with no transaction open.
    expect(rollingBack.examInserts).toBeGreaterThan(3);
    // With no transaction open, SQLite commits each statement by itself, so any late batch that
    // ran its insert would leave rows here.
    expect(await db.all('SELECT id FROM exams')).toEqual([]);
    await db.close();
  });
});

describe('a restore plan that does not fit the database', () => {
  it('is refused inside the transaction, which leaves every row as it was', async () => {
    const db = await createNodePlatform({ dir: t.dir }).openScratchDatabase();
    const cipher = await createFieldCipher(new Uint8Array(32).fill(7));
    await createSchema(db);
    const row = (id: string, exam_number: number) => ({ ...DOCUMENT_EXAM_ROW, id, exam_number });
    const document: BackupDocument = {
      v: 1,
      createdAt: 'c',
      exams: [row('a', 1), row('b', 2)],
      exam_versions: [],
      app_settings: null,
      accounts: [],
      access_log: [],
    };
    await inTransaction(db, () => loadBackupDocument(db, cipher, document));
    // Holds the ciphertext too, so the last comparison would notice even a row rewritten with the
    // same content.
    const stored = await db.all('SELECT * FROM exams ORDER BY id');
    // Claims that only "a" is there: a plan made from another state of the database.
    const stale = {
      keptExams: new Set(['a']),
      keptVersions: new Set<string>(),
      keptSettings: false,
      dropExams: [],
      dropVersions: [],
    };
    // "b" is stored but appears in neither keptExams nor dropExams, whereas planRestore puts every
    // exam it observes into one of them. The load therefore finds two exams where the plan
    // accounts for one.
    await expect(inTransaction(db, () => loadBackupDocument(db, cipher, document, stale))).rejects.toThrow(
      'Baza zmieniła się w trakcie odtwarzania.',
    );
    expect(await db.all('SELECT * FROM exams ORDER BY id')).toEqual(stored);
    await db.close();
  });
});
