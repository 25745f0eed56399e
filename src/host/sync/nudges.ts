import type { ExamOperations } from '../exams';
import type { PouchConstructor } from './engineTypes';
import type { SyncOperations } from './syncOperations';

/**
 * The examination operations that change what other devices hold, each followed by a sync pass, and the
 * restore, followed by the reset of what was sent. With synchronisation off both do nothing, so saving
 * is exactly as without it.
 */
export function withSyncNudges<A extends unknown[], R extends { readonly ok: boolean }>(
  exams: ExamOperations,
  backupRestore: (...args: A) => Promise<R>,
  sync: SyncOperations,
) {
  const nudged =
    <A extends unknown[], R>(operation: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const result = await operation(...args);
      void sync.syncNow();
      return result;
    };
  return {
    saveExam: nudged((request: Parameters<ExamOperations['saveExam']>[0]) => exams.saveExam(request)),
    deleteExam: nudged((id: string) => exams.deleteExam(id)),
    restoreExam: nudged((id: string) => exams.restoreExam(id)),
    insertImportedExams: nudged(exams.insertImportedExams),
    async backupRestore(...args: A): Promise<R> {
      const restored = await backupRestore(...args);
      if (restored.ok) await sync.forgetSent();
      return restored;
    },
  };
}

/** The engine in browsers, loaded only when a device turns synchronisation on. */
export const browserSyncEngine = async (): Promise<PouchConstructor> =>
  (await import('./browserEngine')).default;
