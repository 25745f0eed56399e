/*
 * Tests the database card and the recovery card against small host objects that hold just the
 * method under test. Most cases press a button and compare the status line word for word, which
 * pins the Polish plural forms and the fallback texts. Others follow the confirmation dialogs, the
 * repeated import with a password, and the reset of the content settings. The card is rendered
 * through renderSettings because it reads the settings context, and the reset test also uses the
 * settings it returns.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HostBridge, ImportResult } from '../../host/bridge';
import { renderSettings } from '../screens/testKit';
import { DatabaseCard } from './DatabaseCard';
import { RecoveryCard } from './RecoveryCard';

/**
 * Derived from the bridge, so the mocked answers follow its contract.
 */
type ExportAnswer = Awaited<ReturnType<NonNullable<HostBridge['exportDatabase']>>>;

const card = () => screen.getByRole('region', { name: 'Baza danych' });
const press = (name: string) => userEvent.click(within(card()).getByRole('button', { name }));
/**
 * Waits for the status to appear, since the text is set only after the host's promise settles.
 */
const line = async () => (await within(card()).findByRole('status')).textContent;

/**
 * By default the password question is answered with null, meaning no password was given; only the
 * retry test passes its own answer.
 */
function renderCard(host: HostBridge | undefined, ask = vi.fn(() => Promise.resolve<string | null>(null))) {
  return renderSettings(<DatabaseCard host={host} askStationPassword={ask} />);
}

