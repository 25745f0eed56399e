import type { Failure } from '../bridge';
import { AccessAction } from '../accounts';
import type { HostContext } from '../context';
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
