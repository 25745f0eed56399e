import { restoreBesideSafety } from './restoreSteps';
import type { BackupCheckCounts, Cancelled, Done, Failure, Outcome } from '../bridge';
import type { RestoredAccountKeys } from '../accounts';
import { NOT_A_BACKUP, readBackupDocument, type BackupDocument } from './backupDocument';
import { BACKUP_FORMAT } from './backupFiles';
import { loadBackupDocument } from './backupLoad';
import { planRestore } from './backupRestorePlan';
import type { HostContext } from '../context';
import { isEnvelope, type SealSecret } from '../crypto';
import { createSchema } from '../database';
import { unlockWithPrompt } from '../crypto';
import { inTransaction } from '../database';
import { errorText } from './errorText';

export const NOT_A_BACKUP_ENVELOPE = 'To nie jest plik kopii Kerendo (.kerebak).';
export const CANCELLED_TEXT = 'Anulowano.';

/** A cancel that also carries the message hosts give for it, so every caller can show or skip it. */
export const cancelled = { ok: false, cancelled: true, error: CANCELLED_TEXT } as const satisfies Cancelled &
  Failure;

export { errorText };

type Opened = { readonly ok: true; readonly document: BackupDocument } | Failure | typeof cancelled;

/** The backup document inside a file's text, opened with the station password or one the user types. */
async function openBackupText(ctx: HostContext, text: string, station: SealSecret | null): Promise<Opened> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, error: NOT_A_BACKUP };
  }
  if (!isEnvelope(value, BACKUP_FORMAT)) return { ok: false, error: NOT_A_BACKUP_ENVELOPE };
  const plain = await ctx.phase('otwarcie koperty', () =>
    unlockWithPrompt(ctx.platform, value, station, 'Plik kopii'),
  );
  if (plain === null) return cancelled;
  const document = await ctx.phase('sprawdzenie dokumentu', () => Promise.resolve(readBackupDocument(plain)));
  return document ? { ok: true, document } : { ok: false, error: NOT_A_BACKUP };
}

export const SAFETY_PASSWORD_REQUEST = {
  title: 'Hasło kopii bezpieczeństwa',
  hint: 'Przed odtworzeniem program zapisze kopię obecnego stanu. Ustal do niej hasło i zapamiętaj je — bez niego nie cofniesz odtworzenia.',
  confirm: true,
} as const;

/**
 * Replaces the whole database with a backup's content. The current state is first written to a safety
 * backup (no safety backup, no restore); then the wipe, the re-insert and the log entry commit together,
 * so a failure or a killed program midway leaves the previous database exactly as it was. Safety backup
 * and load are one unit of the write queue: no save lands between them, so the safety backup holds exactly
 * what the restore replaces, and the rows it finds already equal to the document's can stay as they are.
 * The load overlaps the sealing and writing of the safety file but commits only once that file is written.
 */
export async function restoreFromText(
  ctx: HostContext,
  text: string,
  station: SealSecret | null,
  accountKeys?: RestoredAccountKeys,
): Promise<Done | Failure | Cancelled> {
  try {
    const opened = await openBackupText(ctx, text, station);
    if (!opened.ok) return opened;
    const restoredKeys = (await accountKeys?.prepare(opened.document.accounts)) ?? [];
    const safetyPassword = station ?? (await ctx.platform.askPassword(SAFETY_PASSWORD_REQUEST));
    if (safetyPassword === null) return cancelled;
    const planner = planRestore(opened.document);
    return await restoreBesideSafety(
      ctx,
      safetyPassword,
      async () => {
        await loadBackupDocument(ctx.db, ctx.cipher, opened.document, planner.plan());
        await accountKeys?.store(restoredKeys);
      },
      (error) => ({ ok: false, error: errorText(error) }),
      planner.observe,
    );
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

/** Loads a backup into a scratch database that is then discarded, and counts what arrived. */
export async function checkBackupText(
  ctx: HostContext,
  text: string,
  station: SealSecret | null,
): Promise<Outcome<BackupCheckCounts> | Cancelled> {
  try {
    const opened = await openBackupText(ctx, text, station);
    if (!opened.ok) return opened;
    const scratch = await ctx.platform.openScratchDatabase();
    try {
      await createSchema(scratch);
      await ctx.phase('wczytanie', () =>
        inTransaction(scratch, () => loadBackupDocument(scratch, ctx.cipher, opened.document)),
      );
      const [counts] = await scratch.all<BackupCheckCounts>(
        `SELECT (SELECT COUNT(*) FROM exams) AS exams, (SELECT COUNT(*) FROM exam_versions) AS versions,
                (SELECT COUNT(*) FROM accounts) AS accounts`,
      );
      return {
        ok: true,
        exams: counts?.exams ?? 0,
        versions: counts?.versions ?? 0,
        accounts: counts?.accounts ?? 0,
      };
    } finally {
      await scratch.close().catch(() => undefined);
    }
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}
