// Practice synchronisation through a CouchDB-compatible server on loopback: two devices in this
// process, each with its own SQLite database, the server in memory behind real HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { MobileHost } from '../src/host';
import { createNodePlatform } from '../src/platform/node';
import { nodeSyncEngine, startSyncServer } from '../scripts/syncServer';
import { BENCH_LOGIN, openBenchHost } from './benchHost';
import { sampleExam } from './sampleExam';
import { median } from './stats';

export interface SyncBench {
  readonly records: number;
  /** From turning sync on with the archive stored until the server holds every version. */
  readonly firstUploadMs: number;
  /** From a second, empty device turning sync on until it holds every record. */
  readonly firstDownloadMs: number;
  /** From a save on one device until the other device reads it (median of `rounds`). */
  readonly saveToOtherMs: number;
  readonly saveToOtherMaxMs: number;
  readonly rounds: number;
  /** Bytes of the server's stored document bodies per record (one version each). */
  readonly serverBytesPerRecord: number;
}

const SERVER_DATABASE = 'kerendo-gabinet';
/** Both devices' station password: the practice's, as every device of one practice has it. */
const PASSWORD = BENCH_LOGIN.stationPassword;
const ROUNDS = 10;

/** Asks again every few milliseconds until `ready` holds. */
async function until(ready: () => Promise<boolean>): Promise<void> {
  while (!(await ready())) await new Promise((resolve) => setTimeout(resolve, 5));
}

async function timed(work: () => Promise<void>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export async function benchSync(records: number, log: (line: string) => void): Promise<SyncBench> {
  const server = await startSyncServer({ lifetimeMs: 30 * 60_000 });
  const dirs = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'kerendo-bench-sync-')));
  const hosts: MobileHost[] = [];
  try {
    for (const dir of dirs)
      hosts.push(await openBenchHost(createNodePlatform({ dir }), { syncEngine: nodeSyncEngine }));
    const [room, desk] = hosts as [MobileHost, MobileHost];
    log(`sync: ${records} badań zapisywanych na pierwszym urządzeniu`);
    await room.insertImportedExams(Array.from({ length: records }, (_, n) => ({ data: sampleExam(n) })));
    const versionsOnServer = async () => {
      const answer = await fetch(`${server.url}/${SERVER_DATABASE}`);
      const info = (await answer.json()) as { doc_count?: number };
      return (info.doc_count ?? 0) - 1; // the key slot
    };
    const firstUploadMs = await timed(async () => {
      const joined = await room.enableSync({ url: server.url, stationPassword: PASSWORD });
      if (!joined.ok) throw new Error(joined.error);
      await until(async () => (await versionsOnServer()) >= records);
    });
    log(`sync: wysłane w ${firstUploadMs.toFixed(0)} ms`);
    const firstDownloadMs = await timed(async () => {
      const joined = await desk.enableSync({ url: server.url, stationPassword: PASSWORD });
      if (!joined.ok) throw new Error(joined.error);
      await until(async () => (await desk.listExams({ limit: 1 })).total >= records);
    });
    log(`sync: odebrane w ${firstDownloadMs.toFixed(0)} ms`);
    const serverBytesPerRecord = (await server.storedBytes(SERVER_DATABASE)) / records;

    const delays: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const id = `pomiar-${round}`;
      delays.push(
        await timed(async () => {
          await room.saveExam({ id, data: { ...sampleExam(records + round), meta: { id } } });
          await until(async () => (await desk.getExam(id)) !== null);
        }),
      );
    }
    return {
      records,
      firstUploadMs,
      firstDownloadMs,
      saveToOtherMs: median(delays),
      saveToOtherMaxMs: Math.max(...delays),
      rounds: ROUNDS,
      serverBytesPerRecord,
    };
  } finally {
    for (const host of hosts) await host.close().catch(() => undefined);
    await server.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  }
}

/** The rows of the results table. */
export function syncRows(s: SyncBench): string[][] {
  const where = `node (${s.records})`;
  return [
    [
      where,
      'synchronizacja: pierwsze wysłanie',
      s.firstUploadMs.toFixed(0),
      '',
      '',
      'serwer na 127.0.0.1, w pamięci',
    ],
    [
      where,
      'synchronizacja: pierwsze pobranie',
      s.firstDownloadMs.toFixed(0),
      '',
      '',
      'puste drugie urządzenie',
    ],
    [
      where,
      'synchronizacja: zapis → drugie urządzenie',
      s.saveToOtherMs.toFixed(1),
      '',
      '',
      `maks. ${s.saveToOtherMaxMs.toFixed(1)} ms z ${s.rounds}`,
    ],
    [
      where,
      'synchronizacja: bajty serwera na badanie',
      s.serverBytesPerRecord.toFixed(0),
      '',
      '',
      'jedna wersja, dopełnienie do 4 KiB',
    ],
  ];
}
