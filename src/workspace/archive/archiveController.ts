import type { ExamListRow, HostBridge } from '../../host/bridge';
import { recordMetaOf, type RecordMeta } from '../exam/examState';
import { ARCHIVE_MESSAGES, PAGE_SIZE, SEARCH_LIMIT, errorMessage } from './archiveText';
import { dossierFileName } from '../../report';
import type { DossierExportResult, DossierVisit } from './dossier';
import { loadDossierVisits, offersDossier } from './dossierVisits';

export type ArchiveMode = 'list' | 'search';

export interface ArchiveState {
  readonly rows: readonly ExamListRow[];
  /**
   * Comes from the last listing. A search leaves it alone, so it describes the rows only in list
   * mode.
   */
  readonly total: number;
  readonly mode: ArchiveMode;
  readonly truncated: boolean;
  /**
   * Covers listing and searching; opening and exporting have their own markers below.
   */
  readonly busy: boolean;
  /**
   * Id of the row whose action is running, so that only this row shows it.
   */
  readonly opening: string | undefined;
  readonly dossier: string | undefined;
  readonly error: string | undefined;
  readonly showDeleted: boolean;
  /** The query behind the rows of search mode, so a refresh repeats what is shown. */
  readonly searchedQuery: string;
}

/** What opening a row does to the examination on screen. */
export interface OpenTarget {
  readonly loadExamData: (data: unknown, recordMeta?: RecordMeta) => void;
  readonly duplicateExam: (data: unknown, createdAt?: string) => void;
  readonly goToStep: (stepIndex: number) => void;
  /** Called once the examination is open: scrolling and switching to the examination view. */
  readonly onOpened: () => void;
}

export type OpenAction = 'preview' | 'continue';

export type DossierExporter = (
  visits: readonly DossierVisit[],
  fileName: string,
) => Promise<DossierExportResult>;

const initialState: ArchiveState = {
  rows: [],
  total: 0,
  mode: 'list',
  truncated: false,
  busy: false,
  opening: undefined,
  dossier: undefined,
  error: undefined,
  showDeleted: false,
  searchedQuery: '',
};

/** How long after the last key the list follows what was typed into the search field. */
export const TYPING_PAUSE_MS = 150;

/** The archive screen's state and the host calls behind it; React only renders it. */
export function createArchiveController(bridge: () => HostBridge | undefined) {
  let state = initialState;
  const listeners = new Set<() => void>();
  const update = (change: Partial<ArchiveState>) => {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  };
  /** The number of the latest list or search call: only its answer is shown, never an older one. */
  let latest = 0;
  let typing: ReturnType<typeof setTimeout> | undefined;
  const stopTyping = () => {
    clearTimeout(typing);
    typing = undefined;
  };

  /**
   * Runs one list or search call whose answer replaces the rows only while no later call began; the
   * screen is busy until the latest call is over.
   */
  async function call<T>(ask: () => Promise<T>, show: (answer: T) => void): Promise<void> {
    latest += 1;
    const mine = latest;
    update({ busy: true, error: undefined });
    try {
      const answer = await ask();
      if (mine === latest) show(answer);
    } catch (error) {
      if (mine === latest) update({ error: errorMessage(error) });
    } finally {
      if (mine === latest) update({ busy: false });
    }
  }

  function list(fromStart: boolean): Promise<void> {
    const host = bridge();
    if (!host?.listExams) {
      update({ error: ARCHIVE_MESSAGES.noHost });
      return Promise.resolve();
    }
    const shown = fromStart ? [] : state.rows;
    const request = { includeDeleted: state.showDeleted, limit: PAGE_SIZE, offset: shown.length };
    return call(
      () => host.listExams!(request),
      (answer) =>
        update({ total: answer.total, mode: 'list', truncated: false, rows: [...shown, ...answer.rows] }),
    );
  }

  function runSearch(text: string): Promise<void> {
    const query = text.trim();
    if (!query) return list(true);
    const host = bridge();
    if (!host?.searchExams) return Promise.resolve();
    const request = { query, includeDeleted: state.showDeleted, limit: SEARCH_LIMIT };
    return call(
      () => host.searchExams!(request),
      (answer) =>
        update({ rows: answer.rows, truncated: answer.truncated, mode: 'search', searchedQuery: query }),
    );
  }

  /** Searches at once (Enter, "Szukaj"), in place of a search still waiting for the typing to pause. */
  function search(text: string): Promise<void> {
    stopTyping();
    return runSearch(text);
  }

  /** The field changed: the list follows it once the typing pauses. */
  function typed(text: string): void {
    stopTyping();
    typing = setTimeout(() => {
      typing = undefined;
      void runSearch(text);
    }, TYPING_PAUSE_MS);
  }

  /** Shows the current mode again, as after a change in the database. */
  function refresh(): Promise<void> {
    return state.mode === 'search' ? runSearch(state.searchedQuery) : list(true);
  }

  async function open(row: ExamListRow, action: OpenAction, target: OpenTarget): Promise<void> {
    const host = bridge();
    if (!host?.getExam) return;
    update({ opening: row.id, error: undefined });
    try {
      const stored = await host.getExam(row.id);
      if (!stored) {
        update({ error: ARCHIVE_MESSAGES.notFound });
        return;
      }
      if (action === 'preview') target.loadExamData(stored.data, recordMetaOf(stored));
      else target.duplicateExam(stored.data, stored.createdAt);
      target.goToStep(0);
      target.onOpened();
    } catch (error) {
      update({ error: errorMessage(error) });
    } finally {
      if (state.opening === row.id) update({ opening: undefined });
    }
  }

  async function exportDossier(row: ExamListRow, exporter: DossierExporter): Promise<void> {
    const host = bridge();
    if (!offersDossier(host)) return;
    update({ dossier: row.id, error: undefined });
    try {
      const visits = await loadDossierVisits(host, row);
      if (visits.length === 0) {
        update({ error: ARCHIVE_MESSAGES.noVisits });
        return;
      }
      const result = await exporter(visits, dossierFileName(row.lastName, row.firstName));
      if (!result.ok && !result.cancelled) update({ error: result.error || ARCHIVE_MESSAGES.pdfFailed });
    } catch (error) {
      update({ error: errorMessage(error) });
    } finally {
      if (state.dossier === row.id) update({ dossier: undefined });
    }
  }

  async function mark(change: 'deleteExam' | 'restoreExam', id: string): Promise<void> {
    const host = bridge();
    if (!host?.[change]) return;
    update({ error: undefined });
    try {
      await host[change](id);
    } catch (error) {
      update({ error: errorMessage(error) });
      return;
    }
    await refresh();
  }

  return {
    getState: (): ArchiveState => state,
    subscribe: (listener: () => void): (() => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The first display, and "Zwiń listę". */
    listFromStart: (): Promise<void> => list(true),
    showMore: (): Promise<void> => list(false),
    search,
    typed,
    /** The screen is gone: a search waiting for the typing to pause is not made. */
    dispose: stopTyping,
    toggleShowDeleted: (): Promise<void> => {
      update({ showDeleted: !state.showDeleted });
      return refresh();
    },
    open,
    exportDossier,
    deleteExam: (id: string): Promise<void> => mark('deleteExam', id),
    restoreExam: (id: string): Promise<void> => mark('restoreExam', id),
  };
}
