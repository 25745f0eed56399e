import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { HostBridge } from '../../host/bridge';
import { createProbe } from '../../test/probe';
import { SettingsProvider, useSettings } from '../provider/SettingsProvider';

/** Renders a settings screen over an in-memory settings provider and a hand-made host. */
export function renderSettings(ui: ReactNode, host?: HostBridge) {
  const probe = createProbe(useSettings);
  const view = render(
    <SettingsProvider bridge={() => host}>
      {ui}
      <probe.Probe />
    </SettingsProvider>,
  );
  return { view, settings: () => probe.current };
}