describe('DatabaseCard', () => {
  // The wording follows the format in the host's answer, not the button pressed: the same button
  // yields a CSV text when the host reports csv. An empty error ends the sentence after the lead,
  // without a colon.
  it.each([
    [
      { ok: true, path: 'Kerendo-eksport-x.kereexp', count: 1, format: 'kereexp' },
      'Wyeksportowano 1 badanie do pliku zaszyfrowanego hasłem gabinetu: Kerendo-eksport-x.kereexp',
    ],
    [
      { ok: true, path: 'e.csv', count: 3, format: 'csv' },
      'Wyeksportowano 3 badania do pliku CSV (niezaszyfrowanego): e.csv',
    ],
    [
      { ok: false, error: 'Najpierw ustaw hasło gabinetu.' },
      'Nie udało się wyeksportować bazy: Najpierw ustaw hasło gabinetu.',
    ],
    [{ ok: false, error: '' }, 'Nie udało się wyeksportować bazy.'],
  ] as const)('reports an encrypted export answered %j', async (answer, text) => {
    const exportDatabase = vi.fn(() => Promise.resolve(answer as ExportAnswer));
    renderCard({ exportDatabase });
    await press('Eksportuj całą bazę (zaszyfrowany)…');
    expect(await line()).toBe(text);
    // An encrypted export passes no options at all; only the plain one sends an object.
    expect(exportDatabase).toHaveBeenCalledWith(undefined);
  });

  // The dialog is looked up on the whole screen, not inside the card. Declining closes it, so the
  // button has to be pressed a second time to reach the confirmation.
  it('asks before a plain export; declining exports nothing, confirming exports plain JSON', async () => {
    const exportDatabase = vi.fn(() =>
      Promise.resolve<ExportAnswer>({ ok: true, path: 'e.json', count: 0, format: 'json' }),
    );
    renderCard({ exportDatabase });
    await press('Eksport niezaszyfrowany (JSON)…');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Eksport NIEZASZYFROWANY');
    expect(dialog.textContent).toContain('Kontynuować?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Anuluj' }));
    expect(exportDatabase).not.toHaveBeenCalled();
    await press('Eksport niezaszyfrowany (JSON)…');
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Kontynuuj' }));
    expect(await line()).toBe('Wyeksportowano 0 badań do pliku JSON (niezaszyfrowanego): e.json');
    expect(exportDatabase).toHaveBeenCalledWith({ plain: true });
  });

  it('retries an import with the station password asked for, and reports it', async () => {
    // One answer is taken per call: the first asks for the password, the second succeeds. A third
    // call would get undefined.
    const answers: ImportResult[] = [
      { ok: false, needPassword: true, error: 'Podaj hasło.' },
      { ok: true, imported: 2 },
    ];
    const importDatabase = vi.fn(() => Promise.resolve(answers.shift()!));
    const ask = vi.fn(() => Promise.resolve<string | null>('tajne'));
    renderCard({ importDatabase }, ask);
    await press('Importuj bazę danych…');
    expect(await line()).toBe('Zaimportowano 2 badania. Otwórz archiwum, aby je zobaczyć.');
    expect(ask).toHaveBeenCalledWith('Podaj hasło.');
    // The first answer named no path, so the retry carries an undefined path along with the
    // password.
    expect(importDatabase).toHaveBeenLastCalledWith({ path: undefined, password: 'tajne' });
  });

  // The skipped counts cover the Polish plural rules: 1 takes "badanie, które już jest", 3 and 22
  // take "badania, które już są", and 12 takes "badań" although it ends in 2. With 0 skipped the
  // second sentence is left out.
  it.each([
    [
      { imported: 0, skipped: 1 },
      'Zaimportowano 0 badań. Otwórz archiwum, aby je zobaczyć. Pominięto 1 badanie, które już jest w archiwum.',
    ],
    [
      { imported: 1, skipped: 3 },
      'Zaimportowano 1 badanie. Otwórz archiwum, aby je zobaczyć. Pominięto 3 badania, które już są w archiwum.',
    ],
    [
      { imported: 2, skipped: 12 },
      'Zaimportowano 2 badania. Otwórz archiwum, aby je zobaczyć. Pominięto 12 badań, które już są w archiwum.',
    ],
    [
      { imported: 0, skipped: 22 },
      'Zaimportowano 0 badań. Otwórz archiwum, aby je zobaczyć. Pominięto 22 badania, które już są w archiwum.',
    ],
    [{ imported: 3, skipped: 0 }, 'Zaimportowano 3 badania. Otwórz archiwum, aby je zobaczyć.'],
  ])('says how many records of an import were in the archive already (%o)', async (counts, text) => {
    renderCard({ importDatabase: () => Promise.resolve<ImportResult>({ ok: true, ...counts }) });
    await press('Importuj bazę danych…');
    expect(await line()).toBe(text);
  });

  // A refusal is shown behind the lead, while a rejected promise shows its own message alone. The
  // title uses the case index because the first value is a function.
  it.each([
    [() => Promise.resolve<ImportResult>({ ok: false, cancelled: true }), null],
    [
      () => Promise.resolve<ImportResult>({ ok: false, error: 'Zły plik.' }),
      'Nie udało się zaimportować bazy: Zły plik.',
    ],
    [() => Promise.reject(new Error('Awaria.')), 'Awaria.'],
  ])('shows the import failure, or nothing on a cancel (%#)', async (importDatabase, text) => {
    renderCard({ importDatabase });
    await press('Importuj bazę danych…');
    if (text === null) await waitFor(() => expect(within(card()).queryByRole('status')).toBeNull());
    else expect(await line()).toBe(text);
  });

  // The reset needs no host, since it touches only the settings, so it is tried here with the host
  // undefined.
  it('offers the import and exports only with a host; the reset of the content asks first', async () => {
    const { settings } = renderCard(undefined);
    for (const name of ['Importuj bazę danych…', 'Eksportuj całą bazę (zaszyfrowany)…'])
      expect(within(card()).getByRole('button', { name })).toHaveProperty('disabled', true);
    // The settings are changed first and checked to differ; without that, the final comparison
    // would hold even if the reset did nothing.
    const initial = settings().rawSettings;
    act(() => settings().setStepEnabled('refraction', false));
    expect(settings().rawSettings).not.toEqual(initial);
    await press('Przywróć domyślne');
    expect(screen.getByRole('dialog').textContent).toContain('Przywrócić domyślne ustawienia treści?');
    // The card's button and the dialog's confirm button have the same name, so the search is
    // limited to the dialog.
    await userEvent.click(
      within(screen.getByRole('dialog')).getByRole('button', { name: 'Przywróć domyślne' }),
    );
    await waitFor(() => expect(settings().rawSettings).toEqual(initial));
  });
});

// This card calls importDatabaseJson, a different bridge method from the database card's import.
describe('RecoveryCard', () => {
  it('imports an export file and reports the count; a failure shows its text', async () => {
    // Used up in order by the two clicks: first a success, then a failure without a text, which
    // falls back to the general sentence.
    const answers: ImportResult[] = [
      { ok: true, imported: 4 },
      { ok: false, error: '' },
    ];
    const importDatabaseJson = vi.fn(() => Promise.resolve(answers.shift()!));
    renderSettings(
      <RecoveryCard host={{ importDatabaseJson }} askStationPassword={() => Promise.resolve(null)} />,
    );
    const region = screen.getByRole('region', { name: 'Odzyskiwanie po awarii' });
    await userEvent.click(within(region).getByRole('button', { name: 'Importuj z pliku eksportu…' }));
    expect((await within(region).findByRole('status')).textContent).toBe(
      'Zaimportowano 4 badania. Otwórz Archiwum, aby je zobaczyć.',
    );
    await userEvent.click(within(region).getByRole('button', { name: 'Importuj z pliku eksportu…' }));
    // Failures here have the alert role and successes the status role, unlike the database card,
    // where both are read from the status.
    expect((await within(region).findByRole('alert')).textContent).toBe('Nie udało się zaimportować pliku.');
  });
});
