import type { ReactNode } from 'react';
import type { ExamRecord, ModuleId } from '../../record';
import { Badge } from '../../ui';
import { ModuleAllowList } from './moduleAllowList';
import { PreviewExamProvider } from './PreviewExamProvider';

export interface PreviousExamPanelProps {
  readonly previousExam: ExamRecord;
  /** The step screen of the current step; rendered for the previous examination. */
  readonly renderStep: () => ReactNode;
  /** Modules done in that examination but switched off in today's profile. */
  readonly archivedModules: readonly ModuleId[];
}

export const PREVIOUS_EXAM_BADGE = 'Poprzednie badanie — podgląd';
export const ARCHIVED_MODULES_HEADING = 'Wykonane w tamtym badaniu, dziś wyłączone w profilu';

/** The previous visit beside the current one: for the eyes only, it takes no input and is hidden from assistive technology. */
export function PreviousExamPanel({ previousExam, renderStep, archivedModules }: PreviousExamPanelProps) {
  return (
    <aside className="previous-exam" aria-hidden="true" inert data-testid="previous-exam-panel">
      <div className="previous-exam-badge">
        <Badge>{PREVIOUS_EXAM_BADGE}</Badge>
      </div>
      <PreviewExamProvider record={previousExam}>
        {renderStep()}
        {archivedModules.length > 0 ? (
          <div className="previous-exam-archived">
            <h3>{ARCHIVED_MODULES_HEADING}</h3>
            <ModuleAllowList modules={archivedModules}>{renderStep()}</ModuleAllowList>
          </div>
        ) : null}
      </PreviewExamProvider>
    </aside>
  );
}
