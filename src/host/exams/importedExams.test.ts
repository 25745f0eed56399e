import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createNodePlatform } from '../../platform/node';
import { rollingBackAtExamInsert } from '../../test/backupKit';
import { insertImportedBatches, sealInBatches, type NewImportedExam } from './importedExams';
import { createSchema } from '../database';
import { inTransaction } from '../database';
import { createFieldCipher, randomBytes } from '../crypto';
import { createPhotoStore } from './photoStore';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kerendo-imported-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('stores none of the batches still queued when the database rolled the import back by itself', async () => {
  const db = await createNodePlatform({ dir }).openScratchDatabase();
  await createSchema(db);
  const records: NewImportedExam[] = Array.from({ length: 500 }, (_, n) => ({
    id: `i${n}`,
    data: { meta: { id: `i${n}` } },
  }));
  const rollingBack = rollingBackAtExamInsert(db, 2);
  const photos = createPhotoStore(rollingBack.db, await createFieldCipher(randomBytes(32)));
  // Every record brings a photograph of its own, so photographs are stored with every batch.
  const batches = sealInBatches(records, (record) =>
    Promise.resolve({
      payload: JSON.stringify(record.data),
      listIndex: '{}',
      photos: [{ digest: `d-${record.id}`, dataUrl: `data:image/jpeg;base64,${record.id}` }],
    }),
  );
  await expect(
    inTransaction(rollingBack.db, () =>
      insertImportedBatches(
        rollingBack.db,
        records,
        batches,
        { firstNumber: 1, now: 'n', actor: 'a' },
        photos.keep,
      ),
    ),
  ).rejects.toThrow('database or disk is full');
  // The batch after the failed one was already sent: it reached a database with no transaction open.
  expect(rollingBack.examInserts).toBeGreaterThan(2);
  expect(await db.all('SELECT id FROM exams')).toEqual([]);
  expect(await db.all('SELECT exam_id FROM exam_versions')).toEqual([]);
  expect(await db.all('SELECT digest FROM exam_photos')).toEqual([]);
  await db.close();
});

it('lets other work run between records while it seals, not only once a batch', async () => {
  const records: NewImportedExam[] = Array.from({ length: 300 }, (_, n) => ({ id: `i${n}`, data: {} }));
  let sealed = 0;
  let sealedBeforeTurn: number | null = null;
  // Work waiting for a turn of the event loop, as a keystroke waits for the screen's thread.
  setTimeout(() => {
    sealedBeforeTurn = sealed;
  }, 0);
  const batches = sealInBatches(records, (record) => {
    // Checking a full record costs milliseconds of the thread.
    const until = performance.now() + 5;
    while (performance.now() < until);
    sealed += 1;
    return Promise.resolve({ payload: record.id, listIndex: '{}', photos: [] });
  });
  for (let batch = 0; batch < batches.count; batch += 1) await batches.take(batch);
  expect(sealed).toBe(300);
  expect(sealedBeforeTurn).not.toBeNull();
  // One record of each batch begun at once, at most; not whole batches.
  expect(sealedBeforeTurn).toBeLessThan(10);
});
