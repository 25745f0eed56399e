import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { bridgeOf, type MobileHost } from '../host';
import type { HostBridge } from '../host/bridge';
import { createTempHost, type TempHost, type TempHostOptions } from './nodeHost';

export interface HostedRender {
  readonly temp: TempHost;
  readonly host: MobileHost;
  /** The bridge the screens see; tests may swap members to simulate failures. */
  bridge: HostBridge;
  readonly view: RenderResult;
}

/** Renders screens over a real host on the Node platform (real SQLite file, real encryption). */
export async function renderWithHost(
  ui: (bridge: () => HostBridge | undefined) => ReactNode,
  seed?: (host: MobileHost) => Promise<unknown>,
  options?: TempHostOptions,
): Promise<HostedRender> {
  const temp = await createTempHost(options);
  await seed?.(temp.host);
  const hosted = { temp, host: temp.host, bridge: bridgeOf(temp.host) } as HostedRender;
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(ui(() => hosted.bridge));
    await Promise.resolve();
  });
  Object.assign(hosted, { view });
  return hosted;
}
