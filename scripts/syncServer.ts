// A CouchDB-compatible server on 127.0.0.1 for tests and benchmarks: the protocol's own server code
// over an in-memory store, so nothing outlives the process. It listens on loopback only and stops by
// itself after `lifetimeMs`, so a test that dies cannot leave it behind.
import pouchCore from 'pouchdb-core';
import memory from 'pouchdb-adapter-memory';
import mapreduce from 'pouchdb-mapreduce';
import replication from 'pouchdb-replication';
import http from 'pouchdb-adapter-http';
import type { SyncEngine } from '../src/host';
import serverApp from 'express-pouchdb';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SyncTestServer {
  /** The server's address, without a database name. */
  readonly url: string;
  /** Every document the server holds in the given database, with every stored revision's body, as JSON text. */
  storedText(database: string): Promise<string>;
  /** Bytes of the JSON bodies of every document in the database (what the server keeps per record). */
  storedBytes(database: string): Promise<number>;
  stop(): Promise<void>;
}

/** What the server needs of the engine: its databases, read whole. */
interface StoredDatabase {
  allDocs(options: { include_docs: true }): Promise<{ rows: { doc?: unknown }[] }>;
  changes(options: { since: 0; include_docs: true; limit: number }): Promise<{ results: unknown[] }>;
}
interface PouchConstructor {
  new (name: string): StoredDatabase;
  plugin(plugin: unknown): PouchConstructor;
  defaults(options: { adapter: string }): PouchConstructor;
}
interface ServerApp {
  listen(port: number, host: string, ready: () => void): Server;
}
type ServerAppFactory = (
  pouch: PouchConstructor,
  options: { mode: string; inMemoryConfig: boolean; logPath: string },
) => ServerApp;
const expressPouchdb = serverApp as ServerAppFactory;
const PouchDB = pouchCore as PouchConstructor;
// Plugins change the engine itself: applied once, for the server and the test devices alike.
const Memory = PouchDB.plugin(memory)
  .plugin(mapreduce)
  .plugin(replication)
  .plugin(http)
  .defaults({ adapter: 'memory' });

export async function startSyncServer({ port = 0, lifetimeMs = 10 * 60_000 } = {}): Promise<SyncTestServer> {
  const app = expressPouchdb(Memory, {
    mode: 'minimumForPouchDB',
    inMemoryConfig: true,
    logPath: '/dev/null',
  });
  const server = await new Promise<Server>((resolve) => {
    const listening = app.listen(port, '127.0.0.1', () => resolve(listening));
  });
  const timer = setTimeout(() => void stop(), lifetimeMs);
  timer.unref();
  const address = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${address.port}`;
  async function stop(): Promise<void> {
    clearTimeout(timer);
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  const dump = async (database: string) => {
    const db = new Memory(database);
    const all = await db.allDocs({ include_docs: true });
    const changes = await db.changes({ since: 0, include_docs: true, limit: 1_000_000 });
    return JSON.stringify({ all: all.rows, changes: changes.results });
  };
  return {
    url,
    storedText: dump,
    async storedBytes(database) {
      const db = new Memory(database);
      const all = await db.allDocs({ include_docs: true });
      let bytes = 0;
      for (const row of all.rows) bytes += Buffer.byteLength(JSON.stringify(row.doc ?? {}));
      return bytes;
    },
    stop,
  };
}

/**
 * The replication client in Node, for tests and benchmarks: local copies in memory, the server over
 * HTTP. Each device names its local copy differently, so several devices share one process.
 */
export const nodeSyncEngine = (): Promise<SyncEngine> => Promise.resolve(Memory as unknown as SyncEngine);

// As a command: `node --import tsx scripts/syncServer.ts [port]` serves until ended (at most the lifetime).
if (import.meta.url === `file://${process.argv[1]}`) {
  const server = await startSyncServer({ port: Number(process.argv[2] ?? 5984) });
  console.log(`Serwer synchronizacji (próbny, w pamięci): ${server.url}`);
}
