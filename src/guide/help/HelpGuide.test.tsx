/*
 * Exercises the help window in two settings: opened over a running examination in the whole
 * program, and rendered alone without a host. The first test stores an examination, then opens,
 * browses and closes the help by each route, comparing the examination before and after. The
 * helpers find the dialog by its accessible roles and names, so changing those labels breaks the
 * tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createProbe } from '../../test/probe';
import { renderProgram } from '../../test/renderProgram';
import type { HostedRender } from '../../test/renderWithHost';
import { useExam } from '../../workspace';
import { HelpGuide } from './HelpGuide';

/**
 * Rendered inside the program, it lets the test read the live examination state from outside
 * React.
 */
const exam = createProbe(useExam);
let hosted: HostedRender | undefined;
// Disposes of the temporary resources after each test, even a failed one; the test without a host
// leaves hosted undefined and skips this.
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

const chapterTitles = [
  'Jak zacząć',
  'Co program przelicza',
  'Profile i widoczność',
  'Ustawienia',
  'Korekta i wersje',
  'Wydruki',
  'Archiwum i kontynuacja',
  'Konta i dostęp',
  'Kopie i odzyskiwanie',
  'Import pacjentów (CSV)',
  'Bezpieczeństwo i RODO',
  'O programie',
];

/**
 * Uses a query that returns null when nothing matches, so the same helper can prove that the
 * window is closed.
 */
const help = () => screen.queryByRole('dialog', { name: 'Pomoc' });
const chapterList = (dialog: HTMLElement) =>
  within(within(dialog).getByRole('navigation', { name: 'Rozdziały' }));
const chosenTitle = (dialog: HTMLElement) =>
  chapterList(dialog)
    .getAllByRole('button')
    .find((button) => button.getAttribute('aria-current') === 'true')?.textContent;
/** What the browser does on Escape in a modal dialog. */
const pressEscape = (dialog: HTMLElement) => fireEvent(dialog, new Event('cancel', { cancelable: true }));

describe('the help guide', () => {
  it('opens over the examination from "Pomoc" and F1, and closes every way without touching it', async () => {
    const h = await renderProgram({ inside: <exam.Probe /> });
    hosted = h;
    await h.user.type(h.view.container.querySelector<HTMLInputElement>('[name="lastName"]')!, 'Kowalska');
    await h.user.tab();
    // The first letter of the name stored the examination; nothing else saves it until a change of step.
    await waitFor(() => expect(exam.current.exam.meta.examNumber).toBe(1));
    // Keeps the object itself, not a copy, for the identity check at the end.
    const before = exam.current.exam;
    expect(before.identity.lastName).toBe('Kowalska');

    await h.user.click(screen.getByRole('button', { name: 'Pomoc' }));
    let dialog = help()!;
    expect(within(dialog).getByRole('heading', { name: 'Pomoc i przewodnik' })).toBeTruthy();
    // The version comes from an asynchronous host call, so the header shows it only after a
    // moment.
    await waitFor(() => expect(within(dialog).getByText('Kerendo · wersja 1.0.0')).toBeTruthy());
    expect(
      chapterList(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(chapterTitles);
    expect(chosenTitle(dialog)).toBe('Jak zacząć');

    // Choosing a chapter changes it and keeps the window; a click inside does not close it.
    await h.user.click(chapterList(dialog).getByRole('button', { name: 'O programie' }));
    expect(chosenTitle(dialog)).toBe('O programie');
    expect(within(dialog).getByRole('article', { name: 'O programie' }).textContent).toContain(
      'Wersja programu: 1.0.0',
    );
    await h.user.click(within(dialog).getByRole('article'));
    expect(help()).not.toBeNull();

    // Each name doubles as the assertion message, telling which way of closing failed.
    const ways: readonly [string, (dialog: HTMLElement) => Promise<void> | void][] = [
      ['Escape', (d) => void pressEscape(d)],
      ['Zamknij', (d) => h.user.click(within(d).getByRole('button', { name: /^Zamknij$/ }))],
      ['the close button', (d) => h.user.click(within(d).getByRole('button', { name: 'Zamknij pomoc' }))],
      ['the darkened area', (d) => void fireEvent.click(d)],
    ];
    for (const [way, close] of ways) {
      // Some ways return a promise and others nothing; awaiting act covers both and lets React
      // settle before the check.
      await act(() => close(dialog));
      expect(help(), way).toBeNull();
      fireEvent.keyDown(window, { key: 'F1' });
      dialog = help()!;
      // Reopened, it starts again at the first chapter.
      expect(chosenTitle(dialog), way).toBe('Jak zacząć');
      // Leaves the first chapter on purpose: without this, the next reopening could not show that
      // the choice was reset.
      await h.user.click(chapterList(dialog).getByRole('button', { name: 'Wydruki' }));
    }
    pressEscape(dialog);
    expect(help()).toBeNull();
    // Compares by reference, so even replacing the examination with an equal copy would fail.
    expect(exam.current.exam).toBe(before);
    // A single stored version shows that opening and closing the help saved nothing further.
    expect((await h.host.listVersions(before.meta.id!))?.length).toBe(1);
  });

  it('shows "—" as the version without a host', async () => {
    render(<HelpGuide bridge={() => undefined} onClose={() => undefined} />);
    const dialog = help()!;
    expect(within(dialog).getByText('Kerendo · wersja —')).toBeTruthy();
    await userEvent.click(chapterList(dialog).getByRole('button', { name: 'O programie' }));
    expect(within(dialog).getByRole('article').textContent).toContain('Wersja programu: —');
  });
});
