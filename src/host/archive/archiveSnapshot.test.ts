/*
 * Drives a real host on a temporary database file and checks the sealed archive snapshot from the
 * outside, by what searches return and how many decryptions a start costs. Most cases follow one
 * path: take a snapshot, close the host, change its file through a second connection, reopen and
 * search. The decryption count tells the ways of loading apart: one for the snapshot alone, one
 * more for each changed row, at least thirty when the rows are read instead. The host is closed
 * before a test writes to its file, because a running host keeps the archive in memory.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NODE_DATABASE_FILE } from '../../platform/node';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { createFieldCipher } from '../crypto';
import type { MobileHost } from '../mobileHost';

let temp: TempHost;

/**
 * The number is padded to five digits, so person(12) gets the pesel 90010100012 and no two records
 * share one.
 */
const person = (i: number) => ({
  firstName: `Imię${i}`,
  lastName: `Pacjent${i}`,
  pesel: `900101${String(i).padStart(5, '0')}`,
});

beforeEach(async () => {
  temp = await createTempHost();
  for (let i = 0; i < 30; i += 1) await temp.host.saveExam({ id: `p${i}`, data: { identity: person(i) } });
});
afterEach(async () => {
  vi.restoreAllMocks();
  await temp.dispose();
});

/** Runs SQL on the closed host's database file, as another program or a damaged disk would change it. */
function onFile<T>(work: (db: Database.Database) => T): T {
  // Reads through this connection also happen while the host is open; the writes wait until it is
  // closed.
  const db = new Database(join(temp.dir, NODE_DATABASE_FILE));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

const storedIndex = (id: string): string =>
  onFile(
    (db) =>
      (db.prepare('SELECT list_index FROM exams WHERE id = ?').get(id) as { list_index: string }).list_index,
  );

/** Everything searches can see: every record, deleted ones too, in list order. */
const everything = async (host: MobileHost) =>
  (await host.searchExams({ query: '', includeDeleted: true, limit: 1000 })).rows;

/** Closes the host and opens it again; answers the decryptions made up to its first search. */
async function reopenCountingDecryptions(): Promise<{ host: MobileHost; decryptions: number }> {
  // Closing comes before the spy, so work done while shutting down is not counted. The spy still
  // lets the real decryption run, and the search forces the archive to load before the count is
  // taken.
  await temp.host.close();
  const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
  const host = await temp.reopen();
  await host.searchExams({ query: 'pacjent' });
  const decryptions = decrypt.mock.calls.length;
  decrypt.mockRestore();
  return { host, decryptions };
}

/** What searches show when the archive is read from the rows alone, with no snapshot stored. */
async function fromRowsAlone(): Promise<unknown> {
  await temp.host.close();
  // The snapshot row is put aside and restored afterwards, so the comparison leaves the file with
  // the snapshot it had.
  const kept = onFile((db) => db.prepare('SELECT value FROM archive_snapshot').all());
  onFile((db) => db.prepare('DELETE FROM archive_snapshot').run());
  const rows = await everything(await temp.reopen());
  // The full read schedules a new snapshot three seconds later under the same id 1, so the host
  // closes before the kept row is inserted again.
  await temp.host.close();
  onFile((db) => {
    for (const row of kept as { value: string }[])
      db.prepare('INSERT INTO archive_snapshot (id, value) VALUES (1, ?)').run(row.value);
  });
  await temp.reopen();
  return rows;
}

async function snapshotTaken(): Promise<void> {
  await temp.host.searchExams({ query: '' });
  // The answer is false when sealing fails or a write gets in between, so a test cannot go on with
  // no snapshot stored.
  expect(await temp.host.saveArchiveSnapshot()).toBe(true);
}

describe('the sealed archive snapshot', () => {
  it('opens the archive with one decryption, and holds no name in clear', async () => {
    await snapshotTaken();
    const value = onFile(
      (db) => (db.prepare('SELECT value FROM archive_snapshot').get() as { value: Buffer }).value,
    );
    expect(value).toBeInstanceOf(Uint8Array);
    expect(value.length).toBeGreaterThan(30 * 40);
    // The number belongs to p1. Buffer.includes compares UTF-8 bytes, so the accented name is
    // looked for as it would stand in plain JSON.
    for (const needle of ['Pacjent', 'Imię', '90010100001']) expect(value.includes(needle)).toBe(false);
    const { host, decryptions } = await reopenCountingDecryptions();
    // Exactly one also proves that the change log named nothing newer: storing the snapshot trims
    // the entries it covers.
    expect(decryptions).toBe(1);
    expect((await host.searchExams({ query: 'pacjent7 imię7' })).rows.map((row) => row.id)).toEqual(['p7']);
    expect(await host.patientExamIds({ seed: { pesel: person(12).pesel } })).toEqual(['p12']);
  });

  it('is older than the rows after a save, a delete, an import and a change behind the host, and searches still see the rows', async () => {
    await snapshotTaken();
    await temp.host.saveExam({ id: 'p3', data: { identity: { ...person(3), lastName: 'Zmieniona' } } });
    await temp.host.deleteExam('p4');
    await temp.host.insertImportedExam({ identity: { firstName: 'Iga', lastName: 'Przywieziona' } });
    await temp.host.close();
    // Another row's valid list index copied over p5's, the way only a program outside this host could.
    onFile((db) => db.prepare('UPDATE exams SET list_index = ? WHERE id = ?').run(storedIndex('p6'), 'p5'));

    // p5 was changed with no host running, so it is read again only because the database's own
    // change log names it. Without that entry the snapshot's old p5 would still be listed.
    const { host, decryptions } = await reopenCountingDecryptions();
    // The snapshot itself, then only the four records changed since.
    expect(decryptions).toBe(5);
    const ids = async (query: string, includeDeleted = false) =>
      (await host.searchExams({ query, includeDeleted, limit: 100 })).rows.map((row) => row.id);
    expect(await ids('zmieniona')).toEqual(['p3']);
    expect(await ids('pacjent3 ')).not.toContain('p3');
    expect(await ids('pacjent4')).toEqual([]);
    expect(await ids('pacjent4', true)).toEqual(['p4']);
    expect(await ids('przywieziona')).toHaveLength(1);
    // Both rows now carry the name of p6. The direct UPDATE leaves updated_at alone, so p5 keeps
    // its place below the later saved p6.
    expect(await ids('pacjent6')).toEqual(['p6', 'p5']);
    expect((await host.listExams({ limit: 1 })).rows[0]?.lastName).toBe('Przywieziona');
    // The left side has to be read first, because fromRowsAlone closes the current host.
    expect(await everything(host)).toEqual(await fromRowsAlone());
  });

  it('is stored again when asked, and forgets the changes it holds', async () => {
    await snapshotTaken();
    const stored = () =>
      onFile((db) => (db.prepare('SELECT value FROM archive_snapshot').get() as { value: string }).value);
    const first = stored();
    // This save puts an entry in exam_changes, so the empty log checked below comes from trimming.
    await temp.host.saveExam({ id: 'p1', data: { identity: { ...person(1), lastName: 'Raz' } } });
    await temp.host.searchExams({ query: 'raz' });
    expect(await temp.host.saveArchiveSnapshot()).toBe(true);
    expect(stored()).not.toBe(first);
    // The changes the new snapshot holds are forgotten: the next start decrypts it alone.
    expect(onFile((db) => db.prepare('SELECT COUNT(*) AS n FROM exam_changes').get())).toEqual({ n: 0 });
    expect((await reopenCountingDecryptions()).decryptions).toBe(1);
  });
});

describe('the snapshot in the background', () => {
  it('is sealed again a few seconds after enough records changed, and not after a few', async () => {
    await snapshotTaken();
    // Base64 text lets toBe compare contents; two reads give two Buffer objects, which it would
    // tell apart even with equal bytes.
    const stored = () =>
      onFile((db) =>
        Buffer.from(
          (db.prepare('SELECT value FROM archive_snapshot').get() as { value: Buffer }).value,
        ).toString('base64'),
      );
    const first = stored();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // New records: saving the same few again and again leaves only those few to read at the next start.
      const resave = async (from: number, count: number) => {
        for (let n = from; n < from + count; n += 1)
          await temp.host.saveExam({
            id: `n${n}`,
            data: { identity: { firstName: 'Ala', lastName: `Nowe${n}` } },
          });
      };
      // Twenty changed ids stay below REWRITE_AFTER (200), so no timer starts, however far the
      // clock moves.
      await resave(0, 20);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(stored()).toBe(first);
      // The changed ids add up: 20 are waiting, and saving n199 makes 200, which starts the
      // three-second timer. The fake clock stands still during the loop, so n200 to n219 are saved
      // before it fires.
      await resave(20, 200);
      await vi.advanceTimersByTimeAsync(5_000);
      // Advancing the clock only starts the sealing; encryption and the database write finish in
      // real time, hence the polling.
      await vi.waitFor(() => expect(stored()).not.toBe(first), { timeout: 5_000, interval: 50 });
    } finally {
      vi.useRealTimers();
    }
    const { host, decryptions } = await reopenCountingDecryptions();
    // Had the new snapshot missed the 220 added records, each would cost a decryption of its own
    // here.
    expect(decryptions).toBeLessThanOrEqual(2);
    expect((await host.searchExams({ query: 'nowe219' })).rows.map((row) => row.id)).toEqual(['n219']);
  });
});

