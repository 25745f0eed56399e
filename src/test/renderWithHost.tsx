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

type AsyncMember = {
  [K in keyof HostBridge]-?: NonNullable<HostBridge[K]> extends (...args: never[]) => Promise<unknown>
    ? K
    : never;
}[keyof HostBridge];

/**
 * Settles once the screens' next call of `member` has been answered by the host, however long the
 * host's work takes (key derivation, a restore). A screen query then waits only for the drawing.
 */
export function nextAnswer(bridge: HostBridge, member: AsyncMember): Promise<void> {
  const calls = bridge as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
  const original = calls[member];
  if (!original) throw new Error(`The bridge has no ${member}.`);
  return new Promise((resolve) => {
    // Replaced on the very object the screens hold, so that no new drawing is needed to reach it.
    calls[member] = (...args: unknown[]) => {
      calls[member] = original;
      return original(...args).finally(resolve);
    };
  });
}
