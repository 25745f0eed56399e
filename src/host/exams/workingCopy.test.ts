/*
 * Follows the working copy through saving, loading and clearing on a temporary host, and looks at
 * the encrypted file on disk where the host's answers are not enough. What decides most cases is
 * the order of a copy and an examination save: a copy is offered only while it is newer than the
 * stored examination, or while none is stored. Each test creates its own host, which `afterEach`
 * disposes of.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import { WORKING_COPY_PATH } from './workingCopy';

let temp: TempHost | undefined;
afterEach(async () => {
  await temp?.dispose();
  temp = undefined;
});

const state = (lastName: string) => ({
  exam: { meta: { id: 'a' }, identity: { lastName } },
  mode: 'editing',
});

describe('working copy of the open examination', () => {
  it('is offered back after a restart, encrypted on disk, and never adds a version', async () => {
    temp = await createTempHost();
    await temp.host.saveExam({ id: 'a', data: state('Wiśniewska').exam });
    await temp.host.saveWorkingCopy({ examId: 'a', state: state('Wiśniewska-Kowalczyk') });
    const text = readFileSync(join(temp.dir, 'files', WORKING_COPY_PATH), 'utf8');
    expect(text).not.toContain('Wiśniewska');
    expect(text).not.toContain('Kowalczyk');

    const reopened = await temp.reopen();
    const copy = await reopened.loadWorkingCopy();
    expect(copy?.examId).toBe('a');
    expect(copy?.state).toEqual(state('Wiśniewska-Kowalczyk'));
    // Still one version: the changed surname lives only in the working copy's file.
    expect(await reopened.listVersions('a')).toHaveLength(1);
  });

  it('is offered for an examination never saved, but not once a later save has stored it', async () => {
    temp = await createTempHost();
    await temp.host.saveWorkingCopy({ examId: 'a', state: state('N') });
    expect((await temp.host.loadWorkingCopy())?.examId).toBe('a');
    // The examination now has a row whose update time is not earlier than the copy's, so the load
    // drops the copy and removes its file.
    await temp.host.saveExam({ id: 'a', data: state('Nowak').exam });
    expect(await temp.host.loadWorkingCopy()).toBeNull();
  });

  it('counts a copy asked for after a save as newer, however long the save takes', async () => {
    temp = await createTempHost();
    const large = { ...state('Nowak').exam, notes: 'x'.repeat(3_000_000) };
    // Both calls are made without waiting. The three million characters make the save slow, so a
    // copy stamped when it was asked for, instead of at its turn in the queue, could look older
    // than the save and be lost.
    await Promise.all([
      temp.host.saveExam({ id: 'a', data: large }),
      temp.host.saveWorkingCopy({ examId: 'a', state: state('Nowakowa') }),
    ]);
    expect((await temp.host.loadWorkingCopy())?.state).toEqual(state('Nowakowa'));
  });

  it('keeps the copy written last and is gone once cleared', async () => {
    temp = await createTempHost();
    // The first copy is far larger, so without the queue its write could finish last and replace
    // the newer one.
    await Promise.all([
      temp.host.saveWorkingCopy({ examId: 'a', state: { ...state('Stara'), photo: 'x'.repeat(1_000_000) } }),
      temp.host.saveWorkingCopy({ examId: 'a', state: state('Nowa') }),
    ]);
    expect((await temp.host.loadWorkingCopy())?.state).toEqual(state('Nowa'));
    await temp.host.clearWorkingCopy();
    expect(await temp.host.loadWorkingCopy()).toBeNull();
    // Clearing when the file is already gone must succeed as well.
    await expect(temp.host.clearWorkingCopy()).resolves.toBe(true);
  });

  it('names stored photographs by reference and gives every photograph back inside', async () => {
    temp = await createTempHost();
    // The seed goes into the bytes, so the two photographs differ in content.
    const photo = (seed: string) =>
      `data:image/jpeg;base64,${Buffer.from(`JPEG ${seed} `.repeat(20_000)).toString('base64')}`;
    const item = (id: string) => ({ id, dataUrl: photo(id), caption: id });
    const saved = { meta: { id: 'a' }, slitLamp: { photos: [item('zapisane')] } };
    await temp.host.saveExam({ id: 'a', data: saved });
    // Open for correction: the saved record three times over, and a photograph added but not saved.
    const open = {
      exam: { ...saved, slitLamp: { photos: [item('zapisane'), item('nowe')] } },
      previousExam: saved,
      loadedData: saved,
      mode: 'correction',
    };
    await temp.host.saveWorkingCopy({ examId: 'a', state: open });
    const written = statSync(join(temp.dir, 'files', WORKING_COPY_PATH)).size;
    // Only the unsaved photograph is written out, encrypted; the stored one three times would be four.
    expect(written).toBeLessThan(1.5 * photo('nowe').length * (4 / 3));

    const reopened = await temp.reopen();
    expect((await reopened.loadWorkingCopy())?.state).toEqual(open);
  });

  it('offers nothing when the file cannot be decrypted', async () => {
    temp = await createTempHost();
    await temp.platform.files.mkdir('Kerendo-robocze');
    // Written past the host, so the folder has to be made first.
    await temp.platform.files.writeText(WORKING_COPY_PATH, 'kf1:nieczytelne');
    expect(await temp.host.loadWorkingCopy()).toBeNull();
  });
});
