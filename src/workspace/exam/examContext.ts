import { createContext, useContext } from 'react';
import type { ExamPatch, ExamRecord, SectionKey } from '../../record';
import type { RecordMeta, SaveResult } from './examState';
import type { PatchInput } from './examStore';

/** What every step screen, the shell and the archive see of the open examination. */
export interface ExamContextValue {
  readonly exam: ExamRecord;
  readonly setExam: (patch: PatchInput) => void;
  readonly updateSection: <S extends SectionKey>(section: S, patch: NonNullable<ExamPatch[S]>) => void;
  readonly goToStep: (stepIndex: number) => void;
  readonly loadExamData: (data: unknown, recordMeta?: RecordMeta) => void;
  readonly duplicateExam: (data: unknown, createdAt?: string) => void;
  readonly resetExam: () => void;
  readonly saveToDisk: (options?: { readonly correction?: boolean }) => Promise<SaveResult>;
  readonly startCorrection: () => void;
  readonly cancelCorrection: () => void;
  readonly saveCorrection: () => Promise<SaveResult>;
  readonly readOnly: boolean;
  readonly correcting: boolean;
  readonly recordMeta: RecordMeta | undefined;
  readonly previousExam: ExamRecord | undefined;
  readonly lastSaved: string | undefined;
  readonly dirty: boolean;
  readonly age: number | undefined;
  readonly isPediatric: boolean;
  readonly referenceYear: number;
}

export const ExamContext = createContext<ExamContextValue | null>(null);

export function useExam(): ExamContextValue {
  const value = useContext(ExamContext);
  if (!value) throw new Error('useExam must be used inside ExamProvider (or PreviewExamProvider).');
  return value;
}
