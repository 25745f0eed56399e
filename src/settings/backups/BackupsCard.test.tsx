/*
 * Exercises the backups card together with its useBackups hook, mostly against a host set up by
 * renderWithHost. Harness joins the two, and renderCard seeds the data, opens the phone variant
 * and waits until the status has arrived. The tests then click as a user would and compare the
 * screen with what the host itself reports. The hosted render and the list of password hints are
 * shared between tests, so the first is disposed after each test and the second is emptied by
 * renderCard.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostBridge } from '../../host/bridge';
import { nextAnswer, renderWithHost, type HostedRender } from '../../test/renderWithHost';
import { TEST_STATION_PASSWORD } from '../../test/accountKit';
import { BackupsCard } from './BackupsCard';
import { useBackups } from './useBackups';

/**
 * Kept outside the tests so that afterEach can dispose of the temporary host even when an
 * assertion throws halfway.
 */
let hosted: HostedRender | undefined;
afterEach(async () => {
  await hosted?.temp.dispose();
  hosted = undefined;
});

/**
 * Stands in for the hook's password prompt and gives no password. The prompts recorded in `asked`
 * come through the host's askPassword answer instead.
 */
const noPrompt = () => Promise.resolve(null);

function Harness({
  bridge,
  phone,
}: {
  /**
   * A function rather than a value, called on each render, which is what lets a test swap the
   * bridge later.
   */
  readonly bridge: () => HostBridge | undefined;
  readonly phone?: boolean;
}) {
  return <BackupsCard backups={useBackups(bridge(), noPrompt)} phone={phone} />;
}

/** What the host asked for with its own password prompt (the station password before a restore). */
let asked: string[] = [];

/**
 * Creates the account with its station password and, by default, one exam. The failure and
 * checkbox tests pass false because they do not depend on any exam.
 */
async function renderCard(seedExam = true): Promise<HostedRender> {
  asked = [];
  hosted = await renderWithHost(
    (bridge) => <Harness bridge={bridge} />,
    async (host) => {
      await host.authCreate({
        firstName: 'Ewa',
        lastName: 'Nowak',
        password: 'ewa-haslo',
        stationPassword: TEST_STATION_PASSWORD,
      });
      // This single exam and the account above are what the check later counts as "1 badanie, 1
      // wersja, 1 konto".
      if (seedExam) await host.saveExam({ id: 'a', data: { identity: { lastName: 'Nowak' } } });
    },
    {
      answers: {
        // Records the hint of each prompt, or an empty string when there is none, and answers with
        // the password the account was created with, so that the restore can go on.
        askPassword: (request) => {
          asked.push(request.hint ?? '');
          return TEST_STATION_PASSWORD;
        },
      },
    },
  );
  // The card draws this line just for the phone and once a status is there, so finding it means
  // the first read is over and the tests do not start on a half-loaded card.
  await screen.findByText(/Żadna kopia nie została jeszcze zapisana poza telefonem\./);
  return hosted;
}

const card = () => screen.getByRole('region', { name: 'Kopie zapasowe' });

