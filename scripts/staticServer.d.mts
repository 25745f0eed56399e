/**
 * Types for staticServer.mjs; the resolved port is the one really bound, even when 0 was asked
 * for.
 */
export interface StaticServer {
  readonly port: number;
  close(): Promise<void>;
}
export function startStaticServer(options: {
  port: number;
  dir?: string;
  extraDirs?: readonly string[];
  mount?: string;
}): Promise<StaticServer>;
