import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/staticServer.mjs';
import { startSyncServer } from '../../scripts/syncServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The practice's test sync server, reached directly (the page reaches it under /_gabinet/). */
    syncServerUrl: string;
  }
}

/**
 * Browser tests get their own port, never the program's, so they never touch a user's browser data.
 * KERENDO_E2E_PORT lets two checkouts run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.KERENDO_E2E_PORT ?? 4791);

export default async function setup(project: TestProject) {
  // The controls reference page is built apart from the program; the tests serve it beside it.
  const sync = await startSyncServer({ lifetimeMs: 60 * 60_000 });
  const server = await startStaticServer({
    syncUpstream: sync.url,
    port: E2E_PORT,
    extraDirs: [join(import.meta.dirname, '..', '..', '.e2e', 'gallery-dist')],
  });
  project.provide('baseUrl', `http://127.0.0.1:${server.port}/`);
  project.provide('syncServerUrl', sync.url);
  return async () => {
    await server.close();
    await sync.stop();
  };
}
