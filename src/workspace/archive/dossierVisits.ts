import type { ExamListRow, ExamRecordObject, HostBridge } from '../../host/bridge';
import { normalizeExamRecord } from '../../record';
import { isFullPesel, sortDossierVisits, type DossierVisit } from './dossier';

type DossierHost = Required<Pick<HostBridge, 'patientExamIds' | 'getPatientExams'>>;

export function offersDossier(host: HostBridge | undefined): host is HostBridge & DossierHost {
  return typeof host?.patientExamIds === 'function' && typeof host.getPatientExams === 'function';
}

function visitOf(stored: ExamRecordObject): DossierVisit {
  return {
    record: normalizeExamRecord(stored.data),
    versionInfo: { author: stored.author ?? '', version: stored.version ?? 1, createdAt: stored.createdAt },
  };
}

/** Every stored visit of the row's patient, repaired and in visit order. */
export async function loadDossierVisits(host: DossierHost, row: ExamListRow): Promise<DossierVisit[]> {
  const ids = isFullPesel(row.pesel)
    ? await host.patientExamIds({ seed: { pesel: row.pesel }, includeDeleted: false })
    : [];
  // The visit asked for always belongs, even when the lookup missed it (a record changed meanwhile).
  const wanted = ids.includes(row.id) ? ids : [...ids, row.id];
  const stored = await host.getPatientExams(wanted);
  return sortDossierVisits(stored.map(visitOf));
}
