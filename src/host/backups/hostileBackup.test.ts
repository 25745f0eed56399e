/*
 * Feeds seeded damage to backup restores and sorts how each one ends. Both tests fill a host, make
 * a real backup, derive mutated files from it and pass them to `attack`, which offers them one at
 * a time through the file chooser and compares the stored tables before and after. A restore may
 * succeed, end at the password prompt or refuse in Polish; other endings are gathered as wrong and
 * given to finishHostileRun with the counts. The first test mutates a single envelope and its
 * document, the second the rows of a file of sealed parts.
 */
import { afterAll, describe, it } from 'vitest';
import { createNodePlatform } from '../../platform/node';
import { mutateEnvelope } from '../../test/envelopeMutations';
import {
  finishHostileRun,
  hostPickingFiles,
  hangs,
  polish,
  sealForTest,
  settled,
} from '../../test/hostileFiles';
import { mutateJson } from '../../test/jsonMutations';
import type { TempHost } from '../../test/nodeHost';
import { dumpStore, sameStore } from '../../test/tableDump';
import { createPartsSealer, envelopeFileText, utf8Bytes } from '../crypto';
import { readBackupFile, sealedLines } from '../../test/sealedFiles';

const STATION = 'gabinet-2026';
const COUNT = Number(process.env.KERENDO_BACKUP_MUTATIONS ?? 200);
const SEED = Number(process.env.KERENDO_MUTATION_SEED ?? 20_261_223);
/** Each file of sealed parts costs one full key derivation: fewer of them. */
const LINE_COUNT = Number(process.env.KERENDO_BACKUP_LINE_MUTATIONS ?? 60);
/** A restore's safety copy of the state it replaces is written before anything is changed, by design. */
const SAFETY_COPIES = /^backups-pre-restore\//;

let temp: TempHost | undefined;
afterAll(async () => {
  await temp?.dispose();
});

/** The same text sealed at the cheapest accepted count, so hundreds of restores fit in seconds. */
const sealCheaply = async (text: string, seed?: number): Promise<string> =>
  envelopeFileText(await sealForTest(utf8Bytes(text), STATION, undefined, seed));

type Mutation = { readonly kind: string; readonly text: string };

/** Restores every mutated file through the chooser; answers how each went and every wrong outcome. */
async function attack(
  temp: TempHost,
  picked: { text: string },
  mutations: readonly Mutation[],
): Promise<{ readings: Record<string, number>; wrong: string[] }> {
  const { host, dir } = temp;
  // A database handle apart from the host's own, on the same directory, so the dumps do not pass
  // through the host being tested.
  const reader = await createNodePlatform({ dir }).openDatabase(new Uint8Array(32));
  const readings: Record<string, number> = {};
  const wrong: string[] = [];
  for (const [i, mutation] of mutations.entries()) {
    // Taken anew for each mutation, since an accepted file replaces the data and the next
    // comparison must start from there.
    const before = await dumpStore(reader, dir, SAFETY_COPIES);
    picked.text = mutation.text;
    const chosen = await host.backupChooseFile();
    if (chosen.cancelled) throw new Error('the file was not picked');
    // A rejection becomes a value with `threw`, so one failing restore is counted and the loop
    // goes on to the next file.
    const result = await settled(
      host.backupRestore(chosen.path, STATION).catch((e: unknown) => ({ threw: String(e) })),
    );
    const unchanged = sameStore(await dumpStore(reader, dir, SAFETY_COPIES), before);
    let reading: string;
    // The hang marker is compared first, before the result's properties are looked at. An accepted
    // restore must also let the exams be listed afterwards; a refused or cancelled one must leave
    // the dump equal to the one taken before.
    if (result === hangs) reading = 'hung';
    else if ('threw' in result) reading = `threw ${result.threw}`;
    else if (result.ok)
      reading =
        (await settled(host.listExams().then(() => 'restored'))) === 'restored'
          ? 'restored'
          : 'unusable after restore';
    else if ('cancelled' in result) reading = unchanged ? 'asked for a password' : 'written while cancelled';
    else
      reading = !unchanged
        ? `written on refusal: ${result.error}`
        : polish(result.error)
          ? 'refused'
          : `not Polish: ${result.error}`;
    // The text after the first colon is dropped for the tally: `written on refusal: …` counts
    // under `written on refusal`. The check below uses the whole reading, so only the three exact
    // wordings pass.
    const kind = reading.split(':')[0] ?? reading;
    readings[kind] = (readings[kind] ?? 0) + 1;
    if (!['restored', 'asked for a password', 'refused'].includes(reading))
      wrong.push(`${mutation.kind} #${i}: ${reading.slice(0, 200)}`);
  }
  await reader.close();
  return { readings, wrong };
}

