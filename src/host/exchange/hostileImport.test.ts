/*
 * Feeds seeded mutations of an encrypted export, a plain JSON export and a CSV file through a host
 * on a temporary folder, and judges each by what it did to the store. A case puts its text into
 * the shared `picked` object, runs the import and hands the answer to `reading` with the dumps
 * from either side of it. Readings outside `ACCEPTED` are collected and go to `finishHostileRun`
 * with the tally. The cases share one store and run in turn, so records stored by one are there
 * for the next.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createNodePlatform } from '../../platform/node';
import { autoMapCsv, csvImportItems, readCsv } from '../../record';
import { mutateCsv } from '../../test/csvMutations';
import { mutateEnvelope } from '../../test/envelopeMutations';
import {
  finishHostileRun,
  hostPickingFiles,
  HANG_MS,
  hangs,
  polish,
  sealForTest,
  settled,
} from '../../test/hostileFiles';
import { mutateJson } from '../../test/jsonMutations';
import type { TempHost } from '../../test/nodeHost';
import { dumpStore, sameStore, type StoreDump } from '../../test/tableDump';
import type { SqlDatabase } from '../../platform';
import { envelopeFileText, utf8Bytes } from '../crypto';
import { exportDocumentText } from './exchangeDocument';

const STATION = 'gabinet-2026';
/**
 * The import's own variable wins over the backup one; 100 applies when neither is set.
 */
const COUNT = Number(process.env.KERENDO_IMPORT_MUTATIONS ?? process.env.KERENDO_BACKUP_MUTATIONS ?? 100);
const SEED = Number(process.env.KERENDO_MUTATION_SEED ?? 20_261_223);

const record = (id: string, lastName: string) =>
  JSON.stringify({ meta: { id }, identity: { firstName: 'Halina', lastName, pesel: '62030412345' } });
const EXPORT = exportDocumentText(
  [
    { createdAt: '2026-02-01T09:00:00.000Z', dataText: record('e1', 'Dąbrowska') },
    { createdAt: '2026-02-02T09:00:00.000Z', dataText: record('e2', 'Górecka') },
  ],
  '2026-02-03T09:00:00.000Z',
);
/**
 * The quoted surname contains the separator and its row leaves PESEL and birth date empty, so the
 * mutations start from a text that has both quoting and empty cells.
 */
const CSV =
  'Imię;Nazwisko;PESEL;Data urodzenia\nAnna;Wójcik;85010112345;1985-01-01\n"Piotr";"Mazur; młodszy";;\n';

let temp: TempHost | undefined;
afterAll(async () => {
  await temp?.dispose();
});

type Outcome =
  { ok: true; imported: number; skipped?: number } | { ok: false; error?: string; cancelled?: boolean };

/** What one hostile file did to the store: the answer judged against the dumps either side of it. */
function reading(
  result: Outcome | typeof hangs | { threw: string },
  before: StoreDump,
  after: StoreDump,
): string {
  if (result === hangs) return 'hung';
  if ('threw' in result) return `threw ${result.threw}`;
  const unchanged = sameStore(after, before);
  if (result.ok) {
    // A missing table counts as no rows. With 1 imported, 1 skipped and one row added the reading
    // is `imported`; 0 imported and 0 skipped is not, although the counts agree, because an
    // accepted file has to yield at least one record.
    const added = (after.tables.exams?.length ?? 0) - (before.tables.exams?.length ?? 0);
    // A mutation that leaves the records as they were finds them stored already: skipped, not stored twice.
    return added === result.imported && result.imported + (result.skipped ?? 0) > 0
      ? 'imported'
      : `imported ${result.imported}, stored ${added}`;
  }
  // Comes before the cancel check, so a cancelled import that still wrote something is reported as
  // a write.
  if (!unchanged) return `written on refusal: ${result.error ?? 'cancelled'}`;
  if (result.cancelled) return 'asked for a password';
  return polish(result.error ?? '') ? 'refused' : `not Polish: ${result.error ?? ''}`;
}

const ACCEPTED = ['imported', 'asked for a password', 'refused'];

