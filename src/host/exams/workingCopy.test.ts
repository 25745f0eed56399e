import { readFileSync } from 'node:fs';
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
    expect(await reopened.listVersions('a')).toHaveLength(1);
  });

  it('is offered for an examination never saved, but not once a later save has stored it', async () => {
    temp = await createTempHost();
    await temp.host.saveWorkingCopy({ examId: 'a', state: state('N') });
    expect((await temp.host.loadWorkingCopy())?.examId).toBe('a');
    await temp.host.saveExam({ id: 'a', data: state('Nowak').exam });
    expect(await temp.host.loadWorkingCopy()).toBeNull();
  });

  it('counts a copy asked for after a save as newer, however long the save takes', async () => {
    temp = await createTempHost();
    const large = { ...state('Nowak').exam, notes: 'x'.repeat(3_000_000) };
    await Promise.all([
      temp.host.saveExam({ id: 'a', data: large }),
      temp.host.saveWorkingCopy({ examId: 'a', state: state('Nowakowa') }),
    ]);
    expect((await temp.host.loadWorkingCopy())?.state).toEqual(state('Nowakowa'));
  });

  it('keeps the copy written last and is gone once cleared', async () => {
    temp = await createTempHost();
    await Promise.all([
      temp.host.saveWorkingCopy({ examId: 'a', state: { ...state('Stara'), photo: 'x'.repeat(1_000_000) } }),
      temp.host.saveWorkingCopy({ examId: 'a', state: state('Nowa') }),
    ]);
    expect((await temp.host.loadWorkingCopy())?.state).toEqual(state('Nowa'));
    await temp.host.clearWorkingCopy();
    expect(await temp.host.loadWorkingCopy()).toBeNull();
    await expect(temp.host.clearWorkingCopy()).resolves.toBe(true);
  });

  it('offers nothing when the file cannot be decrypted', async () => {
    temp = await createTempHost();
    await temp.platform.files.mkdir('Kerendo-robocze');
    await temp.platform.files.writeText(WORKING_COPY_PATH, 'kf1:nieczytelne');
    expect(await temp.host.loadWorkingCopy()).toBeNull();
  });
});
