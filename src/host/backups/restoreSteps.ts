import type { Done, Failure } from '../bridge';
import { AccessAction } from '../accounts';
import type { HostContext } from '../context';
import type { SealSecret } from '../crypto';
import { inTransaction } from '../database';
import type { DumpObserver } from './backupDump';
import { SAFETY_DIR, SAFETY_PREFIX, SAFETY_STEPS, privatePlace, writeBackupFile } from './backupFiles';
import { errorText } from './errorText';

export const NOTHING_CHANGED = 'Baza nie została zmieniona.';

/** The safety backup of the state a restore would replace could not be made: the restore does not start. */
export const safetyFailed = (cause: unknown): Failure => ({
  ok: false,
  error: `Nie udało się zapisać kopii bezpieczeństwa obecnego stanu (${errorText(cause)}). ${NOTHING_CHANGED}`,
});

/** The access-log entry of a restore, written in the restore's own transaction. */
export async function logRestore(ctx: HostContext): Promise<void> {
  await ctx.db.run('INSERT INTO access_log (at, actor, action, detail) VALUES (?, ?, ?, NULL)', [
    ctx.now(),
    ctx.actorName(),
    AccessAction.restore,
  ]);
}

/**
 * A restore as one unit of the write queue. The safety backup of the current state is written first; once
 * it has read every row, `load` and the log entry run in one transaction while the safety file is sealed
 * and written, and commit only once that file is sound: no safety file, no restore. `loadFailed` words a
 * failure of the load itself; `observe` sees each row the safety backup reads.
 */
export function restoreBesideSafety(
  ctx: HostContext,
  safetyPassword: SealSecret,
  load: () => Promise<void>,
  loadFailed: (error: unknown) => Failure,
  observe?: DumpObserver,
): Promise<Done | Failure> {
  return ctx.enqueue(async (): Promise<Done | Failure> => {
    let read = () => undefined as void;
    const allRead = new Promise<void>((resolve) => {
      read = resolve;
    });
    const safety = ctx.phase('kopia bezpieczeństwa', () =>
      writeBackupFile(
        ctx,
        SAFETY_PREFIX,
        safetyPassword,
        privatePlace(ctx.platform, SAFETY_DIR),
        { ...(observe ? { observe } : {}), inQueue: true, onRead: read },
        { task: 'restore', steps: SAFETY_STEPS },
      ),
    );
    const safetyError = safety.then(
      () => null,
      (cause: unknown) => ({ cause }),
    );
    const early = await Promise.race([allRead.then(() => null), safetyError]);
    if (early) return safetyFailed(early.cause);
    try {
      await ctx.phase('wczytanie', () =>
        inTransaction(ctx.db, async () => {
          await load();
          await logRestore(ctx);
          const failed = await safetyError;
          if (failed) throw failed.cause;
        }),
      );
    } catch (error) {
      const failed = await safetyError;
      if (failed) return safetyFailed(failed.cause);
      return loadFailed(error);
    }
    return { ok: true };
  });
}