describe('BackupsCard', () => {
  it('says only that backups need the application when there is no host', () => {
    // The cast is enough because the card returns early without a host and does not reach the
    // fields left out here.
    render(<BackupsCard backups={{ hostPresent: false } as never} />);
    // The title and the note run together in textContent. Comparing the whole string also proves
    // that no button or status text is drawn.
    expect(card().textContent).toBe('Kopie zapasoweKopie zapasowe działają tylko w aplikacji desktopowej.');
  });

  it('makes a backup, lists it, turns the status green and proves the copy opens', async () => {
    const h = await renderCard();
    const user = userEvent.setup();
    // The status line comes first in the card. A success message has the same role further down,
    // hence the index here and in the later queries.
    const status = within(card()).getAllByRole('status')[0];
    expect(status.textContent).toBe('Brak kopii zapasowej — wykonaj pierwszą kopię.');
    expect(status.className).toContain('is-bad');
    expect(
      screen.getByRole('checkbox', {
        name: 'Automatyczna kopia (przy wyjściu z aplikacji, co najmniej co 12 h)',
      }),
    ).toHaveProperty('checked', true);

    await user.click(screen.getByRole('button', { name: 'Wykonaj kopię teraz' }));
    // On the phone there is no folder to point at: the message says how to take the copy out instead.
    await screen.findByText(
      'Kopia zapisana tylko w pamięci telefonu. Aby chronić dane, użyj ponownie „Wykonaj kopię teraz” i zapisz plik poza telefonem (komputer, dysk w chmurze).',
    );
    expect(screen.queryByText(/Wskaż katalog/)).toBeNull();
    await screen.findByText('Dostępne kopie (1)');
    expect(within(card()).getAllByRole('status')[0].textContent).toMatch(
      /^Ostatnia kopia: \d{1,2}\.\d\d\.\d{4}, \d\d:\d\d$/,
    );
    expect(within(card()).getAllByRole('status')[0].className).toContain('is-good');
    // The name is read from the host, so the line on screen is compared with the file really
    // listed.
    const [name] = (await h.host.backupList()).map((file) => file.name);
    expect(screen.getByText(new RegExp(`^${name} · \\d+ KB$`))).toBeTruthy();

    // The list line has a "Sprawdź kopię" button too, so the search is narrowed to the message's
    // own notice.
    const notice = screen
      .getByText(/Kopia zapisana tylko w pamięci telefonu/)
      .closest<HTMLElement>('.notice')!;
    await user.click(within(notice).getByRole('button', { name: 'Sprawdź kopię' }));
    await screen.findByText('Kopia sprawdzona: 1 badanie, 1 wersja, 1 konto.');
  });

  it('asks before a restore from the list; declining changes nothing, agreeing restores and waits for the reload', async () => {
    const h = await renderCard();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Wykonaj kopię teraz' }));
    await screen.findByText('Dostępne kopie (1)');
    // Saved after the backup, so it is absent from the copy: exam b still being there means
    // nothing was restored, and its loss means the database was replaced.
    await h.host.saveExam({ id: 'b', data: { identity: { lastName: 'Później' } } });
    const line = screen.getByRole('listitem');
    await user.click(within(line).getByRole('button', { name: 'Przywróć' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain(`Przywrócić bazę z kopii „${line.getAttribute('aria-label')}”?`);
    expect(dialog.textContent).toContain('Bieżąca baza zostanie ZASTĄPIONA danymi z kopii.');
    await user.click(within(dialog).getAllByRole('button', { name: 'Anuluj' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await h.host.getExam('b')).not.toBeNull();

    await user.click(within(line).getByRole('button', { name: 'Przywróć' }));
    // A restore derives the station key and rewrites the database: the host's answer is awaited.
    const restored = nextAnswer(h.bridge, 'backupRestore');
    // The wait for the host's answer is set up before this click, so the answer cannot arrive
    // before anyone listens for it.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Przywróć' }));
    await restored;
    await screen.findByText('Przywrócono kopię. Program uruchamia się ponownie…');
    // Exactly one hint for two opened dialogs: the declined one did not reach the password prompt.
    expect(asked).toEqual([
      'Odtworzenie kopii zastąpi wszystkie dane w programie. Podaj hasło gabinetu, aby potwierdzić.',
    ]);
    // The card stays locked after a successful restore, since the program is about to reload.
    expect(screen.getByRole('button', { name: 'Wykonaj kopię teraz' })).toHaveProperty('disabled', true);
    expect(await h.host.getExam('b')).toBeNull();
    // The reload may follow the host's answer with a delay, so it is polled for rather than read
    // at once.
    await waitFor(() => expect(h.temp.platform.reloadCount).toBe(1));
  });

  // Each row names the case, the button to click, the bridge member made to fail and the text
  // expected from its error.
  it.each([
    ['a backup', 'Wykonaj kopię teraz', 'backupRun', 'Nie udało się wykonać kopii: Brak miejsca.'],
    ['a check', 'Sprawdź kopię', 'backupCheck', 'Kopia nie przejdzie odtworzenia: Brak miejsca.'],
  ])('shows why %s failed', async (_case, button, member, text) => {
    const h = await renderCard(false);
    const user = userEvent.setup();
    // A real backup comes first, because without a listed copy there would be no "Sprawdź kopię"
    // button to click.
    await user.click(screen.getByRole('button', { name: 'Wykonaj kopię teraz' }));
    await screen.findByText('Dostępne kopie (1)');
    // Replaces one member and keeps the rest, so status and list still work while that operation
    // fails.
    h.bridge = { ...h.bridge, [member]: () => Promise.resolve({ ok: false, error: 'Brak miejsca.' }) };
    // The harness reads the bridge at render time; a re-render picks the failing one up.
    await act(async () => {
      h.view.rerender(<Harness bridge={() => h.bridge} />);
      await Promise.resolve();
    });
    // After a backup the check button stands both in the message and in the list; the last one is
    // the list's. For the backup button, first and last are the same.
    await user.click(screen.getAllByRole('button', { name: button }).at(-1)!);
    await screen.findByText(text);
  });

  it('shows the folder line and its chooser elsewhere than on the phone', async () => {
    // Rendered directly because renderCard waits for a line that exists just in the phone variant.
    hosted = await renderWithHost((bridge) => <Harness bridge={bridge} phone={false} />);
    await screen.findByText('Katalog kopii:');
    expect(screen.queryByText(/poza telefonem/)).toBeNull();
    expect(await screen.findByText(/^Uwaga: kopie trafiają do katalogu lokalnego/)).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Automatyczna kopia (przy zamknięciu i raz dziennie)' }),
    ).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Wybierz folder…' }));
    expect(screen.getByText('Android/data/pl.kerendo.app/files/Kerendo-kopie')).toBeTruthy();
  });

  it('switches automatic backups off through the host and shows the stored state', async () => {
    const h = await renderCard(false);
    const user = userEvent.setup();
    const box = screen.getByRole('checkbox');
    await user.click(box);
    await waitFor(() => expect(box).toHaveProperty('checked', false));
    // Asks the host as well, since a ticked-off box alone would not prove that the setting was
    // stored.
    expect((await h.host.backupStatus()).autoBackup).toBe(false);
  });
});