describe('hostile import files', () => {
  it(
    `imports ${COUNT} seeded mutations of each of an encrypted export, a plain export and a CSV file safely`,
    async () => {
      const made = await hostPickingFiles('plik', STATION);
      // Handed to the outer variable at once, so `afterAll` disposes of the folder even when a
      // later expectation fails.
      temp = made.temp;
      const { picked } = made;
      const { host, dir } = temp;
      await host.saveExam({ id: 'a', data: { meta: { id: 'a' }, identity: { lastName: 'Stała' } } });
      // `format` follows the spread, so it replaces whatever format the sealed object came with.
      const sealed = {
        ...(await sealForTest(utf8Bytes(EXPORT), STATION, undefined, 1)),
        format: 'kerendo-export-enc',
      };
      const envelope = envelopeFileText(sealed);
      // The unmutated files go in cleanly, so a refusal below is the mutation's doing; the second holds
      // the same records as the first, which are then in the archive already.
      picked.text = envelope;
      expect(await host.importDatabase()).toEqual({ ok: true, imported: 2, skipped: 0 });
      picked.text = EXPORT;
      expect(await host.importDatabase()).toEqual({ ok: true, imported: 0, skipped: 2 });

      const fromFile = async (): Promise<Outcome> => host.importDatabase();
      const fromCsv = async (): Promise<Outcome> => {
        const chosen = await host.importChooseCsv();
        // Returned as an outcome, a cancel would read as `asked for a password` and be accepted;
        // thrown, it becomes `threw …` and fails the case.
        if (chosen.cancelled) throw new Error('the file was not picked');
        if (chosen.error !== undefined) return { ok: false, error: chosen.error };
        // Reading and mapping are synchronous, so no timer can fire while they run; the elapsed
        // time has to be measured here afterwards.
        const started = performance.now();
        const table = readCsv(chosen.text);
        const items = csvImportItems(table, autoMapCsv(table.header), '2026-04-01T08:00:00.000Z');
        if (performance.now() - started > HANG_MS) throw new Error('the reading took past the limit');
        return host.importRecords(items);
      };
      const groups = [
        { name: 'zaszyfrowany eksport', mutations: mutateEnvelope(envelope, COUNT, SEED), run: fromFile },
        { name: 'eksport JSON', mutations: mutateJson(EXPORT, COUNT, SEED), run: fromFile },
        { name: 'CSV', mutations: mutateCsv(CSV, COUNT, SEED), run: fromCsv },
      ];
      // A second connection to the same folder, so the dumps do not go through the host under
      // test.
      const reader: SqlDatabase = await createNodePlatform({ dir }).openDatabase(new Uint8Array(32));
      const wrong: string[] = [];
      const started = performance.now();
      const figures: Record<string, number> = {};
      for (const group of groups) {
        for (const [i, mutation] of group.mutations.entries()) {
          await host.accessLogList();
          // The store grows from case to case, so each is measured against a dump of its own and
          // not against the starting state.
          const before = await dumpStore(reader, dir);
          picked.text = mutation.text;
          const result = await settled(group.run().catch((e: unknown) => ({ threw: String(e) })));
          await host.accessLogList();
          const judged = reading(result, before, await dumpStore(reader, dir));
          // Cut at the first colon, so `written on refusal: <message>` is tallied as `CSV: written
          // on refusal` whatever the message says.
          const key = `${group.name}: ${judged.split(':')[0] ?? judged}`;
          figures[key] = (figures[key] ?? 0) + 1;
          if (!ACCEPTED.includes(judged))
            wrong.push(`${group.name} ${mutation.kind} #${i}: ${judged.slice(0, 200)}`);
        }
      }
      await reader.close();
      await finishHostileRun(host, 'Wrogie pliki (import)', {
        figures: {
          mutations: groups.reduce((sum, g) => sum + g.mutations.length, 0),
          seed: SEED,
          ...figures,
        },
        started,
        wrong,
      });
    },
    Math.max(120_000, COUNT * 1_500),
  );
});
