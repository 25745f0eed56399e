import type { ExamData, StoredWorkingCopy, WorkingCopy } from '../bridge';
import type { HostContext } from '../context';
import { readJson } from '../crypto';
import type { PhotoStore } from './photoStore';

/** The open examination's unsaved state: one file of the file area, encrypted under the database key. */
export const WORKING_COPY_FOLDER = 'Kerendo-robocze';
export const WORKING_COPY_PATH = `${WORKING_COPY_FOLDER}/otwarte-badanie.kerework`;

const isWorkingCopy = (value: unknown): value is StoredWorkingCopy => {
  if (typeof value !== 'object' || value === null) return false;
  const copy = value as Partial<StoredWorkingCopy>;
  return (
    typeof copy.examId === 'string' &&
    typeof copy.savedAt === 'string' &&
    typeof copy.state === 'object' &&
    copy.state !== null
  );
};

/** The members of a working copy's state that hold records, photographs and all. */
const RECORDS_OF_STATE = ['exam', 'previousExam', 'loadedData'] as const;

const isRecord = (value: unknown): value is ExamData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The state with each of its records passed through `map`. */
async function mapRecords(
  state: StoredWorkingCopy['state'],
  map: (data: ExamData) => Promise<ExamData>,
): Promise<StoredWorkingCopy['state']> {
  let result = state;
  for (const key of RECORDS_OF_STATE) {
    const value = result[key];
    if (isRecord(value)) result = { ...result, [key]: await map(value) };
  }
  return result;
}

/**
 * Keeps, offers back and removes the working copy. The copy never enters the database: the versions
 * table holds only what was saved on purpose. It still takes its turn in the host's write queue, so its
 * time and an examination's save time are taken in the order the two were asked for: a copy asked for
 * after a save is newer than that save even when the save was slow, and the last call wins.
 * Photographs already stored are named by reference, so that a copy written after every save and
 * every few changes does not write out and encrypt megabytes each time.
 */
export function createWorkingCopyOperations(ctx: HostContext, photos: PhotoStore) {
  const { platform, cipher, db } = ctx;
  const inOrder = ctx.enqueue;

  async function read(): Promise<StoredWorkingCopy | null> {
    let text: string;
    try {
      text = await platform.files.readText(WORKING_COPY_PATH);
    } catch {
      return null;
    }
    try {
      const copy = await readJson(cipher, text, 'kopia robocza');
      if (!isWorkingCopy(copy)) return null;
      return { ...copy, state: await mapRecords(copy.state, photos.expand) };
    } catch (error) {
      // Another database key (a restored backup, a new device), a damaged file or a photograph no longer
      // stored: it cannot be offered.
      console.warn('[Kerendo] Kopia robocza badania jest nieczytelna i zostaje pominięta.', error);
      return null;
    }
  }

  return {
    async saveWorkingCopy(copy: WorkingCopy): Promise<true> {
      if (typeof copy?.examId !== 'string' || typeof copy.state !== 'object' || copy.state === null)
        throw new Error('Nie można zapisać kopii roboczej: brak danych badania.');
      const { examId, state } = copy;
      return inOrder(async () => {
        const kept = await mapRecords(state, photos.referToStored);
        const stored: StoredWorkingCopy = { examId, savedAt: ctx.now(), state: kept };
        await platform.files.mkdir(WORKING_COPY_FOLDER);
        await platform.files.writeText(WORKING_COPY_PATH, await cipher.encryptField(JSON.stringify(stored)));
        return true as const;
      });
    },

    /** The working copy when it is newer than the stored version of its examination, otherwise none. */
    async loadWorkingCopy(): Promise<StoredWorkingCopy | null> {
      return inOrder(async () => {
        const copy = await read();
        if (!copy) return null;
        const [row] = await db.all<{ updated_at: string }>('SELECT updated_at FROM exams WHERE id = ?', [
          copy.examId,
        ]);
        if (!row || copy.savedAt > row.updated_at) return copy;
        // Everything in it was saved after it was written.
        await platform.files.remove(WORKING_COPY_PATH);
        return null;
      });
    },

    async clearWorkingCopy(): Promise<true> {
      return inOrder(async () => {
        await platform.files.remove(WORKING_COPY_PATH);
        return true as const;
      });
    },
  };
}
