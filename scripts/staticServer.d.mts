export interface StaticServer {
  readonly port: number;
  close(): Promise<void>;
}
export function startStaticServer(options: {
  port: number;
  dir?: string;
  extraDirs?: readonly string[];
  mount?: string;
  /** The practice's sync server the page reaches under /_gabinet/ (browser tests; a device's own server). */
  syncUpstream?: string;
}): Promise<StaticServer>;
