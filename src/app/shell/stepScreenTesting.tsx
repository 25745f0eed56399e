/*
 * Renders a step screen for tests inside the real settings and examination providers, with probes
 * beside it through which a test reads both contexts.
 */
import { render } from '@testing-library/react';
import { SettingsProvider, useSettings } from '../../settings';
import { createProbe } from '../../test/probe';
import { ExamProvider, useExam } from '../../workspace';
import { StepScreen, type StepScreenProps } from './StepScreen';

export const stepExam = createProbe(useExam);
export const stepSettings = createProbe(useSettings);

/** One step screen inside the real providers, without a host. */
export function renderStepScreen(props: StepScreenProps) {
  // The props are spread last, so a bridge passed by a test reaches the screen alone; both
  // providers still get undefined.
  return render(
    <SettingsProvider bridge={() => undefined}>
      <ExamProvider bridge={() => undefined}>
        <stepExam.Probe />
        <stepSettings.Probe />
        <StepScreen bridge={() => undefined} {...props} />
      </ExamProvider>
    </SettingsProvider>,
  );
}
