import { describe, expect, it } from 'vitest';
import { MUTATION_KINDS, mutateEnvelope } from '../../test/envelopeMutations';
import { recordFigures } from '../../test/figures';
import { CHEAPEST_ITERATIONS, hangs, sealForTest, settled } from '../../test/hostileFiles';
import { utf8Bytes } from './base64';
import {
  envelopeFileText,
  isEnvelope,
  openEnvelope,
  tryPasswords,
  UNSUPPORTED_PARAMETERS_ERROR,
  type PasswordEnvelope,
} from './envelope';

const PASSWORD = 'hasło-gabinetu-2026';
const PLAIN = JSON.stringify({ badania: [{ nazwisko: 'Przybyszewska-Łęcka', pesel: '84020398765' }] });
/** The cheapest count a file may carry, so thousands of attempts fit in seconds. */
const ITERATIONS = CHEAPEST_ITERATIONS;
const COUNT = Number(process.env.KERENDO_MUTATIONS ?? 2_000);
const SEED = Number(process.env.KERENDO_MUTATION_SEED ?? 20_261_223);

/** Fixed salt and vector: the same file, hence the same mutations, on every run. */
const sealBytes = (plain: Uint8Array<ArrayBuffer>, iter: number): Promise<PasswordEnvelope> =>
  sealForTest(plain, PASSWORD, iter, 1);

type Reading = 'not JSON' | 'not an envelope' | 'opened' | 'refused' | 'hung' | 'other text' | 'threw';

const readIterations = (value: Record<string, unknown>): number => {
  const read = Number(value.iter);
  return Number.isNaN(read) || read === 0 ? 200_000 : read;
};

/** How the program's reading of a picked file ends: parse, recognise, then try the station password. */
async function readFile(text: string, sample = true): Promise<{ reading: Reading; error?: string }> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { reading: 'not JSON' };
  }
  if (!isEnvelope(value, 'kerendo-backup')) return { reading: 'not an envelope' };
  const tried = await settled(tryPasswords(value, [PASSWORD]).catch(() => 'threw' as const));
  if (tried === hangs) return { reading: 'hung' };
  if (tried === 'threw') return { reading: 'threw' };
  const iterations = readIterations(value as unknown as Record<string, unknown>);
  const inBounds = iterations >= 10_000 && iterations <= 10_000_000;
  // The error itself is read for the out-of-bounds counts and, to know the messages, for every seventh file (a step prime to the number of kinds).
  let error: string | undefined;
  if (tried === undefined && (!inBounds || sample)) {
    const opened = await settled(
      openEnvelope(value, PASSWORD).then(
        () => null,
        (e: unknown) => e,
      ),
    );
    error = opened instanceof Error ? opened.message : String(opened);
  }
  // Out-of-bounds counts are refused with the Polish message before any key is derived.
  if (!inBounds && error !== UNSUPPORTED_PARAMETERS_ERROR)
    return { reading: 'threw', error: `out-of-bounds count ${iterations} gave ${error ?? 'a text'}` };
  if (tried === undefined) return { reading: 'refused', ...(error ? { error } : {}) };
  return { reading: tried === PLAIN ? 'opened' : 'other text' };
}

describe('hostile envelope files', () => {
  it(
    `reads ${COUNT} seeded mutations of a valid file without a hang, a crash or another text`,
    async () => {
      const file = envelopeFileText(await sealBytes(utf8Bytes(PLAIN), ITERATIONS));
      expect((await readFile(file)).reading).toBe('opened');

      const mutations = mutateEnvelope(file, COUNT, SEED);
      const readings: Record<string, number> = {};
      const errors = new Set<string>();
      const wrong: string[] = [];
      const started = performance.now();
      // A few at a time: key derivation runs off the main thread.
      for (let i = 0; i < mutations.length; i += 8) {
        const batch = mutations.slice(i, i + 8);
        const results = await Promise.all(batch.map((m, j) => readFile(m.text, (i + j) % 7 === 0)));
        results.forEach((result, j) => {
          const mutation = batch[j];
          readings[result.reading] = (readings[result.reading] ?? 0) + 1;
          if (result.error) errors.add(result.error);
          if (['hung', 'other text', 'threw'].includes(result.reading))
            wrong.push(
              `${mutation.kind} #${i + j}: ${result.reading} ${result.error ?? ''} ${mutation.text.slice(0, 160)}`,
            );
        });
      }
      recordFigures('Wrogie pliki (koperta hasła)', {
        mutations: COUNT,
        seed: SEED,
        kinds: MUTATION_KINDS.length,
        ...readings,
        distinctErrors: errors.size,
        errorTexts: [...errors].sort().join(' | '),
        seconds: Number(((performance.now() - started) / 1000).toFixed(1)),
      });
      expect(wrong).toEqual([]);
      // The routines still work after all of it.
      expect((await readFile(file)).reading).toBe('opened');
    },
    Math.max(120_000, COUNT * 50),
  );

  it('refuses a text that is not UTF-8 once opened, as a damaged file', async () => {
    const broken = await sealBytes(new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), ITERATIONS);
    await expect(openEnvelope(broken, PASSWORD)).rejects.toThrow();
    expect(await tryPasswords(broken, [PASSWORD])).toBeUndefined();
  });

  it.each([9_999, 10_000_001, 1e308, -1, 4_294_967_297])(
    'refuses %d iterations before deriving a key',
    async (iter) => {
      const envelope = { ...(await sealBytes(utf8Bytes(PLAIN), ITERATIONS)), iter };
      expect(await settled(openEnvelope(envelope, PASSWORD).catch((e: Error) => e.message))).toBe(
        UNSUPPORTED_PARAMETERS_ERROR,
      );
    },
  );
});
