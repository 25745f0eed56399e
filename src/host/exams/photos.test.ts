/*
 * Follows photographs through saving, versions, backup, restore, export and import, and checks
 * that each distinct one is stored once while every record still opens with its photographs in
 * place. Each test drives a fresh host with a station account, then looks at the result from two
 * sides: through the host, which gives whole records, and through a second read-only connection to
 * the database file, which shows the rows as stored. The last group checks when a repeated save
 * adds a version.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TEST_STATION_PASSWORD as STATION } from '../../test/accountKit';
import {
  createBackupHost,
  createStationAccount,
  DOCUMENT_EXAM_ROW,
  type BackupHost,
} from '../../test/backupKit';
import { NODE_DATABASE_FILE } from '../../platform/node';
import { envelopeFileText, sealEnvelope } from '../crypto';
import { sealedLines } from '../../test/sealedFiles';

/** Photographs as the slit-lamp step keeps them: data URLs, here small but of distinct bytes. */
const photo = (seed: string) =>
  `data:image/jpeg;base64,${Buffer.from(`JPEG ${seed} `.repeat(400)).toString('base64')}`;
/**
 * Each seed gives 2800 bytes, so a data URL of 3759 characters: 23 of prefix and 3736 of base64.
 * The same seed gives the same text, which is what lets equal photographs share one stored row.
 */
const A = photo('a');
const B = photo('b');
const C = photo('c');

/**
 * Item ids and captions depend on the record and the position, so the same photograph in two
 * records differs in everything but its data URL. Empty notes leave the key out altogether, and
 * stepIndex can change without touching any finding.
 */
const record = (id: string, photos: readonly string[], notes = '', stepIndex = 6) => ({
  meta: { id, stepIndex },
  identity: { firstName: 'Zofia', lastName: `Pacjentka-${id}` },
  slitLamp: {
    photos: photos.map((dataUrl, at) => ({ id: `${id}-${at}`, dataUrl, caption: `Zdjęcie ${at + 1}` })),
    ...(notes ? { notes } : {}),
  },
});

let t: BackupHost;
beforeEach(async () => {
  t = await createBackupHost();
  await createStationAccount(t.host, STATION);
});
afterEach(async () => {
  await t.dispose();
});

/**
 * Reads the file past the host, so payloads and digests appear as they are stored, with no
 * reference expanded. The connection is closed even when the query throws, so it does not outlive
 * the test's database.
 */
