import type { ExamRecord } from '../../record';
import { examAge, type ExamAge } from './derived';
import type { ExamContextSource, ExamContextValue } from './examContext';
import type { ExamActions, ExamView, ExamViewSource } from './examSelector';
import { SAVE_MESSAGES, type ExamState } from './examState';
import type { ExamStore } from './examStore';

export interface ExamSources {
  readonly view: ExamViewSource;
  readonly context: ExamContextSource;
}

/** The whole interface: the view, the operations and the age. */
function contextValueOf(view: ExamView, actions: ExamActions, age: ExamAge): ExamContextValue {
  return { ...actions, ...view, ...age };
}

/**
 * Both sources over one source of views, each answer kept until the view changes, so that every
 * subscriber gets the same object back between changes; the age is worked out again only when the
 * birth or examination date changes.
 */
function sourcesOf(
  subscribe: (listener: () => void) => () => void,
  getView: () => ExamView,
  actions: ExamActions,
  noteTyping: () => void,
): ExamSources {
  let last: { view: ExamView; value: ExamContextValue } | undefined;
  let age: { exam: ExamRecord; value: ExamAge } | undefined;
  const getValue = () => {
    const view = getView();
    if (last?.view === view) return last.value;
    const { identity } = view.exam;
    const ageNow =
      age !== undefined &&
      (age.exam === view.exam ||
        (age.exam.identity.birthDate === identity.birthDate &&
          age.exam.identity.birthYear === identity.birthYear &&
          age.exam.identity.examDate === identity.examDate))
        ? age.value
        : examAge(view.exam);
    age = { exam: view.exam, value: ageNow };
    last = { view, value: contextValueOf(view, actions, ageNow) };
    return last.value;
  };
  return {
    view: { subscribe, getView, setExam: actions.setExam, actions, noteTyping },
    context: { subscribe, getValue },
  };
}

function viewOf(state: ExamState): ExamView {
  return {
    exam: state.exam,
    readOnly: state.mode === 'preview',
    correcting: state.mode === 'correction',
    dirty: state.dirty,
    lastSaved: state.lastSaved,
    recordMeta: state.recordMeta,
    previousExam: state.previousExam,
  };
}

/** The sources of the open examination kept in a store. */
export function storeSources(store: ExamStore): ExamSources {
  let last: { state: ExamState; view: ExamView } | undefined;
  const getView = () => {
    const state = store.getState();
    if (last?.state !== state) last = { state, view: viewOf(state) };
    return last.view;
  };
  const actions: ExamActions = {
    setExam: store.setExam,
    updateSection: (section, patch) => store.setExam({ [section]: patch }),
    goToStep: store.goToStep,
    loadExamData: store.loadExamData,
    duplicateExam: store.duplicateExam,
    resetExam: store.resetExam,
    saveToDisk: store.saveToDisk,
    startCorrection: store.startCorrection,
    cancelCorrection: store.cancelCorrection,
    saveCorrection: store.saveCorrection,
  };
  return sourcesOf(store.subscribe, getView, actions, store.noteTyping);
}

const ignore = () => undefined;
const noListener = () => ignore;

/** The sources over a fixed record: it is shown and cannot be changed, so nothing ever notifies. */
export function fixedSources(record: ExamRecord): ExamSources {
  const view: ExamView = {
    exam: record,
    readOnly: true,
    correcting: false,
    dirty: false,
    lastSaved: undefined,
    recordMeta: undefined,
    previousExam: undefined,
  };
  const actions: ExamActions = {
    setExam: ignore,
    updateSection: ignore,
    goToStep: ignore,
    loadExamData: ignore,
    duplicateExam: ignore,
    resetExam: ignore,
    startCorrection: ignore,
    cancelCorrection: ignore,
    saveToDisk: () => Promise.resolve({ ok: false, error: SAVE_MESSAGES.readOnlyPreview }),
    saveCorrection: () => Promise.resolve({ ok: false }),
  };
  return sourcesOf(noListener, () => view, actions, ignore);
}
