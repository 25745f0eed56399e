import type { ExamRecord } from '../../record';

/** What the report needs to know about the stored version of one visit. */
export interface DossierVersionInfo {
  readonly author: string;
  readonly version: number;
  readonly createdAt: string;
}

/** One visit of a patient's dossier: the repaired record and the version it was read from. */
export interface DossierVisit {
  readonly record: ExamRecord;
  readonly versionInfo: DossierVersionInfo;
}

export type DossierExportResult =
  { readonly ok: true } | { readonly ok: false; readonly cancelled?: boolean; readonly error?: string };

/** Only an 11-digit PESEL identifies the patient well enough to gather other visits by it. */
export function isFullPesel(pesel: string): boolean {
  return /^\d{11}$/.test(pesel);
}

function visitKey(visit: DossierVisit): string {
  return visit.record.identity.examDate || visit.versionInfo.createdAt;
}

/** Oldest visit first: by exam date, or by the time it was stored when the date is missing. */
export function sortDossierVisits(visits: readonly DossierVisit[]): DossierVisit[] {
  return [...visits].sort((a, b) => {
    const left = visitKey(a);
    const right = visitKey(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}
