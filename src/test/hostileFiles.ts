import { expect } from 'vitest';
import type { MobileHost, PasswordEnvelope } from '../host';
import { recordFigures, type Figures } from './figures';
import { createTempHost, type TempHost } from './nodeHost';
import { below, seededRandom } from './seededRandom';

/** The lowest count a file may carry: thousands of attempts on it fit in seconds. */
export const CHEAPEST_ITERATIONS = 10_000;

/** Longer than any reading of one file takes on a quiet machine. */
export const HANG_MS = 1_000;

/**
 * Past this, a reading counts as hung. A machine busy with other work makes a reading slow, never
 * endless, so the bound is far above HANG_MS: only work that never settles reaches it.
 */
const HUNG_AFTER_MS = 30_000;

export const hangs = Symbol('hangs');

/** Polish, not a runtime's English: a Polish letter or one of the program's own words. */
export const polish = (text: string): boolean =>
  /[ąćęłńóśźż]/i.test(text) || /\b(nie|plik|kopii|hasło|błąd|bazy)\b/i.test(text);

/** The work's result, or `hangs` when it has not settled within HUNG_AFTER_MS. */
export async function settled<T>(work: Promise<T>): Promise<T | typeof hangs> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof hangs>((resolve) => {
    timer = setTimeout(() => resolve(hangs), HUNG_AFTER_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** Bytes that repeat for the same seed. */
export const fixedBytes = (length: number, seed: number): Uint8Array<ArrayBuffer> => {
  const random = seededRandom(seed);
  return Uint8Array.from({ length }, () => below(random, 256));
};

/**
 * A valid backup envelope of `plain`, made apart from the host's routines at `iter` iterations. With
 * `seed`, salt and vector repeat, so the same file (and the same mutations of it) comes back every run.
 */
export async function sealForTest(
  plain: Uint8Array<ArrayBuffer>,
  password: string,
  iter = CHEAPEST_ITERATIONS,
  seed?: number,
): Promise<PasswordEnvelope> {
  const salt = seed === undefined ? crypto.getRandomValues(new Uint8Array(16)) : fixedBytes(16, seed);
  const iv = seed === undefined ? crypto.getRandomValues(new Uint8Array(12)) : fixedBytes(12, seed + 1);
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveKey',
  ]);
  const key = await crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: iter },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt'],
  );
  const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  return {
    format: 'kerendo-backup',
    v: 1,
    kdf: 'PBKDF2-SHA256',
    iter,
    salt: Buffer.from(salt).toString('base64'),
    iv: Buffer.from(iv).toString('base64'),
    ct: Buffer.from(ct).toString('base64'),
  };
}

/** Records a run's figures, then judges it: nothing went wrong, and the host still saves and reads back. */
export async function finishHostileRun(
  host: MobileHost,
  title: string,
  run: { readonly figures: Figures; readonly started: number; readonly wrong: readonly string[] },
): Promise<void> {
  recordFigures(title, {
    ...run.figures,
    seconds: Number(((performance.now() - run.started) / 1000).toFixed(1)),
  });
  expect(run.wrong).toEqual([]);
  await host.saveExam({ id: 'z', data: { meta: { id: 'z' }, identity: { lastName: 'Po' } } });
  expect((await host.getExam('z'))?.data).toEqual({ meta: { id: 'z' }, identity: { lastName: 'Po' } });
}

/** A host with an account and `station` as the station password, whose file chooser answers `picked.text`. */
export async function hostPickingFiles(
  name: string,
  station: string,
): Promise<{ temp: TempHost; picked: { text: string } }> {
  const picked = { text: '' };
  // The host keeps no station password to try on a file: asked, the user types it once, then gives up.
  const temp = await createTempHost({
    answers: {
      pickFile: () => ({ name, text: picked.text }),
      askPassword: (request) => (request.hint?.startsWith('Błędne') ? null : station),
    },
  });
  const created = await temp.host.authCreate({
    firstName: 'Ewa',
    lastName: 'Nowak',
    password: 'ewa-haslo-1',
    stationPassword: station,
  });
  expect(created.ok).toBe(true);
  return { temp, picked };
}
