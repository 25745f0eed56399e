/*
 * Renders the settings screen in its "system" and "modules" views and checks both what the user
 * sees and what reaches the settings state. `system` gives one host to the screen and to the
 * settings provider, along with logo tools that answer fixed values, so no image is really decoded
 * or drawn. The tests act through labels and roles, then read stored values through `settings()`.
 * Each test builds only the host calls it needs; having no host at all stands for browser mode.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AccessLogEntry, HostBridge } from '../../host/bridge';
import type { LogoImageTools } from './logoImport';
import { SettingsScreen } from './SettingsScreen';
import { renderSettings } from './testKit';

/**
 * At 640 pixels high the fake image is twice the maximum logo height of 320, so the factor is 0.5
 * and the stored logo must be 500 × 320. `drawPng` writes the size it was given into its answer,
 * which lets a test read the scaling from the stored string.
 */
const fixedLogoTools: LogoImageTools = {
  readDataUrl: () => Promise.resolve('data:image/png;base64,READ'),
  loadImage: () => Promise.resolve({ width: 1000, height: 640 }),
  drawPng: (_image, width, height) => `data:image/png;base64,${width}x${height}`,
};

/**
 * `extra` is spread last, so a test can add props or replace the ones preset here.
 */
const system = (host?: HostBridge, extra: Partial<Parameters<typeof SettingsScreen>[0]> = {}) =>
  renderSettings(
    <SettingsScreen
      view="system"
      onBack={() => undefined}
      bridge={() => host}
      logoTools={fixedLogoTools}
      {...extra}
    />,
    host,
  );

const entry = (id: number, at: string, action: string, actor = 'Ewa Nowak', detail: string | null = null) =>
  ({ id, at, action, actor, detail }) satisfies AccessLogEntry;

/**
 * The import waits for several promises, so a caller expecting a stored logo still has to wait for
 * it after this returns. A file of the wrong type is refused before any reading starts.
 */
async function chooseLogo(file: File) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  await act(async () => {
    fireEvent.change(input, { target: { files: [file] } });
    await Promise.resolve();
  });
}

