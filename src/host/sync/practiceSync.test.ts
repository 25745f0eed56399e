import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMobileHost, type MobileHost } from '..';
import { createNodePlatform } from '../../platform/node';
import { steppingClock } from '../../test/nodeHost';
import { nodeSyncEngine, startSyncServer, type SyncTestServer } from '../../../scripts/syncServer';
import { SERVER_DATABASE } from '.';
import { BLOCK_SIZE, claimBlock } from './numberBlocks';
import { createSyncCipher } from './syncCipher';
import type { PouchDatabase } from './engineTypes';

const PASSWORD = 'stanowisko-gabinetu-1';
const ACCOUNT_PASSWORD = 'ewa-haslo';
const PATIENT = { firstName: 'Zdzisława', lastName: 'Przybylska-Wąsowicz', pesel: '81030512345' };

let server: SyncTestServer;
beforeAll(async () => {
  server = await startSyncServer({ lifetimeMs: 120_000 });
});
afterAll(() => server.stop());

interface Device {
  readonly host: MobileHost;
  readonly engineLoads: () => number;
  /** Closes the program and starts it again on the same folder: nobody is logged in. */
  restart(): Promise<void>;
  close(): Promise<void>;
}
const devices: Device[] = [];
const dirs: string[] = [];
afterEach(async () => {
  for (const device of devices.splice(0)) await device.close();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * A device of the practice as the program starts it: its own folder and database, its own clock a little
 * apart from the others', the database key closed until somebody logs in. Each device's first account sets
 * its station password (the practice's, unless told otherwise) and logs in.
 */
async function device(
  startsAt: string,
  stationPassword: string | null = PASSWORD,
  heard: string[] = [],
): Promise<Device> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-sync-'));
  dirs.push(dir);
  let loads = 0;
  const platform = createNodePlatform({ dir, now: steppingClock(startsAt).now });
  // Every statement the program runs on its database is heard, for the tests of what a save reads.
  const openDatabase = platform.openDatabase.bind(platform);
  platform.openDatabase = async () => {
    const db = await openDatabase();
    return {
      exec: (sql) => (heard.push(sql), db.exec(sql)),
      run: (sql, params) => (heard.push(sql), db.run(sql, params)),
      all: (sql, params) => (heard.push(sql), db.all(sql, params)),
      close: () => db.close(),
    };
  };
  // Without a station password no account can be made: such a device is opened with a key of its own, as
  // tools do.
  const databaseKey = stationPassword === null ? crypto.getRandomValues(new Uint8Array(32)) : undefined;
  const open = () =>
    createMobileHost(platform, {
      databaseKey,
      syncEngine: () => {
        loads += 1;
        return nodeSyncEngine();
      },
    });
  let host = await open();
  if (stationPassword !== null) {
    const created = await host.authCreate({
      firstName: 'Ewa',
      lastName: 'Nowak',
      password: ACCOUNT_PASSWORD,
      stationPassword,
    });
    if (!created.ok) throw new Error(created.error);
  }
  const made: Device = {
    get host() {
      return host;
    },
    engineLoads: () => loads,
    async restart() {
      await host.close();
      host = await open();
    },
    close: () => host.close(),
  };
  devices.push(made);
  return made;
}

const record = (id: string, identity: Record<string, unknown>) => ({ meta: { id }, identity });
const waitFor = <T>(check: () => Promise<T>) => vi.waitFor(check, { timeout: 15_000, interval: 20 });
/** The history in time order, whatever order the versions reached this device in. */
const versionsOf = async (host: MobileHost, id: string) =>
  ((await host.listVersions(id)) ?? [])
    .map((version) => [version.createdAt, version.current] as const)
    .sort(([a], [b]) => b.localeCompare(a));

// Each device derives the station-password key of the practice's slot (600 000 rounds) when it joins.
describe('several devices of one practice', { timeout: 30_000 }, () => {
  it('a record saved on one device appears on the other, and nothing of the patient is on the server', async () => {
    const room = await device('2026-03-01T08:00:00.000Z');
    const desk = await device('2026-03-01T08:00:00.500Z');
    await room.host.saveExam({ id: 'exam-room-1', data: record('exam-room-1', PATIENT) });
    expect(await room.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({ ok: true });
    expect(await desk.host.enableSync({ url: `${server.url}/`, stationPassword: PASSWORD })).toEqual({
      ok: true,
    });

    const seen = await waitFor(async () => {
      const exam = await desk.host.getExam('exam-room-1');
      if (!exam) throw new Error('not yet');
      return exam;
    });
    expect(seen.examNumber).toBe(1);
    expect(seen.data.identity).toEqual(PATIENT);

    const stored = await server.storedText(SERVER_DATABASE);
    expect(stored).toContain('"k":"version"');
    for (const clear of [
      PATIENT.firstName,
      PATIENT.lastName,
      PATIENT.pesel,
      'exam-room-1',
      'Przybylska',
      PASSWORD,
    ])
      expect(stored).not.toContain(clear);
  });

  it('two devices that correct one record apart both keep both versions; the newest is current on both', async () => {
    const room = await device('2026-03-02T08:00:00.000Z');
    // The desk's clock is well ahead: its correction is the later one however many times either clock is read.
    const desk = await device('2026-03-02T08:00:30.000Z');
    for (const each of [room, desk])
      expect(await each.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({
        ok: true,
      });
    await room.host.saveExam({
      id: 'shared',
      data: record('shared', { firstName: 'Jan', lastName: 'Kowal' }),
    });
    await waitFor(async () => expect(await desk.host.getExam('shared')).not.toBeNull());
    // A record new to the desk is no newer version of one it had: the screens are told of nothing.
    for (const each of [room, desk]) expect(await each.host.takeReplacedExams()).toEqual([]);

    // Both apart from the server: each corrects the record in its own way.
    for (const each of [room, desk]) await each.host.stopSync();
    await room.host.saveExam({
      id: 'shared',
      data: record('shared', { firstName: 'Jan', lastName: 'Kowalski' }),
    });
    await desk.host.saveExam({
      id: 'shared',
      data: record('shared', { firstName: 'Janusz', lastName: 'Kowal' }),
    });
    for (const each of [room, desk]) await each.host.startSyncIfOn();

    await waitFor(async () => {
      for (const each of [room, desk]) expect(await each.host.listVersions('shared')).toHaveLength(3);
    });
    const history = await versionsOf(room.host, 'shared');
    expect(await versionsOf(desk.host, 'shared')).toEqual(history);
    expect(history.map(([, current]) => current)).toEqual([true, false, false]);
    // The desk's correction came last on the practice's clock, so it is current everywhere.
    for (const each of [room, desk])
      expect((await each.host.getExam('shared'))?.data.identity).toEqual({
        firstName: 'Janusz',
        lastName: 'Kowal',
      });
    // The room is told, once, that the record got a newer current version; the desk, whose own won, is not.
    expect(await room.host.takeReplacedExams()).toEqual(['shared']);
    expect(await room.host.takeReplacedExams()).toEqual([]);
    expect(await desk.host.takeReplacedExams()).toEqual([]);
    // A later save on the device whose own correction lost adds a version after all three.
    await room.host.saveExam({
      id: 'shared',
      data: record('shared', { firstName: 'Jan', lastName: 'Kowalski' }),
    });
    expect(await room.host.listVersions('shared')).toHaveLength(4);
  });

  it('a deletion on one device deletes the record on the other', async () => {
    const room = await device('2026-03-03T08:00:00.000Z');
    const desk = await device('2026-03-03T08:00:00.500Z');
    for (const each of [room, desk])
      expect(await each.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({
        ok: true,
      });
    await room.host.saveExam({ id: 'gone', data: record('gone', { lastName: 'Nowak' }) });
    await waitFor(async () => expect(await desk.host.getExam('gone')).not.toBeNull());
    await room.host.deleteExam('gone');
    await waitFor(async () => expect((await desk.host.getExam('gone'))?.deletedAt).toBeTruthy());
  });

  it("another station password than the practice slot's opens nothing and sends nothing", async () => {
    const room = await device('2026-03-04T08:00:00.000Z');
    const stranger = await device('2026-03-04T08:00:00.500Z', 'inne-haslo-gabinetu');
    expect(await room.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({ ok: true });
    await stranger.host.saveExam({ id: 'stranger', data: record('stranger', { lastName: 'Obcy' }) });
    const before = await server.storedBytes(SERVER_DATABASE);
    expect(
      await stranger.host.enableSync({ url: server.url, stationPassword: 'inne-haslo-gabinetu' }),
    ).toEqual({
      ok: false,
      error: 'To hasło gabinetu nie otwiera klucza synchronizacji tego gabinetu.',
    });
    expect((await stranger.host.getSyncStatus()).enabled).toBe(false);
    expect(await server.storedBytes(SERVER_DATABASE)).toBe(before);
  });

  it.each([
    [
      "a password that does not open this device's station slot",
      PASSWORD,
      'inne-haslo',
      'Błędne hasło gabinetu.',
    ],
    [
      'a device without a station password',
      null,
      PASSWORD,
      'Synchronizacja wymaga hasła gabinetu: najpierw je ustaw.',
    ],
  ])('%s is refused before anything is loaded or sent', async (_case, own, typed, error) => {
    const room = await device('2026-03-04T09:00:00.000Z', own);
    if (own === null) await room.host.saveExam({ id: 'x', data: record('x', { lastName: 'Bez' }) });
    const before = await server.storedBytes(SERVER_DATABASE);
    expect(await room.host.enableSync({ url: server.url, stationPassword: typed })).toEqual({
      ok: false,
      error,
    });
    expect(room.engineLoads()).toBe(0);
    expect(await server.storedBytes(SERVER_DATABASE)).toBe(before);
  });

  it('nothing starts before a log-in; after one, the device catches up with the key it opened', async () => {
    const room = await device('2026-03-07T08:00:00.000Z');
    const desk = await device('2026-03-07T08:00:00.500Z');
    for (const each of [room, desk])
      expect(await each.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({
        ok: true,
      });
    await desk.restart();
    await room.host.saveExam({ id: 'while-away', data: record('while-away', { lastName: 'Później' }) });
    const loadsBefore = desk.engineLoads();
    expect((await desk.host.getSyncStatus()).state).toBe('off');
    expect(desk.engineLoads()).toBe(loadsBefore);
    expect(await desk.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({
      ok: false,
      error: 'Najpierw się zaloguj.',
    });

    const [account] = await desk.host.authAccounts();
    expect(
      await desk.host.authLogin({ accountId: account?.id ?? '', password: ACCOUNT_PASSWORD }),
    ).toMatchObject({
      ok: true,
    });
    await waitFor(async () =>
      expect((await desk.host.getExam('while-away'))?.data.identity).toEqual({ lastName: 'Później' }),
    );
  });

  it('a device restored from an older backup gets back what the others saved since, and re-sends nothing', async () => {
    const room = await device('2026-03-08T08:00:00.000Z');
    const desk = await device('2026-03-08T08:00:00.500Z');
    for (const each of [room, desk])
      expect(await each.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({
        ok: true,
      });
    await room.host.saveExam({ id: 'kept', data: record('kept', { lastName: 'Przed' }) });
    await waitFor(async () => expect(await desk.host.getExam('kept')).not.toBeNull());
    const backup = await room.host.backupRun();
    if (!backup.ok) throw new Error('no backup');

    // After the backup: a correction at the desk, a new record in the room; both reach both devices.
    await desk.host.saveExam({ id: 'kept', data: record('kept', { lastName: 'Po korekcie' }) });
    await room.host.saveExam({ id: 'later', data: record('later', { lastName: 'Później' }) });
    await waitFor(async () => {
      expect(await room.host.listVersions('kept')).toHaveLength(2);
      expect(await desk.host.getExam('later')).not.toBeNull();
    });
    const versionsOnServer = async () =>
      (
        JSON.parse(await server.storedText(SERVER_DATABASE)) as { all: { doc?: { k?: string } }[] }
      ).all.filter((row) => row.doc?.k === 'version').length;
    const before = await versionsOnServer();

    expect(await room.host.backupRestore(backup.path, PASSWORD)).toEqual({ ok: true });
    await waitFor(async () => {
      expect((await room.host.getExam('kept'))?.data.identity).toEqual({ lastName: 'Po korekcie' });
      expect((await room.host.getExam('later'))?.data.identity).toEqual({ lastName: 'Później' });
    });
    // Each version once on every device, none sent again under another id.
    await room.host.saveExam({ id: 'probe', data: record('probe', { lastName: 'Sonda' }) });
    await waitFor(async () => expect(await desk.host.getExam('probe')).not.toBeNull());
    for (const each of [room, desk]) {
      expect(await each.host.listVersions('kept')).toHaveLength(2);
      expect(await each.host.listVersions('later')).toHaveLength(1);
    }
    expect(await versionsOnServer()).toBe(before + 1);
  });

  it.each([
    ['ftp://127.0.0.1:5984', 'Podaj adres serwera gabinetu, np. http://192.168.1.10:5984.'],
    ['http://user:secret@127.0.0.1:5984', 'Podaj adres serwera gabinetu, np. http://192.168.1.10:5984.'],
    ['http://127.0.0.1:9', 'Nie można połączyć się z serwerem gabinetu.'],
  ])('refuses the address %s with a message', async (url, error) => {
    const room = await device('2026-03-05T08:00:00.000Z');
    expect(await room.host.enableSync({ url, stationPassword: PASSWORD })).toEqual({ ok: false, error });
  });

  it('with synchronisation off a device loads no engine and saves as before', async () => {
    const room = await device('2026-03-06T08:00:00.000Z');
    await room.host.startSyncIfOn();
    await room.host.saveExam({ id: 'alone', data: record('alone', { lastName: 'Sam' }) });
    expect(room.engineLoads()).toBe(0);
    expect((await room.host.getSyncStatus()).state).toBe('off');
  });
});

describe('examination numbers across the devices of one practice', { timeout: 60_000 }, () => {
  const join = async (...each: Device[]) => {
    for (const one of each)
      expect(await one.host.enableSync({ url: server.url, stationPassword: PASSWORD })).toEqual({ ok: true });
  };
  const numberOf = async (host: MobileHost, id: string) => (await host.getExam(id))?.examNumber;

  it('records made apart on two devices have one number each, the same on both, none used twice', async () => {
    const room = await device('2026-04-01T08:00:00.000Z');
    const desk = await device('2026-04-01T08:00:00.500Z');
    await join(room, desk);
    for (const each of [room, desk]) await each.host.stopSync();
    const ids: string[] = [];
    for (const [name, each] of [
      ['room', room],
      ['desk', desk],
    ] as const)
      for (let at = 0; at < 3; at += 1) {
        const id = `apart-${name}-${at}`;
        ids.push(id);
        await each.host.saveExam({ id, data: record(id, { lastName: `Osobno ${name} ${at}` }) });
      }
    for (const each of [room, desk]) await each.host.startSyncIfOn();

    await waitFor(async () => {
      for (const each of [room, desk])
        for (const id of ids) expect(await numberOf(each.host, id)).toBeDefined();
    });
    const onRoom = await Promise.all(ids.map((id) => numberOf(room.host, id)));
    expect(await Promise.all(ids.map((id) => numberOf(desk.host, id)))).toEqual(onRoom);
    expect(new Set(onRoom).size).toBe(ids.length);
  });

  it('claims the next block before the first runs out, so numbers stay unique past a block', async () => {
    const room = await device('2026-04-02T08:00:00.000Z');
    await join(room);
    const numbersRevision = async () => {
      const stored = JSON.parse(await server.storedText(SERVER_DATABASE)) as {
        all: { doc?: { k?: string; _rev?: string } }[];
      };
      const doc = stored.all.find((row) => row.doc?.k === 'numbers')?.doc;
      return Number.parseInt(doc?._rev ?? '0', 10);
    };
    const before = await numbersRevision();
    const given: number[] = [];
    const save = async (at: number) => {
      const saved = await room.host.saveExam({ id: `many-${at}`, data: record(`many-${at}`, {}) });
      given.push(saved.examNumber);
    };
    // With a few numbers left in the block, the next one is claimed in the background.
    for (let at = 0; at < BLOCK_SIZE - 9; at += 1) await save(at);
    await waitFor(async () => expect(await numbersRevision()).toBe(before + 1));
    for (let at = BLOCK_SIZE - 9; at < BLOCK_SIZE + 5; at += 1) await save(at);

    // A device joining now gets a block after both of the room's.
    const desk = await device('2026-04-02T08:00:00.500Z');
    await join(desk);
    const deskNumber = (await desk.host.saveExam({ id: 'desk-after', data: record('desk-after', {}) }))
      .examNumber;
    expect(new Set([...given, deskNumber]).size).toBe(given.length + 1);
    expect(deskNumber).toBeGreaterThan(Math.max(...given));
  });

  it('two devices claiming at once get two different blocks', async () => {
    const PouchDB = await nodeSyncEngine();
    const cipher = await createSyncCipher(crypto.getRandomValues(new Uint8Array(32)));
    let refused = 0;
    // Five devices, each with its own connection; every write the server refuses is counted.
    const remotes = Array.from({ length: 5 }, (): PouchDatabase => {
      const remote = new PouchDB(`${server.url}/kerendo-claims`, { adapter: 'http' });
      const put = remote.put.bind(remote);
      remote.put = async (doc) => {
        try {
          return await put(doc);
        } catch (error) {
          refused += 1;
          throw error;
        }
      };
      return remote;
    });
    const blocks = await Promise.all(remotes.map((remote) => claimBlock(remote, cipher, 0)));
    expect(refused).toBeGreaterThan(0);
    const starts = blocks.map((block) => block.start).sort((a, b) => a - b);
    expect(starts).toEqual([1, 101, 201, 301, 401]);
    for (const block of blocks) expect(block.end - block.start).toBe(BLOCK_SIZE);
    // The server holds the next free start sealed: nothing of it in the clear.
    const stored = JSON.parse(await server.storedText('kerendo-claims')) as {
      all: { doc?: Record<string, unknown> }[];
    };
    expect(stored.all.map((row) => Object.keys(row.doc ?? {}).sort())).toEqual([
      ['_id', '_rev', 'c', 'k', 'v'],
    ]);
    await Promise.all(remotes.map((remote) => remote.close()));
  });

  it.each([
    ['never on', false],
    ['turned off again', true],
  ])('with synchronisation %s a save numbers as before and reads nothing of the sync', async (_case, was) => {
    const heard: string[] = [];
    const room = await device('2026-04-03T08:00:00.000Z', PASSWORD, heard);
    await room.host.saveExam({ id: 'first', data: record('first', {}) });
    if (was) {
      await join(room);
      await room.host.saveExam({ id: 'in-block', data: record('in-block', {}) });
      await room.host.disableSync();
    }
    const highest = Math.max(
      ...(await Promise.all(['first', 'in-block'].map((id) => numberOf(room.host, id).then((n) => n ?? 0)))),
    );
    heard.length = 0;
    const saved = await room.host.saveExam({ id: 'alone-again', data: record('alone-again', {}) });
    expect(saved.examNumber).toBe(highest + 1);
    expect(heard.filter((sql) => /sync_/.test(sql))).toEqual([]);
    if (!was) expect(room.engineLoads()).toBe(0);
  });
});
