/*
 * Checks the notice that asks again for write permission to the backup folder and reports a backup
 * that missed it. The host is a small stub: a queue of folder states answers the status reads and
 * one fixed result answers the permission request. The notice reads the status when mounted and
 * again after each request, so the queue's order decides what appears after the click.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { BackupFolderStatus, BackupStatus, HostBridge } from '../../host/bridge';
import { FolderAccessNotice } from './FolderAccessNotice';

/**
 * Written out in full instead of calling allowFolderText, so that a change in the wording makes
 * the tests fail.
 */
const ASK =
  'Kopie zapasowe mają trafiać do folderu „pendrive”, ale przeglądarka musi ponownie na to zezwolić. Do tego czasu trafiają do pamięci przeglądarki.';

/**
 * `folders` holds the states in the order they are read, `allowed` the result of each permission
 * request. The array is consumed, so each test passes a new one.
 */
function hostWith(
  folders: BackupFolderStatus[],
  allowed: Awaited<ReturnType<NonNullable<HostBridge['backupAllowDir']>>>,
) {
  // Takes the next state while more than one is left, then repeats the last. With prompt and
  // granted queued, the first read gives prompt, and the second and later ones give granted.
  const status = () => ({ folder: folders.length > 1 ? folders.shift() : folders[0] }) as BackupStatus;
  return {
    backupStatus: vi.fn(() => Promise.resolve(status())),
    backupAllowDir: vi.fn(() => Promise.resolve(allowed)),
  } satisfies HostBridge;
}

describe('FolderAccessNotice', () => {
  it('asks for the forgotten permission with one button and is gone once it is given', async () => {
    const host = hostWith(
      [
        { name: 'pendrive', access: 'prompt', failure: null },
        { name: 'pendrive', access: 'granted', failure: null },
      ],
      { ok: true },
    );
    render(<FolderAccessNotice bridge={() => host} />);
    await screen.findByText(ASK);
    await userEvent.click(screen.getByRole('button', { name: 'Zezwól na zapis' }));
    // The line goes away because of the second status read, not because of the ok result by
    // itself.
    await waitFor(() => expect(screen.queryByText(ASK)).toBeNull());
    expect(host.backupAllowDir).toHaveBeenCalledOnce();
  });

  it('says in red when the browser refuses, and keeps asking', async () => {
    // With a single state the read after the refusal gives prompt again, so the error and the
    // request stand side by side.
    const host = hostWith([{ name: 'pendrive', access: 'prompt', failure: null }], {
      ok: false,
      error:
        'Przeglądarka nie zezwoliła na zapis w folderze „pendrive”. Kopie trafiają do pamięci przeglądarki.',
    });
    render(<FolderAccessNotice bridge={() => host} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Zezwól na zapis' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Przeglądarka nie zezwoliła');
    expect(screen.getByText(ASK)).toBeTruthy();
  });

  it('tells of a backup that went to the device until it is read', async () => {
    const error = 'Nie udało się zapisać kopii w folderze „pendrive” (folder jest niedostępny).';
    // Access is granted here because a failure is not shown while the permission line is asking.
    const host = hostWith(
      [{ name: 'pendrive', access: 'granted', failure: { at: '2026-03-01T08:00:00.000Z', error } }],
      { ok: true },
    );
    render(<FolderAccessNotice bridge={() => host} />);
    expect((await screen.findByRole('alert')).textContent).toContain(error);
    // Reading it off sets a flag in the component; the host's failure stays as it was.
    await userEvent.click(screen.getByRole('button', { name: 'Rozumiem' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows nothing without a chosen folder or a host', async () => {
    const host = hostWith([{ name: null, access: null, failure: null }], { ok: true });
    const { container } = render(<FolderAccessNotice bridge={() => host} />);
    // Waits until the status was asked for, since an empty container before that would prove
    // nothing.
    await waitFor(() => expect(host.backupStatus).toHaveBeenCalled());
    expect(container.textContent).toBe('');
    expect(render(<FolderAccessNotice bridge={() => undefined} />).container.textContent).toBe('');
  });
});