describe('hostile backup files', () => {
  it(
    `restores ${COUNT} seeded mutations of a backup with a Polish error or a clean reading, writing nothing on refusal`,
    async () => {
      const opened = await hostPickingFiles('kopia.kerebak', STATION);
      temp = opened.temp;
      const { picked } = opened;
      const { host } = temp;
      for (const id of ['a', 'b'])
        await host.saveExam({ id, data: { meta: { id }, identity: { lastName: `Nazwisko-${id}` } } });
      await host.saveSettings({ global: { operatorName: 'Ewa Nowak' } });
      const made = await host.backupRun();
      if (!made.ok || !('path' in made)) throw new Error('no backup');
      // The single-envelope form, as files written before sealed parts hold it: its reading is what is attacked.
      const { counts: _counts, ...read } = await readBackupFile(
        await temp.platform.files.readText(`Kerendo-kopie/${made.path}`),
        STATION,
      );
      const plain = JSON.stringify({ ...read, v: 1 });
      const valid = await sealCheaply(plain, 1);

      const started = performance.now();
      // With the default 200 this gives 100 envelope and 100 document mutations; an odd count such
      // as 7 gives 3 and 4, so the total holds.
      const half = Math.floor(COUNT / 2);
      const documents = mutateJson(plain, COUNT - half, SEED);
      // Envelope mutations damage the file after sealing. Document mutations are made in the
      // plaintext and sealed afterwards under the right password, so they can get past decryption
      // and test how the content is read.
      const mutations = [
        ...mutateEnvelope(valid, half, SEED).map((m) => ({ kind: `envelope ${m.kind}`, text: m.text })),
        ...(await Promise.all(
          documents.map(async (m) => ({ kind: `document ${m.kind}`, text: await sealCheaply(m.text) })),
        )),
      ];
      const { readings, wrong } = await attack(temp, picked, mutations);
      await finishHostileRun(host, 'Wrogie pliki (kopia zapasowa)', {
        figures: {
          mutations: mutations.length,
          seed: SEED,
          ...readings,
        },
        started,
        wrong,
      });
    },
    Math.max(120_000, COUNT * 500),
  );

  it(`restores ${LINE_COUNT} seeded mutations of the rows inside a file of sealed parts the same way`, async () => {
    const opened = await hostPickingFiles('kopia.kerebak', STATION);
    const { picked, temp: own } = opened;
    try {
      for (const id of ['a', 'b'])
        await own.host.saveExam({ id, data: { meta: { id }, identity: { lastName: `Nazwisko-${id}` } } });
      await own.host.saveSettings({ global: { operatorName: 'Ewa Nowak' } });
      const made = await own.host.backupRun();
      if (!made.ok || !('path' in made)) throw new Error('no backup');
      const lines = await sealedLines(
        await own.platform.files.readText(`Kerendo-kopie/${made.path}`),
        STATION,
      );
      // The lines as one list, mutated as any JSON is; what still is a list goes back to lines.
      const asList = `[${lines.join(',')}]`;
      const mutations = await Promise.all(
        mutateJson(asList, LINE_COUNT, SEED).map(async (m) => {
          let plain = m.text;
          try {
            const list: unknown = JSON.parse(m.text);
            // A list is written one row per line: `[1,{"a":2}]` becomes `1` and `{"a":2}`. A text
            // that parses to something else, such as an object, is sealed as it stands.
            if (Array.isArray(list)) plain = list.map((line) => JSON.stringify(line)).join('\n');
          } catch {
            // Not JSON any more: the damaged text itself is the file's content.
          }
          return { kind: `lines ${m.kind}`, text: await sealedText(plain) };
        }),
      );
      const started = performance.now();
      const { readings, wrong } = await attack(own, picked, mutations);
      await finishHostileRun(own.host, 'Wrogie pliki (kopia zapasowa w częściach)', {
        figures: { mutations: mutations.length, seed: SEED, ...readings },
        started,
        wrong,
      });
    } finally {
      await own.dispose();
    }
  }, 120_000);
});

/** A plaintext sealed as a backup of sealed parts under the station password. */
async function sealedText(plain: string): Promise<string> {
  const out: Uint8Array[] = [];
  const sealer = createPartsSealer(STATION, 'kerendo-backup', (bytes) => {
    // Copied, so the kept bytes stay the same whatever the sealer later does with its buffer.
    out.push(bytes.slice());
    return Promise.resolve();
  });
  await sealer.write(utf8Bytes(plain));
  await sealer.end();
  // latin1 turns each byte into exactly one character, so no byte is replaced on the way to a
  // string, as could happen when decoding as UTF-8.
  return Buffer.concat(out).toString('latin1');
}
