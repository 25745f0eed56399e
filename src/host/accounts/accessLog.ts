import type { AccessLogEntry } from '../bridge';
import type { AccessActionText } from './accessLogActions';
import type { HostContext } from '../context';

export interface AccessLog {
  /** Time and actor are taken now; the insert is queued. The promise never rejects. */
  readonly logAccess: (action: AccessActionText, detail?: string | null) => Promise<void>;
  readonly accessLogList: (limit?: number) => Promise<AccessLogEntry[]>;
}

const DEFAULT_LIST_LIMIT = 200;

export function createAccessLog(ctx: HostContext): AccessLog {
  return {
    logAccess: (action, detail = null) => {
      const at = ctx.now();
      const actor = ctx.actorName();
      return ctx
        .enqueue(() =>
          ctx.db.run('INSERT INTO access_log (at, actor, action, detail) VALUES (?, ?, ?, ?)', [
            at,
            actor,
            action,
            detail,
          ]),
        )
        .then(
          () => undefined,
          () => undefined,
        );
    },
    accessLogList: (limit = DEFAULT_LIST_LIMIT) => {
      const count = Number.isInteger(limit) && limit > 0 ? limit : DEFAULT_LIST_LIMIT;
      // Queued behind the writes, so that every entry requested so far is there.
      return ctx.enqueue(() =>
        ctx.db.all<AccessLogEntry>(
          'SELECT id, at, actor, action, detail FROM access_log ORDER BY id DESC LIMIT ?',
          [count],
        ),
      );
    },
  };
}
