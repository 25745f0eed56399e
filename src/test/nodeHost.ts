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
  /** The database key the host was opened with; null for a host that opens it only at a log-in. */
  readonly key: Uint8Array | null;
  readonly platform: NodePlatform;
  readonly dir: string;
  /** Closes the host and opens a new one on the same folder, as a restart of the program would. */
  reopen(): Promise<MobileHost>;
  dispose(): Promise<void>;
}

export interface TempHostOptions extends Omit<NodePlatformOptions, 'dir'> {
  /**
   * As the program starts: the key opens only at a log-in. Without it the host is given one key for all
   * its starts, so that tests about other things need no account.
   */
  readonly sealed?: boolean;
}

export async function createTempHost({
  sealed = false,
  ...options
}: TempHostOptions = {}): Promise<TempHost> {
  const dir = mkdtempSync(join(tmpdir(), 'kerendo-host-'));
  const platform = createNodePlatform({ dir, now: steppingClock().now, ...options });
  const key = sealed ? null : crypto.getRandomValues(new Uint8Array(32));
  const open = () => createMobileHost(platform, key ? { databaseKey: key } : {});
  let host = await open();
  folders.set(host, dir);
  return {
    get host() {
      return host;
    },
    platform,
    dir,
    key,
    async reopen() {
      await host.close();
      host = await open();
      folders.set(host, dir);
      return host;
    },
    async dispose() {
      await host.close().catch(() => undefined);
      // A working copy may still be landing in the folder as it goes: removal waits for it, and a
      // folder it still cannot remove is left to the system's temporary files, not a failed test.
      await new Promise((resolve) => setTimeout(resolve, 50));
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 50 });
      } catch {
        // left behind in the temporary folder
      }
    },
  };
}
