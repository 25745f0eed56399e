/*
 * Checks how startup chooses between a bridge already on the page, the program's own host and
 * running without one. The bridge lookup, lock and installer are passed in as plain functions, so
 * each outcome can be set up directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BRIDGE_FAILURE_LINE, OTHER_TAB_ERROR, startHost } from './startup';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('startHost', () => {
  it('keeps a bridge that a host put on the page and installs nothing of its own', async () => {
    const claimLock = vi.fn(() => Promise.resolve('owner' as const));
    const install = vi.fn(() => Promise.resolve());
    const result = await startHost({
      // Anything but undefined or null counts as a bridge, so an object with one method is enough
      // to stop before the lock is claimed.
      existingBridge: () => ({ saveExam: () => undefined }),
      claimLock,
      install,
    });
    expect(result).toEqual({ state: 'installed', ownHost: false });
    expect(install).not.toHaveBeenCalled();
    expect(claimLock).not.toHaveBeenCalled();
  });

  it.each([
    ['owns the lock', 'owner', () => Promise.resolve(), { state: 'installed', ownHost: true }],
    [
      'fails to install',
      'owner',
      () => Promise.reject(new Error('Brak klucza')),
      { state: 'none', ownHost: false },
    ],
    ['finds another tab', 'busy', () => Promise.resolve(), { state: 'other-tab', ownHost: false }],
  ] as const)('without a bridge, installs its own when it %s', async (_case, claim, install, expected) => {
    // Failures are reported through console.error; the spy keeps them out of the test output and
    // records them for the checks below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const installer = vi.fn(install);
    const result = await startHost({
      existingBridge: () => undefined,
      claimLock: () => Promise.resolve(claim),
      install: installer,
    });
    expect(result).toEqual(expected);
    // An owner calls the installer once even if it then rejects. With a busy lock a rejection
    // takes its place, so the installer is never reached.
    expect(installer).toHaveBeenCalledTimes(claim === 'owner' ? 1 : 0);
    if (!expected.ownHost) {
      expect(errors).toHaveBeenCalledWith(BRIDGE_FAILURE_LINE, expect.any(Error));
      if (claim === 'busy') expect(String(errors.mock.calls[0]?.[1])).toContain(OTHER_TAB_ERROR);
    }
  });
});
