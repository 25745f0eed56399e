import { afterEach, describe, expect, it } from 'vitest';
import { createExamStore } from './examStore';
import { keepWorkingCopy } from './workingCopyKeeper';

/** Whether closing the window now would ask first. */
function closingAsks(): boolean {
  const event = new Event('beforeunload', { cancelable: true });
  window.dispatchEvent(event);
  return event.defaultPrevented;
}

let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

describe('the leave-page warning', () => {
  it('is armed by the first keystroke, before anything reaches the record', () => {
    const store = createExamStore({ bridge: () => undefined });
    stop = keepWorkingCopy({ store, bridge: () => undefined });
    expect(closingAsks()).toBe(false);
    store.noteTyping();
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
