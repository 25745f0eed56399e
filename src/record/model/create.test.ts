/*
 * Checks how a new examination record starts and how its identifier is made. The record tests
 * compare `createExamRecord` with the schema defaults; the identifier tests mostly hand
 * `makeExamId` their own source, clock and random function, so that the results are fixed.
 */
import { describe, expect, it } from 'vitest';
import { createExamRecord } from './create';
import { defaultExamRecord } from './defaults';
import { makeExamId, newExamId } from './examId';

/**
 * The 4 opening the third group is the version, and 8, 9, a or b opening the fourth is the
 * variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('createExamRecord', () => {
  it('holds exactly the defaults and a new id', () => {
    const record = createExamRecord();
    expect(record).toEqual({
      ...defaultExamRecord(),
      meta: { id: record.meta.id, stepIndex: 0, hiddenModules: {} },
    });
    expect(record.meta.id).toMatch(uuidV4);
    expect(createExamRecord().meta.id).not.toBe(record.meta.id);
  });

  it('starts with no finding: no cover-test type, no motility, empty sub-records and lists, no notes', () => {
    const record = createExamRecord();
    expect(record.settingsMobility).toEqual({
      coverFarDetail: {},
      coverNearDetail: {},
      mobilityGrades: {},
      maddoxFarH: {},
      maddoxNearH: {},
      maddoxFarV: {},
      maddoxNearV: {},
    });
    expect(record.identity).toEqual({ complaints: {} });
    expect(record.priorCorrection).toEqual({ re: {}, le: {}, prismRE: {}, prismLE: {} });
    expect(record.refraction.recommendationLenses).toEqual([]);
    expect(record.slitLamp.photos).toEqual([]);
    expect(record.slitLamp.re).toEqual({});
    // `toEqual` treats a key holding undefined as absent, so the keys themselves are tested.
    expect('reportNotes' in record).toBe(false);
    expect('examNumber' in record.meta).toBe(false);
  });

  it('hands out independent copies', () => {
    const first = defaultExamRecord() as { identity: { complaints: Record<string, unknown> } };
    // A shallow copy would share `complaints`, and this flag would show up in every later default
    // record.
    first.identity.complaints.near = true;
    expect(defaultExamRecord().identity.complaints).toEqual({});
  });
});

describe('newExamId', () => {
  it('is a lowercase version 4 UUID on this platform', () => {
    expect(newExamId()).toMatch(uuidV4);
  });

  it('lowercases the UUID of the platform', () => {
    expect(makeExamId({ randomUUID: () => 'ABCDEF01-2345-4678-89AB-CDEF01234567' })).toBe(
      'abcdef01-2345-4678-89ab-cdef01234567',
    );
  });

  it('builds a version 4 UUID from 16 random bytes when no UUID generator exists', () => {
    const source = {
      getRandomValues: <T extends Uint8Array>(bytes: T): T => {
        // With all bits set, only the masks change anything: byte 6 turns from ff to 4f and byte 8
        // from ff to bf.
        bytes.fill(0xff);
        return bytes;
      },
    };
    expect(makeExamId(source)).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });

  // A source that throws counts like no source: `makeExamId` goes straight to the time stamp.
  it.each([
    ['no secure source', undefined],
    [
      'a failing UUID generator',
      {
        randomUUID: () => {
          throw new Error('no entropy');
        },
      },
    ],
    [
      'a failing byte source',
      {
        getRandomValues: () => {
          throw new Error('no entropy');
        },
      },
    ],
  ])('falls back to a time stamp with a random tail for %s', (_name, source) => {
    // 0.5 is 0.8 in hexadecimal, and cutting off the leading `0.` leaves the tail 8.
    expect(
      makeExamId(
        source,
        () => 1700000000000,
        () => 0.5,
      ),
    ).toBe('exam-1700000000000-8');
  });
});
