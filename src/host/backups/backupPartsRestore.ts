import type { RestoredAccountKeys } from '../accounts';
import type { SealSecret } from '../crypto';
import type { BackupAccountRow } from './backupDocument';
import type { BackupCheckCounts, Done, Failure, Outcome } from '../bridge';
import type { HostContext } from '../context';
import type { SealedPartsReader } from '../crypto';
import { NOT_A_BACKUP } from './backupDocument';
import { readBackupLines } from './backupLines';
import { createRowLoader } from './backupLoad';
import { versionKey } from './backupRestorePlan';
import { readProgress } from './backupSource';
import { errorText } from './errorText';
import { NOTHING_CHANGED, restoreBesideSafety } from './restoreSteps';

/** A database's refusal of a row (a second row under one key) means the file is not a true backup. */
const loadError = (error: unknown): string =>
  /constraint/i.test(errorText(error)) ? NOT_A_BACKUP : errorText(error);

/**
 * Replaces the database with the content of an opened backup of sealed parts, read part by part. The
 * safety backup of the current state is written first, in the same unit of the write queue; once it has
 * read every row, the wipe, the load of every row and the log entry run in one transaction while the
 * safety file is finished and read back, and commit only when that file is sound. A file found cut,
 * damaged or incomplete anywhere along the way, or a safety file that fails, rolls back to the database
 * as it was.
 */
export async function restoreFromParts(
  ctx: HostContext,
  parts: SealedPartsReader,
  safetyPassword: SealSecret,
  accountKeys?: RestoredAccountKeys,
): Promise<Done | Failure> {
  return restoreBesideSafety(
    ctx,
    safetyPassword,
    async () => {
      // The accounts of the file, which get their key slots on this device once every row is in.
      const accounts: BackupAccountRow[] = [];
      const loader = createRowLoader(ctx.db, ctx.cipher);
      await loader.start();
      await readBackupLines(
        parts,
        {
          row: (table, row) => {
            if (table === 'accounts') accounts.push(row as unknown as BackupAccountRow);
            return loader.row(table, row);
          },
          settings: (text) => loader.settings(text),
        },
        readProgress(ctx, 'restore'),
      );
      await loader.finish();
      await accountKeys?.store(await accountKeys.prepare(accounts));
    },
    (error) => ({ ok: false, error: `${loadError(error)} ${NOTHING_CHANGED}` }),
  );
}

/**
 * Reads an opened backup of sealed parts whole, part by part, and checks every row as a restore would
 * take it: the shape of each table's rows, no key twice, as many rows as the head says. Nothing is stored.
 */
export async function checkParts(
  ctx: HostContext,
  parts: SealedPartsReader,
): Promise<Outcome<BackupCheckCounts>> {
  const ids = new Set<string>();
  const numbers = new Set<number>();
  const versions = new Set<string>();
  const accounts = new Set<string>();
  const once = <T>(seen: Set<T>, key: T) => {
    if (seen.has(key)) throw new Error(NOT_A_BACKUP);
    seen.add(key);
  };
  try {
    const counts = await ctx.phase('sprawdzenie', () =>
      readBackupLines(
        parts,
        {
          row(table, row) {
            if (table === 'exams') {
              once(ids, String(row.id));
              once(numbers, Number(row.exam_number));
            } else if (table === 'exam_versions')
              once(versions, versionKey(String(row.exam_id), Number(row.version_no)));
            else if (table === 'accounts') once(accounts, String(row.id));
          },
          settings: () => undefined,
        },
        readProgress(ctx, 'check'),
      ),
    );
    return { ok: true, exams: counts.exams, versions: counts.exam_versions, accounts: counts.accounts };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}
