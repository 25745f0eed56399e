import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../../scripts/staticServer.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Browser tests get their own port, never the program's, so they never touch a user's browser data.
 * KERENDO_E2E_PORT lets two checkouts run their browser tests side by side.
 */
export const E2E_PORT = Number(process.env.KERENDO_E2E_PORT ?? 4791);

export default async function setup(project: TestProject) {
  // The controls reference page is built apart from the program; the tests serve it beside it.
  const server = await startStaticServer({
    port: E2E_PORT,
    extraDirs: [join(import.meta.dirname, '..', '..', '.e2e', 'gallery-dist')],
  });
  project.provide('baseUrl', `http://127.0.0.1:${server.port}/`);
  return () => server.close();
}
