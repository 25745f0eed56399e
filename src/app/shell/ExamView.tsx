/*
 * Lays out the open examination: the notices on top, then the current step, alone or beside the
 * same step of the previous examination. The step index comes from the workspace and is adjusted
 * to the settings, whereas the wish to compare comes from the parent. Two columns need that wish,
 * a previous examination and a wide window together; when only the width is missing, a note under
 * the single step says so.
 */
import type { HostBridge } from '../../host/bridge';
import { effectiveStep } from '../../record';
import { useSettings } from '../../settings';
import { PreviousExamPanel, useExamSelector } from '../../workspace';
import { ContinuationBanner, ExamModeBar } from './ExamBars';
import { NewerVersionNotice, type Newer } from './NewerVersionNotice';
import { archivedModules } from './shellRules';
import { StepScreen } from './StepScreen';
import { useWideWindow } from './useWideWindow';
import { Notice } from '../../ui';

export interface ExamViewProps {
  readonly comparing: boolean;
  readonly onToggleComparison: () => void;
  readonly onShowVersions: () => void;
  readonly onClosePreview: () => void;
  readonly hostPresent: boolean;
  /**
   * A getter, so the bridge is looked up when it is needed and may be undefined. Its identity
   * should stay stable between renders: the summary screen's actions are memoised on it.
   */
  readonly bridge: () => HostBridge | undefined;
  /** Changes when the focus should go back to the start of the step. */
  readonly focusRequest: number;
  /** The open examination's newer version on another device, if one was heard of. */
  readonly newer: Newer | null;
}

export function ExamView({
  comparing,
  onToggleComparison,
  onShowVersions,
  onClosePreview,
  hostPresent,
  bridge,
  focusRequest,
  newer,
}: ExamViewProps) {
  const storedStep = useExamSelector((view) => view.exam.meta.stepIndex);
  const previousExam = useExamSelector((view) => view.previousExam);
  const { settings } = useSettings();
  const wide = useWideWindow();
  // Worked out once and handed to both step screens and to archivedModules, so the two columns
  // cannot show different steps.
  const stepIndex = effectiveStep(storedStep, settings);
  // The parent's flag can stay true for an examination without a previous one; then compare is
  // false, and neither the panel nor the note about the window appears. The check also lets the
  // compiler treat previousExam as defined in the panel below.
  const compare = comparing && previousExam !== undefined;
  return (
    <div className="exam-view">
      {hostPresent ? null : (
        <Notice tone="warning" className="browser-mode-notice">
          Tryb przeglądarki: badania nie są zapisywane.
        </Notice>
      )}
      <NewerVersionNotice bridge={bridge} newer={newer} />
      <ExamModeBar onShowVersions={onShowVersions} onClosePreview={onClosePreview} />
      <ContinuationBanner comparing={comparing} onToggle={onToggleComparison} />
      {compare && wide ? (
        <div className="comparison">
          <StepScreen stepIndex={stepIndex} bridge={bridge} focusRequest={focusRequest} />
          <PreviousExamPanel
            previousExam={previousExam}
            renderStep={() => (
              <StepScreen stepIndex={stepIndex} withNavigation={false} withTitle={false} bridge={bridge} />
            )}
            archivedModules={archivedModules(stepIndex, previousExam, settings)}
          />
        </div>
      ) : (
        <>
          <StepScreen stepIndex={stepIndex} bridge={bridge} focusRequest={focusRequest} />
          {compare ? (
            <p className="lock-note">
              Porównanie wymaga szerszego okna — rozszerz okno programu, aby zobaczyć poprzednie badanie obok
              bieżącego.
            </p>
          ) : null}
        </>
      )}
    </div>
  );
}