describe('a snapshot that cannot be trusted', () => {
  const sealedWithKey = async (text: string) => {
    if (!temp.key) throw new Error('This test needs the key of its host.');
    // The host's own key makes these values decrypt properly, so they are refused for their
    // contents and not for their encryption.
    return (await createFieldCipher(temp.key)).sealText(text);
  };
  /** The stored snapshot with one byte of its ciphertext changed. */
  const flipped = () =>
    onFile((db) => {
      const { value } = db.prepare('SELECT value FROM archive_snapshot').get() as { value: Buffer };
      const copy = Buffer.from(value);
      // XOR with 1 changes the middle byte whatever it was: 0x41 becomes 0x40.
      copy[copy.length >> 1] = (copy[copy.length >> 1] ?? 0) ^ 1;
      return copy;
    });
  /** A snapshot of `count` made-up records, sealed under the right key; `cells` puts odd values in. */
  const madeUp = (count: number, cells: Record<string, unknown> = {}) => {
    const column = (value: unknown) => Array.from({ length: count }, () => value);
    // The defaults pass the shape checks: with names empty, -1 is the one author place allowed.
    // The seq of 1,000,000 is far above what thirty records log, so madeUp(2) is refused as newer
    // than the change log, before the row count is compared. Cells are spread last and replace a
    // default column.
    return JSON.stringify({
      format: 'kerendo-archive',
      v: 1,
      seq: 1_000_000,
      unread: [],
      ids: Array.from({ length: count }, (_, i) => `p${i}`),
      numbers: Array.from({ length: count }, (_, i) => i + 1),
      created: column(null),
      updated: column('2026-03-01T08:00:00.000Z'),
      authors: column(-1),
      names: [],
      versions: column(1),
      deleted: column(null),
      first: column('X'),
      last: column('Y'),
      years: column(null),
      phones: column(''),
      pesels: column(''),
      ...cells,
    });
  };
  // The values are functions because this table is built before any host exists; each runs inside
  // its test, once the host is closed.
  it.each<[string, () => Promise<string | Uint8Array>]>([
    ['text in place of the sealed bytes', () => Promise.resolve('zepsute')],
    ['a field cipher text in place of the sealed bytes', () => Promise.resolve(storedIndex('p2'))],
    ['sealed bytes with one byte changed', () => Promise.resolve(flipped())],
    ['bytes too short to be sealed', () => Promise.resolve(new Uint8Array(8))],
    ['a sealed value of another kind', () => sealedWithKey(JSON.stringify({ firstName: 'Anna' }))],
    ['sealed text that is not JSON', () => sealedWithKey('zepsute')],
    [
      'a snapshot with a cell out of shape',
      () => sealedWithKey(madeUp(30, { years: [...Array.from({ length: 29 }, () => null), '1990'] })),
    ],
    ['a snapshot with a column too short', () => sealedWithKey(madeUp(30, { pesels: [''] }))],
    ['a snapshot of another archive', () => sealedWithKey(madeUp(2))],
  ])('%s is ignored, searches read the rows, and a sound one replaces it', async (_name, value) => {
    await snapshotTaken();
    const expected = await everything(temp.host);
    await temp.host.close();
    const replacement = await value();
    onFile((db) => db.prepare('UPDATE archive_snapshot SET value = ?').run(replacement));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { host, decryptions } = await reopenCountingDecryptions();
    // A lower bound, since the cases differ: text in place of bytes is refused without decrypting,
    // while a well-sealed snapshot costs one decryption on top of the thirty rows.
    expect(decryptions).toBeGreaterThanOrEqual(30);
    expect(await everything(host)).toEqual(expected);
    // Both warnings, for a snapshot that cannot be read and for one that does not match the
    // database, begin with these words.
    expect(warn.mock.calls.some(([line]) => String(line).startsWith('[Kerendo] Migawka archiwum'))).toBe(
      true,
    );
    expect(await host.saveArchiveSnapshot()).toBe(true);
    expect((await reopenCountingDecryptions()).decryptions).toBe(1);
  });
});

