import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { ProgramTree } from '../app';
import type { MobileHost } from '../host';
import type { HostBridge } from '../host/bridge';
import { nextAnswer, renderWithHost, type HostedRender } from './renderWithHost';

export const TEST_PASSWORD = 'haslo-konta-1';
export const TEST_STATION = 'haslo-gabinetu-1';

export const TEST_OPERATOR = 'mgr Ewa Testowa';

/**
 * Gives the host one account and its station password, as after the first run; unless asked to leave
 * it due, the first-run wizard is already finished (the account has its operator).
 */
export async function seedAccount(
  host: MobileHost,
  { onboarding = 'done' }: SeedOptions = {},
): Promise<void> {
  const created = await host.authCreate({
    firstName: 'Ewa',
    lastName: 'Testowa',
    password: TEST_PASSWORD,
    stationPassword: TEST_STATION,
  });
  if (!created.ok) throw new Error(created.error);
  if (onboarding === 'done') {
    await host.saveSettings({
      __perUser: 2,
      operatorName: TEST_OPERATOR,
      operatorNpwz: '',
      global: { onboardingCompleted: true },
      users: { [created.id]: { operatorName: TEST_OPERATOR } },
    });
  }
  await host.authLock();
}

interface SeedOptions {
  readonly onboarding?: 'done' | 'due';
}

/** The whole program over a real host, logged in as the seeded account. */
export async function renderProgram(
  options: SeedOptions & {
    readonly seed?: (host: MobileHost) => Promise<unknown>;
    readonly inside?: ReactNode;
  } = {},
): Promise<HostedRender & { user: ReturnType<typeof userEvent.setup> }> {
  const user = userEvent.setup();
  const hosted = await renderWithHost(
    (bridge) => <ProgramTree bridge={bridge} inside={options.inside} />,
    async (host) => {
      await seedAccount(host, options);
      await options.seed?.(host);
    },
  );
  await logInOnScreen(user, hosted.bridge);
  return Object.assign(hosted, { user });
}

/** Presses "Zaloguj" and waits for the host's answer, however long its key derivation takes. */
export async function pressLogIn(
  user: ReturnType<typeof userEvent.setup>,
  bridge: HostBridge,
): Promise<void> {
  const answered = nextAnswer(bridge, 'authLogin');
  await user.click(screen.getByRole('button', { name: 'Zaloguj' }));
  await answered;
}

/** Logs in through the log-in screen, then waits for the program's first screen. */
export async function logInOnScreen(
  user: ReturnType<typeof userEvent.setup>,
  bridge: HostBridge,
  { password = TEST_PASSWORD, account }: { readonly password?: string; readonly account?: string } = {},
): Promise<void> {
  if (account) await user.selectOptions(await screen.findByLabelText('Konto'), account);
  await user.type(await screen.findByLabelText('Hasło'), password);
  await pressLogIn(user, bridge);
  await screen.findByRole('button', { name: 'Nowe badanie' });
  await act(() => Promise.resolve());
}
