/*
 * Runs the save checks through a whole host rather than calling them alone, so each refusal is
 * shown to come before anything is stored. One table of bad requests is used twice: against an
 * empty database, and against one that already holds record 'a', which must keep its single
 * version and its data. The accepting cases then sit exactly on the size limit, and `isIsoTime` is
 * tried directly. A fresh temporary host for each test keeps the totals exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTempHost, type TempHost } from '../../test/nodeHost';
import type { SaveExamRequest } from '../bridge';
import { isIsoTime, MAX_RECORD_CHARACTERS, saveRefusals } from './saveChecks';

let temp: TempHost;
beforeEach(async () => {
  temp = await createTempHost();
});
afterEach(async () => {
  await temp.dispose();
});

const padding = (characters: number) => 'x'.repeat(characters);
const JPEG = 'data:image/jpeg;base64,';
/** A record of exactly `characters` characters of JSON, most of them in one photograph. */
function recordWithPhoto(id: string, characters: number) {
  const photo = { id: 'p', dataUrl: JPEG, caption: '', eye: 're' };
  const data = { meta: { id }, slitLamp: { photos: [photo] } };
  // The JSON is measured while the data URL holds only its prefix. Each added 'x' needs no
  // escaping and so adds one character, which makes the final text exactly `characters` long.
  photo.dataUrl = JPEG + padding(characters - JSON.stringify(data).length);
  return data;
}
/**
 * Deleted records are counted too, so a refused save cannot leave a hidden row behind unnoticed.
 */
const stored = async () => ({
  total: (await temp.host.listExams({ includeDeleted: true })).total,
  versions: (await temp.host.listVersions('a'))?.map((v) => v.versionNo) ?? [],
});

/**
 * The first record passes the limit because its notes alone fill it and the JSON around them comes
 * on top; the second passes it by a single character, inside a photograph.
 */
const refused: readonly [string, SaveExamRequest, string][] = [
  [
    'a record larger than the limit',
    { id: 'a', data: { meta: { id: 'a' }, notes: padding(MAX_RECORD_CHARACTERS) } },
    saveRefusals.tooLarge,
  ],
  [
    'a record whose photographs take it over the limit',
    { id: 'a', data: recordWithPhoto('a', MAX_RECORD_CHARACTERS + 1) },
    saveRefusals.tooLarge,
  ],
  [
    'a creation time that is no time',
    { id: 'a', data: { meta: { id: 'a' } }, createdAt: 'not-a-date' },
    saveRefusals.createdAt,
  ],
  [
    'a creation time without its zone',
    { id: 'a', data: {}, createdAt: '2025-01-05T09:40:12' },
    saveRefusals.createdAt,
  ],
  [
    'a creation day the calendar lacks',
    { id: 'a', data: {}, createdAt: '2025-02-30T09:40:12.000Z' },
    saveRefusals.createdAt,
  ],
  ['a record naming another record', { id: 'a', data: { meta: { id: 'b' } } }, saveRefusals.otherRecord],
  ['a record id that is no text', { id: 'a', data: { meta: { id: 7 } } }, saveRefusals.otherRecord],
  ['a meta that is no object', { id: 'a', data: { meta: 'a' } }, saveRefusals.otherRecord],
];

describe('save checks', () => {
  it.each(refused)('refuses %s and writes nothing', async (_case, request, message) => {
    await expect(temp.host.saveExam(request)).rejects.toThrow(message);
    expect(await stored()).toEqual({ total: 0, versions: [] });
  });

  it.each(refused)(
    'refuses %s over a stored record and keeps its one version',
    async (_case, request, message) => {
      await temp.host.saveExam({ id: 'a', data: { meta: { id: 'a' }, identity: { lastName: 'Nowak' } } });
      await expect(temp.host.saveExam(request)).rejects.toThrow(message);
      expect(await stored()).toEqual({ total: 1, versions: [1] });
      expect((await temp.host.getExam('a'))?.data).toEqual({
        meta: { id: 'a' },
        identity: { lastName: 'Nowak' },
      });
    },
  );

  // Sealing and reading back 24 MB takes seconds while the whole suite runs alongside.
  it('accepts a record just under the limit, its photographs counted, a record without meta, and an ISO time with an offset', async () => {
    const data = { meta: { id: 'a' }, notes: '' };
    // The record ends exactly at the limit and is accepted, since only a greater length is
    // refused.
    data.notes = padding(MAX_RECORD_CHARACTERS - JSON.stringify(data).length);
    await temp.host.saveExam({ id: 'a', data, createdAt: '2025-01-05T10:40:12+01:00' });
    await temp.host.saveExam({ id: 'b', data: { identity: { lastName: 'Nowak' } } });
    await temp.host.saveExam({ id: 'c', data: recordWithPhoto('c', MAX_RECORD_CHARACTERS) });
    expect((await temp.host.listExams()).total).toBe(3);
    expect((await temp.host.getExam('a'))?.createdAt).toBe('2025-01-05T10:40:12+01:00');
  }, 60_000);

  // 29 February passes in 2024 but not in 2025, where the date rolls over to 1 March and no longer
  // matches its own parts.
  it.each([
    ['2025-01-05T09:40:12.000Z', true],
    ['2024-02-29T00:00Z', true],
    ['2025-02-29T00:00:00Z', false],
    ['2025-01-05', false],
    ['2025-01-05T24:00:00Z', false],
    [' 2025-01-05T09:40:12Z', false],
  ])('reads %s as an ISO time: %s', (text, valid) => {
    expect(isIsoTime(text)).toBe(valid);
  });
});