describe('a change log that began anew', () => {
  it('makes the snapshot useless, and the change made since is seen', async () => {
    await snapshotTaken();
    await temp.host.close();
    onFile((db) => {
      db.prepare('DELETE FROM exam_changes').run();
      // The counter is reset before p8 changes, so that change is numbered from 1 again while the
      // snapshot's seq is at least 30. Asking only for changes above that seq would find none and
      // leave p8 with its old name.
      db.prepare("UPDATE sqlite_sequence SET seq = 0 WHERE name = 'exam_changes'").run();
      db.prepare('UPDATE exams SET list_index = ? WHERE id = ?').run(storedIndex('p9'), 'p8');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, decryptions } = await reopenCountingDecryptions();
    expect(decryptions).toBeGreaterThanOrEqual(30);
    const found = await host.searchExams({ query: 'pacjent9' });
    expect(found.rows.map((row) => row.id).sort()).toEqual(['p8', 'p9']);
  });
});

describe('a damaged list index with a snapshot stored', () => {
  it.each([
    ['damaged after the snapshot was taken', false],
    ['damaged before the snapshot was taken', true],
  ])('%s is still listed as damaged, and never searched', async (_name, damagedFirst) => {
    // Damage after the snapshot reaches the next start through the change log; damage before it
    // goes through the snapshot's unread ids. Both must end in the same listing.
    const damage = async () => {
      await temp.host.close();
      onFile((db) => db.prepare('UPDATE exams SET list_index = ? WHERE id = ?').run('zepsute dane', 'p20'));
      await temp.reopen();
    };
    if (damagedFirst) await damage();
    await snapshotTaken();
    if (!damagedFirst) await damage();
    // The spy starts after the damage and the snapshot, so the warning about p20 must come from
    // the last start, which shows that the row was read again.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const { host } = await reopenCountingDecryptions();
    const damaged = (await host.listExams({ limit: 100 })).rows.filter((row) => row.damaged);
    expect(damaged.map((row) => [row.id, row.lastName])).toEqual([['p20', '']]);
    expect(warn.mock.calls.some(([line]) => String(line).includes('indeksu listy badania p20'))).toBe(true);
    const found = await host.searchExams({ query: 'imię', limit: 100 });
    expect(found.rows).toHaveLength(29);
    expect(found.rows.map((row) => row.id)).not.toContain('p20');
    expect(await host.patientExamIds({ seed: { pesel: person(20).pesel } })).toEqual([]);
    // Neither listing, searching nor sealing may overwrite the unreadable value.
    expect(storedIndex('p20')).toBe('zepsute dane');
  });
});