function raw<T>(sql: string): T[] {
  const db = new Database(join(t.dir, NODE_DATABASE_FILE), { readonly: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/**
 * Gives the contents in the order listVersions has them, newest first, as the expectations below
 * rely on. An examination without versions gives an empty list.
 */
async function allVersions(id: string) {
  const versions = (await t.host.listVersions(id)) ?? [];
  return Promise.all(versions.map(async (v) => (await t.host.getVersion(id, v.versionNo))?.data));
}

describe('photographs', () => {
  it('are stored once for all the records and versions that hold them, and read back byte for byte', async () => {
    const first = record('r1', [A, B]);
    const second = record('r2', [A]);
    const third = record('r1', [A, B, C], 'Zmiany na rogówce.');
    await t.host.saveExam({ id: 'r1', data: first });
    await t.host.saveExam({ id: 'r2', data: second });
    await t.host.saveExam({ id: 'r1', data: third });

    // The three saves place six photographs (two, one and three), of which only A, B and C are
    // distinct.
    expect(raw<{ n: number }>('SELECT COUNT(*) AS n FROM exam_photos')[0]?.n).toBe(3);
    // Each stored payload is far smaller than the photographs it names: it holds references only.
    for (const row of raw<{ payload: string }>('SELECT payload FROM exam_versions'))
      expect(row.payload.length).toBeLessThan(A.length);

    // The first version must still open with two photographs after the third save added C to the
    // same examination.
    expect(await allVersions('r1')).toEqual([third, first]);
    expect(await allVersions('r2')).toEqual([second]);
    expect((await t.host.getExam('r1'))?.data).toEqual(third);
    expect(await t.host.getPatientExams?.(['r2'])).toMatchObject([{ data: second }]);
  });

  it('are found by a digest keyed under the database key, never by a plain hash', async () => {
    await t.host.saveExam({ id: 'r1', data: record('r1', [A]) });
    const [{ digest }] = raw<{ digest: string }>('SELECT digest FROM exam_photos') as [{ digest: string }];
    const plain = createHash('sha256').update(A).digest();
    // The plain hash is compared in three encodings, so a match cannot be missed just because the
    // digest is written another way.
    expect([plain.toString('base64'), plain.toString('base64url'), plain.toString('hex')]).not.toContain(
      digest,
    );
    // Another database, another key: the same photograph gets another digest.
    const other = await createBackupHost();
    try {
      await other.host.saveExam({ id: 'r1', data: record('r1', [A]) });
      const otherDigests = new Database(join(other.dir, NODE_DATABASE_FILE), { readonly: true });
      const [found] = otherDigests.prepare('SELECT digest FROM exam_photos').all() as { digest: string }[];
      otherDigests.close();
      // A 32-byte value in base64url without padding takes 43 characters, which is the form this
      // pattern accepts.
      expect(found?.digest).toMatch(/^[\w-]{43}$/);
      expect(found?.digest).not.toBe(digest);
    } finally {
      await other.dispose();
    }
  });

  it('of a backup made before they were stored apart restore, and open as they were', async () => {
    const older = record('old', [A]);
    const payload = JSON.stringify(older);
    // The photograph sits inside the payload, and the document has no list of photographs at all.
    // The accounts are taken from the running host, while the row and its only version share one
    // payload.
    const document = {
      v: 1,
      createdAt: '2026-01-01T08:00:00.000Z',
      exams: [{ ...DOCUMENT_EXAM_ROW, id: 'old', payload, list_index: null }],
      exam_versions: [{ exam_id: 'old', version_no: 1, created_at: 'c', author: null, payload }],
      app_settings: null,
      accounts: t.tables().accounts,
      access_log: [],
    };
    const file = envelopeFileText(await sealEnvelope(JSON.stringify(document), STATION, 'kerendo-backup'));
    t.script.pickFile = () => ({ name: 'stara.kerebak', text: file });
    const chosen = await t.host.backupChooseFile();
    // Besides failing early, this check narrows the result's type, so that chosen.path can be used
    // below.
    if (chosen.cancelled) throw new Error('nothing chosen');
    expect(await t.host.backupRestore(chosen.path, STATION)).toEqual({ ok: true });
    // Stored as the backup had it, the photograph inside the payload.
    expect(raw('SELECT digest FROM exam_photos')).toEqual([]);
    expect((await t.host.getExam('old'))?.data).toEqual(older);
    const changed = record('old', [A], 'Nowa notatka.');
    await t.host.saveExam({ id: 'old', data: changed });
    // The new save and the restored version now sit side by side in different forms, a reference
    // and an inline data URL. Expanding leaves an inline data URL as it is, so both read back
    // whole.
    expect(await allVersions('old')).toEqual([changed, older]);
  });

  it('travel once in a backup, which restores every version as it was', async () => {
    const first = record('r1', [A, B]);
    const second = record('r1', [A, B], 'Kontrola po tygodniu.');
    await t.host.saveExam({ id: 'r1', data: first });
    await t.host.saveExam({ id: 'r1', data: second });
    await t.host.saveExam({ id: 'r2', data: record('r2', [B]) });
    const made = await t.host.backupRun();
    if (!made.ok) throw new Error('backup failed');
    const text = (
      await sealedLines(readFileSync(join(t.dir, 'files', 'Kerendo-kopie', made.path)), STATION)
    ).join('\n');
    // Splitting on the tail of a data URL gives one part more than there are copies. The 2800
    // bytes leave one over after groups of three, so the base64 ends in '==' and its repeating
    // text cannot match the tail earlier on.
    const occurrences = (needle: string) => text.split(needle.slice(-200)).length - 1;
    // Both versions of r1 hold A and B, and r2 holds B again, yet the backup carries one copy of
    // each.
    expect([occurrences(A), occurrences(B)]).toEqual([1, 1]);

    // These two changes come after the backup, so the restore has to undo them: the version with C
    // must be gone and r2 must open again.
    await t.host.saveExam({ id: 'r1', data: record('r1', [C], 'Po zmianie.') });
    await t.host.deleteExam('r2');
    expect(await t.host.backupRestore(made.path, STATION)).toEqual({ ok: true });
    expect(await allVersions('r1')).toEqual([second, first]);
    expect((await t.host.getExam('r2'))?.data).toEqual(record('r2', [B]));
  });
});

describe('photographs leaving the program', () => {
  it.each([{ plain: true }, { plain: false }])(
    'travel inside the records of an export (plain: $plain) and are stored once by its import',
    async ({ plain }) => {
      const withAB = record('r1', [A, B]);
      const withA = record('r2', [A]);
      await t.host.saveExam({ id: 'r1', data: withAB });
      await t.host.saveExam({ id: 'r2', data: withA });
      let offered = '';
      // Keeps the exported text in memory, to be handed to the second host as the file it picks.
      t.script.saveFile = (file) => {
        offered = file.data;
        return true;
      };
      expect((await t.host.exportDatabase(plain ? { plain, stationPassword: STATION } : undefined)).ok).toBe(
        true,
      );
      // This host's database has a key of its own, so a reference made under the first host's key
      // would find no photograph here. The export has to carry the photographs themselves.
      const other = await createBackupHost();
      try {
        await createStationAccount(other.host, STATION);
        other.script.pickFile = () => ({ name: 'eksport.json', text: offered });
        other.script.askPassword = () => STATION;
        expect(await other.host.importDatabaseJson()).toMatchObject({ ok: true, imported: 2 });
        const rows = (await other.host.listExams()).rows;
        // An import reads each record as the record model does, so only the photographs are compared.
        const photos = await Promise.all(
          rows.map(
            async (row) => ((await other.host.getExam(row.id))?.data.slitLamp as { photos: unknown }).photos,
          ),
        );
        // The rows may come in any order, so each expected list only has to be among those found.
        expect(photos).toEqual(expect.arrayContaining([withAB.slitLamp.photos, withA.slitLamp.photos]));
        const stored = new Database(join(other.dir, NODE_DATABASE_FILE), { readonly: true });
        const [count] = stored.prepare('SELECT COUNT(*) AS n FROM exam_photos').all() as { n: number }[];
        stored.close();
        // Three photographs arrived in the two records, but A is in both, so two rows are enough.
        expect(count?.n).toBe(2);
        // The same file again: its records, photographs in place, are those stored by reference.
        expect(await other.host.importDatabaseJson()).toMatchObject({ ok: true, imported: 0, skipped: 2 });
        expect((await other.host.listExams()).total).toBe(2);
      } finally {
        await other.dispose();
      }
    },
  );
});

describe('a save that only moves between steps', () => {
  const content = record('s', [A], 'Notatka.', 1);

  // Every case starts from step 1 with one photograph. Moving to step 4 leaves the version count
  // alone, while a changed note or an added photograph raises it to two.
  it.each([
    { name: 'another step', next: record('s', [A], 'Notatka.', 4), versions: 1 },
    { name: 'nothing changed', next: content, versions: 1 },
    { name: 'a finding changed', next: record('s', [A], 'Notatka poprawiona.', 1), versions: 2 },
    { name: 'a photograph added', next: record('s', [A, B], 'Notatka.', 1), versions: 2 },
  ])('$name: $versions version(s)', async ({ next, versions }) => {
    await t.host.saveExam({ id: 's', data: content });
    await t.host.saveExam({ id: 's', data: next });
    // The first save already made version 1, so a count of one means that the second save added
    // none.
    expect((await t.host.listVersions('s'))?.length).toBe(versions);
    // The record opens as it was saved last, its step included, whether or not a version was added.
    expect((await t.host.getExam('s'))?.data).toEqual(next);
  });

  it('is no correction either: no version and nothing logged as corrected', async () => {
    await t.host.saveExam({ id: 's', data: content });
    // Only the step differs, 7 instead of 1, so asking for a correction must not be enough to make
    // one.
    await t.host.saveExam({ id: 's', data: record('s', [A], 'Notatka.', 7), correction: true });
    expect((await t.host.listVersions('s'))?.length).toBe(1);
    const log = await t.host.accessLogList();
    // The whole log is searched as one text, whatever the case, so the word would be found in any
    // field of any entry.
    expect(JSON.stringify(log)).not.toMatch(/korekt/i);
  });
});