describe('system settings', () => {
  it('in browser mode show the notices, no handwriting card and no data group', () => {
    system(undefined, { accountSection: <section aria-label="Konta i dostęp" /> });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Ustawienia systemowe');
    expect(
      screen.getByText('Tryb przeglądarki: ustawienia nie zostaną zapamiętane po zamknięciu.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Tryb przeglądarki: log dostępu działa tylko w zainstalowanym programie.'),
    ).toBeTruthy();
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Odśwież' }).disabled).toBe(true);
    // Handwriting depends on the host's `recognizeInk` and the data group on a non-empty
    // `dataCards`; neither is given here.
    expect(screen.queryByRole('heading', { name: 'Pismo odręczne' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Dane — kopie, import, eksport' })).toBeNull();
    // Searching inside the group proves that the account section lands there, not merely somewhere
    // on the page.
    const access = screen.getByRole('region', { name: 'Dostęp i bezpieczeństwo' });
    expect(within(access).getByRole('region', { name: 'Konta i dostęp' })).toBeTruthy();
  });

  it('store practice and operator data on every keystroke within their limits', () => {
    const { settings } = system();
    // `fireEvent.change` sets a value directly and is not held back by `maxLength`, so the limits
    // are checked as attributes rather than by typing too much.
    const limits: [string, number][] = [
      ['Nazwa gabinetu', 120],
      ['Adres podmiotu', 200],
      ['REGON / NIP', 40],
      ['Kod resortowy / identyfikator podmiotu', 60],
      ['Osoba udzielająca świadczeń (imię i nazwisko)', 120],
      ['NPWZ / numer w rejestrze', 40],
    ];
    for (const [label, max] of limits)
      expect(screen.getByLabelText<HTMLInputElement>(label).maxLength).toBe(max);
    fireEvent.change(screen.getByLabelText('Nazwa gabinetu'), { target: { value: 'Gabinet Oko' } });
    fireEvent.change(screen.getByLabelText('Adres podmiotu'), { target: { value: 'ul. Polna 1' } });
    fireEvent.change(screen.getByLabelText('NPWZ / numer w rejestrze'), { target: { value: '12345' } });
    // Read straight after the change events, with no blur or save button in between. Only the
    // named fields are compared.
    expect(settings().settings).toMatchObject({
      practiceName: 'Gabinet Oko',
      practiceAddress: 'ul. Polna 1',
      operatorNpwz: '12345',
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ciemny' }));
    expect(settings().settings.theme).toBe('dark');
    expect(screen.getByRole('button', { name: 'Ciemny' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'OP / OL (polskie)' }));
    fireEvent.click(screen.getByLabelText('Drukuj zgodę RODO'));
    // Nothing has touched the cylinder choice yet, so this pins minus as the default before the
    // click on plus.
    expect(screen.getByRole('button', { name: 'Minusowa (−cyl)' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Plusowa (+cyl)' }));
    expect(settings().settings).toMatchObject({
      eyeLabels: 'op-ol',
      printGdprConsent: true,
      cylinderConvention: 'plus',
    });
    // This attribute sits on the document root, outside the rendered container, so unmounting the
    // screen would not remove it and the next test could start with it.
    delete document.documentElement.dataset.theme;
  });

  it('store a chosen image as the logo, and refuse a text file keeping the old logo', async () => {
    const { settings } = system();
    expect(screen.getByText('Brak logo.')).toBeTruthy();
    await chooseLogo(new File(['png'], 'logo.png', { type: 'image/png' }));
    await waitFor(() => expect(settings().settings.practiceLogo).toBe('data:image/png;base64,500x320'));
    expect(screen.getByRole('img', { name: 'Logo gabinetu' })).toBeTruthy();
    expect(screen.getByText('Zmień logo…')).toBeTruthy();

    // The type `text/plain` fails the image check, so the logo stored above must survive
    // unchanged.
    await chooseLogo(new File(['hello'], 'notes.txt', { type: 'text/plain' }));
    expect(screen.getByRole('alert').textContent).toBe('Wybierz plik graficzny (PNG, JPG).');
    expect(settings().settings.practiceLogo).toBe('data:image/png;base64,500x320');
    // A browser fires no change event when a file input is given the file it already holds, so the
    // input must be empty for the same file to be chosen again.
    expect(document.querySelector<HTMLInputElement>('input[type="file"]')!.value).toBe('');

    fireEvent.click(screen.getByRole('button', { name: 'Usuń logo' }));
    expect(settings().settings.practiceLogo).toBe('');
    expect(screen.getByText('Wgraj logo…')).toBeTruthy();
  });

  it('list the access log newest first, refresh it, and show a failed read as a failure', async () => {
    // The first answer serves the read on opening, the second the refresh. Entries are handed over
    // oldest first, so the newest-first order asserted below has to come from the screen.
    const accessLogList = vi
      .fn<(limit?: number) => Promise<AccessLogEntry[]>>()
      .mockResolvedValueOnce([
        entry(1, '2026-03-01T08:00:00.000Z', 'Logowanie'),
        entry(2, '2026-03-01T09:30:00.000Z', 'Wydruk raportu', '', 'exam-7'),
      ])
      .mockRejectedValueOnce(new Error('db gone'));
    system({ accessLogList });
    const table = await screen.findByRole('table');
    expect(accessLogList).toHaveBeenCalledWith(300);
    // The header row has column headers but no cells, so `cells[0]` is empty and the entries start
    // at `cells[1]`. `queryAllByRole` is needed because `getAllByRole` would throw on that row.
    const cells = within(table)
      .getAllByRole('row')
      .map((row) =>
        within(row)
          .queryAllByRole('cell')
          .map((cell) => cell.textContent),
      );
    expect(
      within(table)
        .getAllByRole('columnheader')
        .map((th) => th.textContent),
    ).toEqual(['Czas', 'Osoba', 'Zdarzenie', 'Szczegóły']);
    // Entry 2 was written at 09:30, after entry 1 at 08:00, so it comes first. Its empty actor
    // shows as a dash, while the null detail of entry 1 leaves an empty cell.
    expect(cells[1].slice(1)).toEqual(['—', 'Wydruk raportu', 'exam-7']);
    expect(cells[2].slice(1)).toEqual(['Ewa Nowak', 'Logowanie', '']);
    // The pattern fits the day with or without a leading zero and asks nothing about the hour.
    expect(cells[1][0]).toMatch(/1\.03\.2026/);
    fireEvent.click(screen.getByRole('button', { name: 'Odśwież' }));
    expect((await screen.findByRole('alert')).textContent).toContain('Nie udało się odczytać logu dostępu.');
    // A failed read must not pass for an empty log.
    expect(screen.queryByText('Brak zdarzeń w logu.')).toBeNull();
    expect(accessLogList).toHaveBeenCalledTimes(2);
  });

  it('offer handwriting where the host recognises ink, downloading a missing model at once', async () => {
    // Holds the download open so that the progress text can be seen; it does nothing until
    // `inkDownloadModel` puts the real resolver here.
    let finishDownload: (result: { ok: true }) => void = () => undefined;
    const host: HostBridge = {
      recognizeInk: () => Promise.resolve({ text: '' }),
      inkModelReady: () => Promise.resolve(false),
      inkDownloadModel: () => new Promise((resolve) => (finishDownload = resolve)),
    };
    const { settings } = system(host);
    expect(screen.getByRole('heading', { name: 'Pismo odręczne' })).toBeTruthy();
    fireEvent.click(screen.getByLabelText(/^Pismo do liczb/));
    expect(settings().settings.handwritingNumbers).toBe(true);
    // Waiting for this text also makes sure the download was requested; finishing earlier would
    // call the empty placeholder and leave the promise pending.
    expect(await screen.findByText('Pobieram model… (to może chwilę potrwać)')).toBeTruthy();
    act(() => finishDownload({ ok: true }));
    // The card's description also says "działa offline": wait for the status line itself.
    expect(await screen.findByText('Rozpoznawanie pisma Windows dostępne — działa offline.')).toBeTruthy();
  });

  it('show a failed model download with its message and a way to try again', async () => {
    const host: HostBridge = {
      recognizeInk: () => Promise.resolve({ text: '' }),
      inkModelReady: () => Promise.resolve(false),
      // The failure arrives as a resolved result with `ok: false`, not as a rejection, and its
      // message is shown word for word.
      inkDownloadModel: () => Promise.resolve({ ok: false, error: 'Brak połączenia.' }),
    };
    system(host, { phone: true });
    fireEvent.click(screen.getByLabelText(/^Pismo do liter/));
    expect(await screen.findByText('Brak połączenia.')).toBeTruthy();
    expect(
      screen.getByText('Model nie jest pobrany. Pobierz go raz (wymaga internetu) — potem działa offline.'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pobierz model' })).toBeTruthy();
  });

  it('put the data cards into their own group once there are any', () => {
    // No host is given: the group appears because of the cards alone.
    system(undefined, { dataCards: [<section key="b" aria-label="Kopie zapasowe" />] });
    const group = screen.getByRole('region', { name: 'Dane — kopie, import, eksport' });
    expect(within(group).getByRole('region', { name: 'Kopie zapasowe' })).toBeTruthy();
  });
});

describe('modules frame', () => {
  it('shows the legend, the core-steps note and goes back on request', () => {
    const back = vi.fn();
    renderSettings(<SettingsScreen view="modules" onBack={back} bridge={() => undefined} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Moduły badań');
    expect(screen.getByText(/„W aplikacji” — widoczność w formularzu/)).toBeTruthy();
    expect(screen.getByText(/są rdzeniowe — nie da się ich wyłączyć w aplikacji/)).toBeTruthy();
    expect(screen.getByLabelText('Wyświetlaj wartości referencyjne (informacyjnie)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Wróć do badania' }));
    // One click must lead back exactly once.
    expect(back).toHaveBeenCalledOnce();
  });
});
