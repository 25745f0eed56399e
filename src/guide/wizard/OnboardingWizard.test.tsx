/*
 * Drives the whole program over a host to check when the first-run wizard opens, what it demands
 * before it can be left, and what it stores. A seed prepares accounts and settings before
 * rendering, the test then logs in on screen, and the results are read both from the dialog and
 * from the host's settings. The rendered host is shared through a module variable, so the log-in
 * helper works only after start has run. Writes reach the host asynchronously, which is why stored
 * values are mostly awaited while the dialog is checked at once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { useLock } from '../../access';
import { ProgramTree } from '../../app';
import type { MobileHost } from '../../host';
import { createProbe } from '../../test/probe';
import { logInOnScreen, seedAccount, TEST_PASSWORD } from '../../test/renderProgram';
import { renderWithHost, type HostedRender } from '../../test/renderWithHost';

/**
 * Gives the tests the program's own lock control. It has a value only while its Probe is rendered,
 * which start does by passing it inside the tree.
 */
const lock = createProbe(useLock);
/**
 * Kept outside the tests so that the clean-up reaches the host even when a test fails halfway.
 */
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  // Cleared so that a following test that never calls start does not dispose the same host twice.
  hosted = undefined;
});

/**
 * Used both to create the account and to log in to it. The tests also spell out the full name, so
 * a change here must be repeated there.
 */
const SECOND = { firstName: 'Adam', lastName: 'Drugi', password: 'konto-adama-2' };

type Seed = (host: MobileHost) => Promise<unknown>;

/** The whole program over a real host; the wizard's settings are whatever the seed leaves. */
async function start(seed: Seed = (host) => seedAccount(host, { onboarding: 'due' })) {
  // The seed is handed over together with the tree, so what it stores decides whether the wizard
  // is due at log-in.
  hosted = await renderWithHost((bridge) => <ProgramTree bridge={bridge} inside={<lock.Probe />} />, seed);
  return { ...hosted, user: userEvent.setup() };
}

const logIn = (user: ReturnType<typeof userEvent.setup>, password?: string, account?: string) =>
  logInOnScreen(user, hosted!.bridge, { password, account });

/**
 * Waits for the dialog and rejects if it does not appear; wizardShown below looks once without
 * waiting, so it can also assert absence.
 */
const wizard = () => screen.findByRole('dialog', { name: 'Kerendo' });
const wizardShown = () => screen.queryByRole('dialog', { name: 'Kerendo' }) !== null;
const button = (name: string) => screen.queryByRole('button', { name });

/** The stored settings document: the station's part and the part of each account. */
async function stored(host: MobileHost) {
  // The cast is not checked at run time. The keys of users are account ids.
  const document = (await host.getSettings()) as {
    global: Record<string, unknown>;
    users: Record<string, Record<string, unknown>>;
  };
  return document;
}

/** A second account added by the first person, with no operator data of its own. */
const seedSecondAccount: Seed = async (host) => {
  // The station's flag is finished here, so only the second account's missing operator can bring
  // the wizard up.
  await seedAccount(host, { onboarding: 'done' });
  const [first] = await host.authAccounts();
  await host.authLogin({ accountId: first.id, password: TEST_PASSWORD });
  const added = await host.authAdd(SECOND);
  // Throwing stops the test at the seed instead of at a later, unrelated assertion, and narrows
  // the result so that its id can be read.
  if (!added.ok) throw new Error(added.error);
  // Ends the first person's session, so the test starts from the log-in screen.
  await host.authLock();
  return added.id;
};

