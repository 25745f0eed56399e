/** A document as the replication engine stores it: every document of this program has this shape. */
export interface SyncDocument {
  readonly _id: string;
  readonly _rev?: string;
  readonly _deleted?: boolean;
  /** Kind: one of a few fixed words. */
  readonly k: string;
  /** Version of the document's layout. */
  readonly v: number;
  /** The sealed body, Base64 of vector and ciphertext. */
  readonly c: string;
  /** Key slot only: the salt of the password key, Base64. */
  readonly s?: string;
  /** Key slot only: the password key's rounds. */
  readonly i?: number;
  /** Revisions that lost a conflict, when asked for. */
  readonly _conflicts?: readonly string[];
}

export interface ChangesPage {
  readonly results: readonly { readonly id: string; readonly doc?: SyncDocument }[];
  readonly last_seq: number | string;
}

/** One database of the engine: the device's local copy or the practice's server. */
export interface PouchDatabase {
  get(id: string, options?: { rev: string }): Promise<SyncDocument>;
  put(doc: SyncDocument): Promise<{ ok: boolean; rev: string }>;
  bulkDocs(docs: readonly SyncDocument[]): Promise<readonly { ok?: boolean; error?: string; id?: string }[]>;
  allDocs(options: { keys?: readonly string[]; include_docs?: boolean }): Promise<{
    readonly rows: readonly {
      readonly id?: string;
      readonly key: string;
      readonly doc?: SyncDocument;
      readonly error?: string;
    }[];
  }>;
  changes(options: {
    since: number | string;
    include_docs: true;
    limit: number;
    conflicts?: boolean;
  }): Promise<ChangesPage>;
  info(): Promise<{ readonly doc_count: number; readonly update_seq: number | string }>;
  close(): Promise<void>;
  destroy(): Promise<void>;
}

export interface Replication {
  on(
    event: 'change' | 'paused' | 'active' | 'error' | 'denied' | 'complete',
    listener: (info: unknown) => void,
  ): Replication;
  cancel(): void;
}

export interface PouchConstructor {
  new (name: string, options?: { adapter?: string; skip_setup?: boolean }): PouchDatabase;
  plugin(plugin: unknown): PouchConstructor;
  defaults(options: { adapter: string }): PouchConstructor;
  sync(
    local: PouchDatabase,
    remote: PouchDatabase,
    options: { live: boolean; retry: boolean; back_off_function?: (delay: number) => number },
  ): Replication;
  replicate: {
    to(
      local: PouchDatabase,
      remote: PouchDatabase,
      options?: { live?: boolean; retry?: boolean },
    ): Promise<unknown>;
  };
}
