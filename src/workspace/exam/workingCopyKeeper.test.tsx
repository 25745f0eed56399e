/*
 * Runs the keeper against a real exam store and checks two results: whether a `beforeunload` event
 * gets cancelled, and which copies reach a fake host. Store operations and window events drive the
 * keeper, and fake timers stand in for its write delay where copies are counted. The window is
 * shared by the tests, so each keeper started here is stopped after its test through `stop`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostBridge, WorkingCopy } from '../../host/bridge';
import { createExamStore } from './examStore';
import { keepWorkingCopy } from './workingCopyKeeper';

/** Whether closing the window now would ask first. */
function closingAsks(): boolean {
  // Must be cancelable: otherwise `preventDefault` has no effect and `defaultPrevented` stays
  // false even with the warning armed.
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

let stop: (() => void) | undefined;
// Without the stop, a warning left armed by one test would still answer `closingAsks` in the next.
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

/** A host that stores examinations nowhere and keeps what the keeper asks it to write. */
function recordingHost() {
  const copies: WorkingCopy[] = [];
  const cleared = vi.fn(() => Promise.resolve(true as const));
  const bridge: HostBridge = {
    saveExam: () => Promise.resolve({ ok: true, examNumber: 1 }),
    saveWorkingCopy: (copy) => {
      copies.push(copy);
      return Promise.resolve(true as const);
    },
    clearWorkingCopy: cleared,
  };
  // `last` is a function so that it reads the newest copy at the time of the call; it gives
  // undefined while nothing has been written.
  return { bridge, copies, cleared, last: () => copies.at(-1)?.state };
}

function scrollTo(y: number) {
  // `configurable` lets a later call define the property again with another position.
  Object.defineProperty(window, 'scrollY', { value: y, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

describe('the leave-page warning', () => {
  it('is armed by the first keystroke, before anything reaches the record', () => {
    const store = createExamStore({ bridge: () => undefined });
    stop = keepWorkingCopy({ store, bridge: () => undefined });
    expect(closingAsks()).toBe(false);
    store.noteTyping();
    // `noteTyping` reaches only the typing listeners, so the warning is armed while the record
    // stays clean.
    expect(store.getState().dirty).toBe(false);
    expect(closingAsks()).toBe(true);
    // Once the record has the value, the record's own state decides.
    store.setExam({ refraction: { re: { sphere: '-3.25' } } });
    expect(closingAsks()).toBe(true);
  });

  it('is not armed by typing into an archived examination shown for reading', () => {
    const store = createExamStore({ bridge: () => undefined });
    stop = keepWorkingCopy({ store, bridge: () => undefined });
    store.loadExamData(store.getState().exam);
    store.noteTyping();
    expect(closingAsks()).toBe(false);
  });
});

describe('the working copy of a visit that is open', () => {
  it('holds a saved visit with its step and scroll, and goes once no visit is open', async () => {
    vi.useFakeTimers();
    const host = recordingHost();
    const store = createExamStore({ bridge: () => host.bridge });
    stop = keepWorkingCopy({ store, bridge: () => host.bridge });
    store.setExam({ identity: { lastName: 'Nowak' } });
    await store.saveToDisk();
    // The copy after a save goes out at once: an older one would be dropped as stale.
    expect(host.last()).toMatchObject({ dirty: false, mode: 'editing', scrollY: 0 });

    store.goToStep(2);
    scrollTo(640);
    // The step change starts the 800 ms default delay and the scroll joins the timer already
    // pending, so a single write picks up both step 2 and position 640.
    vi.advanceTimersByTime(800);
    expect(host.last()).toMatchObject({ dirty: false, exam: { meta: { stepIndex: 2 } }, scrollY: 640 });

    store.resetExam();
    expect(host.cleared).toHaveBeenCalledTimes(1);
    scrollTo(0);
    vi.advanceTimersByTime(800);
    // Still the two copies from the save and the delayed write: after the reset the record is
    // neither dirty nor saved, so scrolling starts no timer.
    expect(host.copies).toHaveLength(2);
  });

  it('holds a correction as soon as it is started, and nothing of a preview', () => {
    vi.useFakeTimers();
    const host = recordingHost();
    const store = createExamStore({ bridge: () => host.bridge });
    stop = keepWorkingCopy({ store, bridge: () => host.bridge });
    const meta = {
      createdAt: '2025-01-05T10:00:00.000Z',
      updatedAt: '2025-01-05T10:00:00.000Z',
      author: '',
      version: 1,
    };
    store.loadExamData({ ...store.getState().exam, identity: { lastName: 'Nowak' } }, meta);
    vi.advanceTimersByTime(800);
    expect(host.copies).toHaveLength(0);
    // Correction mode alone makes the state worth keeping, even with `dirty` false.
    store.startCorrection();
    vi.advanceTimersByTime(800);
    expect(host.last()).toMatchObject({ mode: 'correction', dirty: false, recordMeta: meta });
  });

  it('reopens the visit exactly as it was kept, with nothing unsaved and nothing stored', () => {
    const store = createExamStore({ bridge: () => undefined });
    store.setExam({ identity: { lastName: 'Nowak' } });
    // The spread brings in revision 1 from the edit, but `restoreWorking` derives the revision
    // from `dirty`, hence the 0 expected below.
    const kept = {
      ...store.getState(),
      mode: 'correction' as const,
      dirty: false,
      lastSaved: 'x',
      scrollY: 0,
    };
    const fresh = createExamStore({ bridge: () => undefined });
    fresh.restoreWorking(kept);
    expect(fresh.getState()).toMatchObject({ mode: 'correction', dirty: false, lastSaved: 'x', revision: 0 });
    expect(fresh.getState().exam.identity.lastName).toBe('Nowak');
  });
});