describe('the first-run wizard', () => {
  it('opens after the first log-in, cannot be left without an operator, and stores what is typed', async () => {
    const h = await start();
    await logIn(h.user);
    const dialog = await wizard();
    expect(within(dialog).getByText('Krok 1 z 3 — Witaj')).toBeTruthy();
    expect(within(dialog).getByRole('heading', { name: 'Witaj w programie' })).toBeTruthy();
    // A required and still empty operator yields the notice in the footer, which takes the place
    // of the skip link.
    expect(within(dialog).queryByRole('button', { name: 'Pomiń' })).toBeNull();
    expect(
      within(dialog).getByText('Ustaw operatora (krok „Operator”), aby korzystać z programu.'),
    ).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Wstecz' })).toBeNull();

    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    expect(within(dialog).getByText('Krok 2 z 3 — Dane gabinetu')).toBeTruthy();
    // Label, typed value, length limit and placeholder, where null means that the attribute is
    // absent. The const assertion keeps each row a tuple, so the loop gets a string and a number,
    // not a union.
    const practice = [
      ['Nazwa gabinetu', 'Gabinet Optometryczny Lux', 120, 'np. Gabinet Optometryczny Jan Kowalski'],
      ['Adres', 'ul. Lipowa 3, 20-001 Lublin', 200, 'ul. Kwiatowa 5, 00-001 Warszawa'],
      ['REGON / NIP', '123456789', 40, null],
      ['Identyfikator podmiotu', '000123', 60, null],
    ] as const;
    for (const [label, value, maxLength, placeholder] of practice) {
      const input = within(dialog).getByLabelText<HTMLInputElement>(label);
      expect(input.maxLength).toBe(maxLength);
      expect(input.getAttribute('placeholder')).toBe(placeholder);
      await h.user.type(input, value);
    }
    // Every keystroke is stored at once, not only when the wizard closes.
    await waitFor(async () =>
      expect((await stored(h.host)).global).toMatchObject({
        practiceName: 'Gabinet Optometryczny Lux',
        practiceAddress: 'ul. Lipowa 3, 20-001 Lublin',
        practiceRegon: '123456789',
        practiceResortId: '000123',
      }),
    );

    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    expect(within(dialog).getByText('Krok 3 z 3 — Operator')).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Dalej' })).toBeNull();
    const finish = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Zaczynam' });
    expect(finish.disabled).toBe(true);
    const name = within(dialog).getByLabelText<HTMLInputElement>('Imię i nazwisko');
    expect(name.maxLength).toBe(120);
    expect(within(dialog).getByLabelText<HTMLInputElement>('NPWZ').maxLength).toBe(40);
    // Spaces alone do not count: the rule trims the name, so three spaces leave the operator
    // missing and the button disabled.
    await h.user.type(name, '   ');
    expect(finish.disabled).toBe(true);
    // Without clearing, the spaces would stay in front of the name and the stored value would not
    // match.
    await h.user.clear(name);
    await h.user.type(name, 'mgr Anna Lis');
    expect(finish.disabled).toBe(false);
    // The operator was required when the wizard opened: no way to skip appears once it is typed.
    expect(within(dialog).queryByRole('button', { name: 'Pomiń' })).toBeNull();
    expect(within(dialog).queryByText(/Ustaw operatora/)).toBeNull();
    await h.user.type(within(dialog).getByLabelText('NPWZ'), '7654321');
    const hints = within(dialog).getByRole<HTMLInputElement>('checkbox', {
      name: /Pokazuj podpowiedzi „\?”/,
    });
    // Read before the click, so the test holds whichever way the setting starts.
    const hintsBefore = hints.checked;
    await h.user.click(hints);

    await h.user.click(finish);
    expect(wizardShown()).toBe(false);
    // Operator data are stored per account, so the id is needed to find them; the completed flag
    // belongs to the station.
    const [account] = await h.host.authAccounts();
    await waitFor(async () => {
      const document = await stored(h.host);
      expect(document.global.onboardingCompleted).toBe(true);
      expect(document.users[account.id]).toMatchObject({
        operatorName: 'mgr Anna Lis',
        operatorNpwz: '7654321',
        procedureHints: !hintsBefore,
      });
    });

    // Not again after a lock and a log-in.
    act(() => lock.current.lockNow());
    await logIn(h.user);
    expect(wizardShown()).toBe(false);
  });

  it('does not open again when the program starts anew once it was finished', async () => {
    const h = await start();
    await logIn(h.user);
    const dialog = await wizard();
    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    // The number alone is enough, as the rule asks for a name or a number.
    await h.user.type(within(dialog).getByLabelText('NPWZ'), '1234567');
    await h.user.click(within(dialog).getByRole('button', { name: 'Zaczynam' }));
    // The flag must have reached the host before the tree goes away, because the next start reads
    // it from there.
    await waitFor(async () => expect((await stored(h.host)).global.onboardingCompleted).toBe(true));
    h.view.unmount();

    // A fresh tree over the same bridge shares no component state with the first, so only stored
    // data can keep the wizard closed.
    render(<ProgramTree bridge={() => h.bridge} />);
    await logIn(h.user);
    expect(wizardShown()).toBe(false);
  });

  it('offers "Pomiń" when the operator is known, and skipping finishes it for the station', async () => {
    const h = await start(async (host) => {
      await seedAccount(host);
      const document = await stored(host);
      // The spreads carry over the rest of the document, so only the flag changes and the operator
      // stays known.
      await host.saveSettings({ ...document, global: { ...document.global, onboardingCompleted: false } });
    });
    await logIn(h.user);
    const dialog = await wizard();
    expect(within(dialog).queryByText(/Ustaw operatora/)).toBeNull();
    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    await h.user.click(within(dialog).getByRole('button', { name: 'Wstecz' }));
    expect(within(dialog).getByText('Krok 1 z 3 — Witaj')).toBeTruthy();
    // Skipping runs the same finish step as the last page's button, and with no operator required
    // it completes from the first page.
    await h.user.click(within(dialog).getByRole('button', { name: 'Pomiń' }));
    expect(wizardShown()).toBe(false);
    await waitFor(async () => expect((await stored(h.host)).global.onboardingCompleted).toBe(true));
  });

  it('meets a second person without operator data although the station finished it', async () => {
    const h = await start(seedSecondAccount);
    await logIn(h.user, SECOND.password, 'Adam Drugi');
    const dialog = await wizard();
    expect(within(dialog).getByText(/Ustaw operatora/)).toBeTruthy();
    expect(within(dialog).queryByRole('button', { name: 'Pomiń' })).toBeNull();
    // The wizard cannot be dismissed: the dialog's cancel (Escape) leaves it open.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    expect(wizardShown()).toBe(true);

    // A lock and a log-in bring it back on the page it was on.
    await h.user.click(within(dialog).getByRole('button', { name: 'Dalej' }));
    act(() => lock.current.lockNow());
    await logIn(h.user, SECOND.password, 'Adam Drugi');
    const back = await wizard();
    // The caller keeps the step, so index 1, shown as 2, outlives the lock.
    expect(within(back).getByText('Krok 2 z 3 — Dane gabinetu')).toBeTruthy();

    // Typing the operator lifts the block but does not close the wizard; only finishing does.
    await h.user.click(within(back).getByRole('button', { name: 'Dalej' }));
    // One letter already makes the operator count as set; the rest is appended below to complete
    // the name.
    await h.user.type(within(back).getByLabelText('Imię i nazwisko'), 'A');
    expect(wizardShown()).toBe(true);
    expect(within(back).queryByRole('button', { name: 'Pomiń' })).toBeNull();
    await h.user.type(within(back).getByLabelText('Imię i nazwisko'), 'dam Drugi');
    await h.user.click(within(back).getByRole('button', { name: 'Zaczynam' }));
    expect(wizardShown()).toBe(false);
    // Looked up by first name because the host now holds two accounts.
    const second = (await h.host.authAccounts()).find((account) => account.firstName === SECOND.firstName)!;
    expect((await stored(h.host)).users[second.id]).toMatchObject({ operatorName: 'Adam Drugi' });
  });

  it('never opens without a host', async () => {
    render(<ProgramTree bridge={() => undefined} />);
    await screen.findByRole('button', { name: 'Nowe badanie' });
    // Lets pending promise callbacks run, so a wizard opening just after the first render would be
    // caught.
    await act(() => Promise.resolve());
    expect(wizardShown()).toBe(false);
    expect(button('Pomoc')).toBeTruthy();
  });
});
