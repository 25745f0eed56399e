import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createMobileHost, type MobileHost } from '../host';
import { createNodePlatform, type NodePlatform, type NodePlatformOptions } from '../platform/node';

/** A clock that moves on by `stepMs` at every reading, so that every time stamp is distinct and ordered. */
export function steppingClock(
  start = '2026-03-01T08:00:00.000Z',
  stepMs = 1000,
): { now: () => Date; peek: () => Date } {
  let next = Date.parse(start);
  return {
    now: () => {
      const value = new Date(next);
      next += stepMs;
      return value;
    },
    peek: () => new Date(next),
  };
}

const folders = new WeakMap<MobileHost, string>();

/** The folder of a host made by `createTempHost`, for helpers that prepare stored data as older versions left it. */
export function tempHostDir(host: MobileHost): string {
  const dir = folders.get(host);
  if (dir === undefined) throw new Error('This host was not made by createTempHost.');
  return dir;
}

export interface TempHost {
  readonly host: MobileHost;
  readonly platform: NodePlatform;
  readonly dir: string;
  /** Closes the host and opens a new one on the same folder, as a restart of the program would. */
  reopen(): Promise<MobileHost>;
  dispose(): Promise<void>;
}

export async function createTempHost(options: Omit<NodePlatformOptions, 'dir'> = {}): Promise<TempHost> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-host-'));
  const platform = createNodePlatform({ dir, now: steppingClock().now, ...options });
  let host = await createMobileHost(platform);
  folders.set(host, dir);
  return {
    get host() {
      return host;
    },
    platform,
    dir,
    async reopen() {
      await host.close();
      host = await createMobileHost(platform);
      folders.set(host, dir);
      return host;
    },
    async dispose() {
      await host.close().catch(() => undefined);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
