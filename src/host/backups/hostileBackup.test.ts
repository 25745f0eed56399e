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
import { envelopeFileText, openEnvelope, utf8Bytes } from '../crypto';

const STATION = 'gabinet-2026';
const COUNT = Number(process.env.KERENDO_BACKUP_MUTATIONS ?? 200);
const SEED = Number(process.env.KERENDO_MUTATION_SEED ?? 20_261_223);
/** A restore's safety copy of the state it replaces is written before anything is changed, by design. */
const SAFETY_COPIES = /^backups-pre-restore\//;

let temp: TempHost | undefined;
afterAll(async () => {
  await temp?.dispose();
});

/** The same text sealed at the cheapest accepted count, so hundreds of restores fit in seconds. */
const sealCheaply = async (text: string, seed?: number): Promise<string> =>
  envelopeFileText(await sealForTest(utf8Bytes(text), STATION, undefined, seed));

describe('hostile backup files', () => {
  it(
    `restores ${COUNT} seeded mutations of a backup with a Polish error or a clean reading, writing nothing on refusal`,
    async () => {
      const opened = await hostPickingFiles('kopia.kerebak', STATION);
      temp = opened.temp;
      const { picked } = opened;
      const { host, dir } = temp;
      for (const id of ['a', 'b'])
        await host.saveExam({ id, data: { meta: { id }, identity: { lastName: `Nazwisko-${id}` } } });
      await host.saveSettings({ global: { operatorName: 'Ewa Nowak' } });
      const made = await host.backupRun();
      if (!made.ok || !('path' in made)) throw new Error('no backup');
      const sealed = JSON.parse(
        await temp.platform.files.readText(`Kerendo-kopie/${made.path}`),
      ) as Parameters<typeof openEnvelope>[0];
      const plain = await openEnvelope(sealed, STATION);
      const valid = await sealCheaply(plain, 1);

      const half = Math.floor(COUNT / 2);
      const documents = mutateJson(plain, COUNT - half, SEED);
      const mutations = [
        ...mutateEnvelope(valid, half, SEED).map((m) => ({ kind: `envelope ${m.kind}`, text: m.text })),
        ...(await Promise.all(
          documents.map(async (m) => ({ kind: `document ${m.kind}`, text: await sealCheaply(m.text) })),
        )),
      ];
      const reader = await createNodePlatform({ dir }).openDatabase(new Uint8Array(32));
      const readings: Record<string, number> = {};
      const wrong: string[] = [];
      const started = performance.now();
      for (const [i, mutation] of mutations.entries()) {
        const before = await dumpStore(reader, dir, SAFETY_COPIES);
        picked.text = mutation.text;
        const chosen = await host.backupChooseFile();
        if (chosen.cancelled) throw new Error('the file was not picked');
        const result = await settled(
          host.backupRestore(chosen.path, STATION).catch((e: unknown) => ({ threw: String(e) })),
        );
        const unchanged = sameStore(await dumpStore(reader, dir, SAFETY_COPIES), before);
        let reading: string;
        if (result === hangs) reading = 'hung';
        else if ('threw' in result) reading = `threw ${result.threw}`;
        else if (result.ok)
          reading =
            (await settled(host.listExams().then(() => 'restored'))) === 'restored'
              ? 'restored'
              : 'unusable after restore';
        else if ('cancelled' in result)
          reading = unchanged ? 'asked for a password' : 'written while cancelled';
        else
          reading = !unchanged
            ? `written on refusal: ${result.error}`
            : polish(result.error)
              ? 'refused'
              : `not Polish: ${result.error}`;
        const kind = reading.split(':')[0] ?? reading;
        readings[kind] = (readings[kind] ?? 0) + 1;
        if (!['restored', 'asked for a password', 'refused'].includes(reading))
          wrong.push(`${mutation.kind} #${i}: ${reading.slice(0, 200)}`);
      }
      await reader.close();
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
});
