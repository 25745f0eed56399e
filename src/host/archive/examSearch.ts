import { createArchiveIndex, type ArchiveEntry } from './archiveIndex';
import type { ExamListRow, ListExamsRequest, SearchExamsRequest } from '../bridge';
import type { HostContext } from '../context';
import { EXAM_LIST_COLUMNS, toDamagedRow, toListRow, type ExamListSource } from './listRows';
import type { ListIndexCache } from './listIndexCache';
import { queryMatcher } from './searchQuery';

const DEFAULT_PAGE = 50;

const wholeOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback;

const shown = (includeDeleted: boolean) => (entry: ArchiveEntry) =>
  includeDeleted || entry.row.deletedAt === null;

/** A damaged row is listed so it can be reported, but nothing is known to search it by. */
const readable = (entry: ArchiveEntry) => entry.row.damaged !== true;

/** Listing, searching and the patient lookup: everything that reads stored list indexes. */
export function createExamSearch(ctx: HostContext, cache: ListIndexCache) {
  const { db } = ctx;
  const archive = createArchiveIndex(ctx, cache);

  async function listPage(includeDeleted: boolean, limit: number, offset: number): Promise<ExamListRow[]> {
    const where = includeDeleted ? '' : 'WHERE deleted_at IS NULL';
    const sources = await db.all<ExamListSource>(
      `SELECT ${EXAM_LIST_COLUMNS} FROM exams ${where} ORDER BY updated_at DESC, exam_number DESC LIMIT ? OFFSET ?`,
      [limit, offset],
    );
    return Promise.all(
      sources.map(async (source) => {
        const { index } = await cache.read(source.list_index, source.id);
        return index ? toListRow(source, index) : toDamagedRow(source);
      }),
    );
  }

  const operations = {
    async listExams(request: ListExamsRequest = {}): Promise<{ rows: ExamListRow[]; total: number }> {
      const includeDeleted = request.includeDeleted === true;
      const [rows, [count]] = await Promise.all([
        listPage(includeDeleted, wholeOr(request.limit, DEFAULT_PAGE), wholeOr(request.offset, 0)),
        db.all<{ total: number }>(
          `SELECT COUNT(*) AS total FROM exams${includeDeleted ? '' : ' WHERE deleted_at IS NULL'}`,
        ),
      ]);
      return { rows, total: count?.total ?? 0 };
    },

    /** Every stored record, newest update first; stops looking once one more match than the limit is found. */
    async searchExams(request: SearchExamsRequest): Promise<{ rows: ExamListRow[]; truncated: boolean }> {
      const limit = wholeOr(request?.limit, DEFAULT_PAGE);
      const matches = queryMatcher(String(request?.query ?? ''));
      const visible = shown(request?.includeDeleted === true);
      const rows: ExamListRow[] = [];
      for (const entry of await archive.current()) {
        if (!visible(entry) || !readable(entry) || !matches(entry.keys)) continue;
        if (rows.length === limit) return { rows, truncated: true };
        rows.push(entry.row);
      }
      return { rows, truncated: false };
    },

    async patientExamIds(request: { seed: { pesel?: string }; includeDeleted?: boolean }): Promise<string[]> {
      const pesel = request?.seed?.pesel;
      if (typeof pesel !== 'string' || pesel === '') return [];
      const visible = shown(request.includeDeleted === true);
      return (await archive.current())
        .filter((entry) => visible(entry) && readable(entry) && entry.row.pesel === pesel)
        .map((entry) => entry.row.id);
    },

    /** Reads and decrypts every list index ahead of the first search; a failure leaves it to that search. */
    async warmListIndexes(): Promise<void> {
      await archive.current().catch(() => undefined);
    },

    /** Seals the archive's snapshot now; the host also does it by itself, in the background. */
    saveArchiveSnapshot: (): Promise<boolean> => archive.saveSnapshot(),

    /** Waits for a snapshot being stored and begins no other; before closing the database. */
    settleArchive: (): Promise<void> => archive.settle(),
  };
  return {
    operations,
    /** Every stored record's list row (deleted and damaged ones included), newest update first. */
    rows: async (): Promise<ExamListRow[]> => (await archive.current()).map((entry) => entry.row),
    /** Every write to a stored record goes through this, so that searches see it without reading everything again. */
    changing: <T>(ids: string | readonly string[], write: Promise<T>) => archive.changing(ids, write),
  };
}
