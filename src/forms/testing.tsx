import { act, render, screen, within, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import type { HostBridge } from '../host/bridge';
import { SettingsProvider, useSettings, type SettingsContextValue } from '../settings';
import { createProbe } from '../test/probe';
import { ExamProvider, useExam } from '../workspace';
import { HandwritingPadProvider, type HandwritingPadProps } from './controls';

export interface ControlsRender {
  readonly view: RenderResult;
  readonly settings: () => SettingsContextValue;
  readonly exam: () => ReturnType<typeof useExam>;
  /** Changes the settings as the settings screens would. */
  readonly configure: (change: (settings: SettingsContextValue) => void) => void;
}

export interface ControlsRenderOptions {
  readonly configure?: (settings: SettingsContextValue) => void;
  /** A pad and a host for handwriting; without them no handwriting is offered. */
  readonly pad?: ComponentType<HandwritingPadProps>;
  readonly bridge?: HostBridge;
}

/** Renders form controls inside the real providers, without a host (defaults, nothing stored). */
export function renderControls(ui: ReactNode, options: ControlsRenderOptions = {}): ControlsRender {
  const settingsProbe = createProbe(useSettings);
  const examProbe = createProbe(useExam);
  const inner = (
    <>
      <settingsProbe.Probe />
      <examProbe.Probe />
      {ui}
    </>
  );
  const view = render(
    <SettingsProvider bridge={() => undefined}>
      <ExamProvider bridge={() => undefined}>
        {options.pad ? (
          <HandwritingPadProvider pad={options.pad} bridge={() => options.bridge}>
            {inner}
          </HandwritingPadProvider>
        ) : (
          inner
        )}
      </ExamProvider>
    </SettingsProvider>,
  );
  const configure = (change: (settings: SettingsContextValue) => void) => {
    act(() => change(settingsProbe.current));
  };
  if (options.configure) configure(options.configure);
  return {
    view,
    settings: () => settingsProbe.current,
    exam: () => examProbe.current,
    configure,
  };
}

/** The module card with this title. */
export const card = (title: string) => screen.getByRole('region', { name: title });

/** The titled panel (one eye, one part of a measurement) with this title. */
export const panel = (title: string, inside: HTMLElement = document.body) =>
  within(inside).getByRole('group', { name: title });

/** The value shown in the computed box with this caption. */
export const computed = (inside: HTMLElement, caption: string) =>
  within(inside).getByRole('status', { name: caption }).textContent;

/** Types into a field as a user would and leaves it, so that it commits. */
export async function typeAndLeave(input: HTMLElement, text: string) {
  const user = userEvent.setup();
  await user.clear(input);
  if (text !== '') await user.type(input, text);
  await user.tab();
}
