/*
 * Opens sealed backup content with its password and gives it back as plain values for assertions.
 * The content is wrapped as a reader, opened as sealed parts, unlocked, and then decoded line by
 * line; the backup reader takes the first line as the head and sorts the others into lists by
 * table.
 */
import type { ByteReader } from '../platform';
import { forEachLine, openSealedParts } from '../host';

function readerOf(content: string | Uint8Array): ByteReader {
  const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
  let done = false;
  return {
    size: bytes.length,
    read: () => {
      // The whole content goes out in one chunk; later reads answer null.
      if (done) return Promise.resolve(null);
      done = true;
      return Promise.resolve(bytes);
    },
    close: () => Promise.resolve(),
  };
}

/** The plaintext lines of a file of sealed parts, opened with the password; fails when it does not open. */
export async function sealedLines(content: string | Uint8Array, password: string): Promise<string[]> {
  const parts = await openSealedParts(readerOf(content));
  if (!parts) throw new Error('not a file of sealed parts');
  // Stands before the line loop, so a refused password rejects the promise before a line is read.
  if (!(await parts.tryPassword(password))) throw new Error('wrong password');
  const lines: string[] = [];
  await forEachLine(parts, (line) => {
    lines.push(new TextDecoder().decode(line));
  });
  return lines;
}

export interface ReadBackup {
  readonly v: number;
  readonly createdAt: string;
  readonly counts: Record<string, number>;
  readonly exams: Record<string, unknown>[];
  readonly exam_versions: Record<string, unknown>[];
  readonly app_settings: string | null;
  readonly accounts: Record<string, unknown>[];
  readonly access_log: Record<string, unknown>[];
}

/** A backup file's content gathered into one object, its tables as lists, for tests to look into. */
export async function readBackupFile(content: string | Uint8Array, password: string): Promise<ReadBackup> {
  // Without a first line `head` is undefined and JSON.parse throws.
  const [head, ...rows] = await sealedLines(content, password);
  const { v, createdAt, counts } = JSON.parse(head) as Pick<ReadBackup, 'v' | 'createdAt' | 'counts'>;
  const document = {
    v,
    createdAt,
    counts,
    exams: [] as Record<string, unknown>[],
    exam_versions: [] as Record<string, unknown>[],
    app_settings: null as string | null,
    accounts: [] as Record<string, unknown>[],
    access_log: [] as Record<string, unknown>[],
  };
  for (const line of rows) {
    // A line `["exams", {…}]` lands in `document.exams`; a table without a list here fails at
    // `push` with a TypeError.
    const [table, row] = JSON.parse(line) as [string, unknown];
    if (table === 'app_settings') document.app_settings = row as string;
    else (document[table as 'exams'] as unknown[]).push(row);
  }
  return document;
}
