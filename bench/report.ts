/*
 * Times building one full report and a dossier of twenty visits from the rich fixture record, and
 * returns the median of each.
 */
import { richExamRecord, richExamSettings, richExamVersion } from '../fixtures/richExam';
import { mergeExamPatch } from '../src/record';
import { buildDossier, buildReport } from '../src/report';
import { medianMs } from './stats';

export interface ReportBenchResult {
  readonly reportMs: number;
  readonly dossier20Ms: number;
}

/** The documents are pure functions of the record: measured in Node, as the screens call them. */
export async function benchReport(rounds = 30): Promise<ReportBenchResult> {
  // Twenty copies that differ in examination date, from 2010-03-01 to 2029-03-01.
  const visits = Array.from({ length: 20 }, (_, n) =>
    mergeExamPatch(richExamRecord, { identity: { examDate: `20${String(10 + n).padStart(2, '0')}-03-01` } }),
  );
  const reportMs = await medianMs(rounds, () =>
    Promise.resolve(buildReport(richExamRecord, 'Raport', richExamSettings, richExamVersion)),
  );
  // The dossier gets a third of the rounds, rounded up: 30 gives 10. Rounding up keeps at least
  // one for any positive count.
  const dossier20Ms = await medianMs(Math.ceil(rounds / 3), () =>
    Promise.resolve(buildDossier(visits, 'Dokumentacja', richExamSettings)),
  );
  return { reportMs, dossier20Ms };
}
