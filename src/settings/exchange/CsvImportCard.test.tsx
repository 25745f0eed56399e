/*
 * Drives the CSV import card through its rendered texts, buttons and selects, with a mocked host
 * standing in for the file chooser and the record import. The tests go from choosing a file,
 * through the column mapping and the preview, to the items handed to importRecords. The refusals
 * are covered beside that path: no host, a cancelled choice, unreadable content and a failed
 * import. Cards are found by their Polish labels, so a change of wording in the card breaks these
 * tests.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { HostBridge } from '../../host/bridge';
import { CsvImportCard } from './CsvImportCard';

/**
 * Four data rows, of which three can be imported: the second holds only a phone number and no
 * name. Dates, the PESEL and the gender are written in loose forms on purpose, so the tests can
 * see them normalised, for example 5.3.1980 to 1980-03-05 and 800305-12345 to 80030512345.
 */
const FILE = [
  'Imię;Nazwisko;Data urodzenia;PESEL;Telefon;Płeć',
  'Anna;Nowak;5.3.1980;800305-12345;500 600 700;K',
  ';;;;111;',
  'Jan;Kowal;1975-1-2;;;M',
  'Ola;Wiśniewska;;;;',
].join('\r\n');

/**
 * Taken from the bridge's own method, so a change in the chooser's answer shows up here as a type
 * error.
 */
type Chosen = Awaited<ReturnType<NonNullable<HostBridge['importChooseCsv']>>>;

/**
 * Using satisfies instead of a return type keeps the vi.fn types, so tests can still read
 * mock.calls on the result.
 */
function hostWith(chosen: Chosen, imported: Awaited<ReturnType<NonNullable<HostBridge['importRecords']>>>) {
  return {
    importChooseCsv: vi.fn(() => Promise.resolve(chosen)),
    importRecords: vi.fn(() => Promise.resolve(imported)),
  } satisfies HostBridge;
}

/**
 * Looks the region up again on each call, so a test never holds on to an element from an earlier
 * render.
 */
const card = () => screen.getByRole('region', { name: 'Import pacjentów z pliku CSV' });
const choose = async () => userEvent.click(within(card()).getByRole('button', { name: 'Wybierz plik CSV' }));

describe('CsvImportCard', () => {
  // The button stays visible but disabled, next to the note that says why.
  it('without a host says so and offers nothing', () => {
    render(<CsvImportCard host={undefined} />);
    expect(card().textContent).toContain(
      'Tryb przeglądarki: import działa tylko w zainstalowanym programie.',
    );
    expect(within(card()).getByRole('button', { name: 'Wybierz plik CSV' })).toHaveProperty('disabled', true);
  });

  // Each case ends before any file is loaded. An error given by the chooser wins over the general
  // text for an empty file. The last case has a name ending in .csv, so its refusal has to come
  // from the characters in the text, not from the extension.
  it.each([
    [
      'an error of the chooser',
      { cancelled: false, text: '', name: 'a.csv', error: 'Plik jest zbyt duży.' },
      'Plik jest zbyt duży.',
    ],
    ['an empty text', { cancelled: false, text: '', name: 'a.csv' }, 'Nie udało się wczytać pliku.'],
    [
      'a header without rows',
      { cancelled: false, text: 'Imię;Nazwisko\n\n', name: 'a.csv' },
      'Plik nie zawiera danych (nagłówek + wiersze).',
    ],
    [
      'a picture chosen as the list',
      {
        cancelled: false,
        text: '\uFFFDPNG\r\n\u001A\n\u0000\u0000\u0000\rIHDR\u0000\u0000\u0001\u0000',
        name: 'zdjecie.csv',
      },
      'Wybrany plik nie jest plikiem tekstowym CSV. W arkuszu wybierz „Zapisz jako” → CSV i wskaż zapisany plik.',
    ],
  ] as const)('shows %s in red', async (_name, chosen, text) => {
    render(<CsvImportCard host={hostWith(chosen, { ok: true, imported: 0 })} />);
    await choose();
    const alert = await within(card()).findByRole('alert');
    expect(alert.textContent).toBe(text);
    expect(alert.className).toContain('notice-danger');
  });

  // Checking that the chooser was called once proves the click did reach the host, so the missing
  // alert and mapping are due to the cancel.
  it('a cancelled choice changes nothing', async () => {
    const host = hostWith({ cancelled: true }, { ok: true, imported: 0 });
    render(<CsvImportCard host={host} />);
    await choose();
    expect(host.importChooseCsv).toHaveBeenCalledOnce();
    expect(within(card()).queryByRole('alert')).toBeNull();
    expect(within(card()).queryByText('Przypisz kolumny')).toBeNull();
  });

  it('maps the columns, previews three rows, follows the mapping and imports the rows with a name', async () => {
    const host = hostWith({ cancelled: false, text: FILE, name: '' }, { ok: true, imported: 3 });
    const user = userEvent.setup();
    render(<CsvImportCard host={host} />);
    await choose();
    // The host gave an empty name, so the card shows plik.csv instead. The count is of the rows
    // read, 4, including the nameless one that is left out later.
    expect(await within(card()).findByText('plik.csv · wykryto 4 wiersze')).toBeTruthy();
    // A host that hands over text it did not decode itself says nothing of an encoding.
    expect(within(card()).queryByText(/^Kodowanie znaków/)).toBeNull();
    const select = (label: string) => within(card()).getByLabelText<HTMLSelectElement>(label);
    // Columns are matched by their headers: Imię is at index 0 and Płeć at index 5. The file has
    // no address column, so that field starts on the skip option.
    expect(select('Imię').value).toBe('0');
    expect(select('Płeć').value).toBe('5');
    expect(select('Adres').value).toBe('');
    expect([...select('Adres').options].map((option) => option.text)).toEqual([
      '— pomiń —',
      'Imię',
      'Nazwisko',
      'Data urodzenia',
      'PESEL',
      'Telefon',
      'Płeć',
    ]);
    // Three people are listed: the row with only a phone number does not take up a place. Gender
    // is mapped but has no preview column, and missing values leave empty cells, so Ola's row is
    // just her two names.
    const table = within(card()).getByRole('table');
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual([
      'ImięNazwiskoData ur.PESELTelefon',
      'AnnaNowak1980-03-0580030512345500 600 700',
      'JanKowal1975-01-02',
      'OlaWiśniewska',
    ]);

    // With both name fields unmapped no row has a name, so the count falls to 0, the button is
    // disabled and the table goes away.
    await user.selectOptions(select('Imię'), '— pomiń —');
    await user.selectOptions(select('Nazwisko'), '— pomiń —');
    expect(within(card()).getByRole('button', { name: 'Importuj pacjentów (0)' })).toHaveProperty(
      'disabled',
      true,
    );
    expect(within(card()).queryByRole('table')).toBeNull();
    // A surname alone is enough for a row to count, which brings all three back.
    await user.selectOptions(select('Nazwisko'), 'Nazwisko');

    await user.click(within(card()).getByRole('button', { name: 'Importuj pacjentów (3)' }));
    const status = await within(card()).findByText(
      'Zaimportowano 3 pacjentów. Otwórz Archiwum, aby ich zobaczyć.',
    );
    expect(status.closest('.notice')?.className).toContain('notice-success');
    // The mock was declared without parameters, so its calls are typed as empty tuples and need
    // the cast through unknown.
    const [items] = host.importRecords.mock.calls[0] as unknown as [{ data: unknown; createdAt: string }[]];
    // No item has a firstName, because that field was left on skip: the import follows the mapping
    // at the time of the click. Absent values are left out of the identity, as Wiśniewska's shows.
    expect(items.map((item) => item.data)).toEqual([
      {
        meta: {},
        identity: {
          lastName: 'Nowak',
          birthDate: '1980-03-05',
          birthYear: 1980,
          pesel: '80030512345',
          phone: '500 600 700',
          gender: 'female',
        },
      },
      { meta: {}, identity: { lastName: 'Kowal', birthDate: '1975-01-02', birthYear: 1975, gender: 'male' } },
      { meta: {}, identity: { lastName: 'Wiśniewska' } },
    ]);
    // All items of one import carry the same creation time.
    expect(new Set(items.map((item) => item.createdAt)).size).toBe(1);
    // After a successful import the file is closed, so the mapping is gone and the same rows can't
    // be sent twice by another click.
    expect(within(card()).queryByText('Przypisz kolumny')).toBeNull();
  });

  it('marks the patients the archive holds, skips them, and imports them too when asked', async () => {
    // The host answers one boolean for each person, in the order asked. Only Anna's PESEL matches,
    // and in its normalised form, so the question is asked after the row has been converted.
    const host = {
      ...hostWith({ cancelled: false, text: FILE, name: 'a.csv' }, { ok: true, imported: 2 }),
      knownPatients: vi.fn((people: readonly { pesel?: string }[]) =>
        Promise.resolve(people.map((person) => person.pesel === '80030512345')),
      ),
    };
    const user = userEvent.setup();
    render(<CsvImportCard host={host} />);
    await choose();
    await within(card()).findByText(
      'Pacjenci z tego pliku, którzy już są w archiwum (ten sam PESEL albo imię, nazwisko i data urodzenia): 1. Nie zostaną zaimportowani ponownie.',
    );
    // The extra last column appears because one patient is known; its cells are empty for the two
    // who are not.
    const rows = within(within(card()).getByRole('table')).getAllByRole('row');
    expect(rows.map((row) => row.lastElementChild?.textContent)).toEqual(['W archiwum', 'już jest', '', '']);
    await user.click(within(card()).getByRole('button', { name: 'Importuj pacjentów (2)' }));
    await within(card()).findByText(
      'Zaimportowano 2 pacjentów. Otwórz Archiwum, aby ich zobaczyć. Pominięto 1 pacjenta, który już jest w archiwum.',
    );
    const [items] = host.importRecords.mock.calls[0] as unknown as [{ data: { identity: object } }[]];
    expect(items.map((item) => item.data.identity)).toEqual([
      { firstName: 'Jan', lastName: 'Kowal', birthDate: '1975-01-02', birthYear: 1975, gender: 'male' },
      { firstName: 'Ola', lastName: 'Wiśniewska' },
    ]);

    // The first import closed the file, so it is chosen again. Ticking the box raises the count
    // from 2 to 3.
    await choose();
    await user.click(await within(card()).findByRole('checkbox', { name: 'Importuj ich mimo to' }));
    await user.click(within(card()).getByRole('button', { name: 'Importuj pacjentów (3)' }));
    await waitFor(() => expect(host.importRecords).toHaveBeenCalledTimes(2));
    expect((host.importRecords.mock.calls[1] as unknown as [unknown[]])[0]).toHaveLength(3);
  });

  it.each([
    ['windows-1250', 'Kodowanie znaków: Windows-1250'],
    ['utf-8', 'Kodowanie znaków: UTF-8'],
    ['utf-16le', 'Kodowanie znaków: UTF-16 (tekst Unicode)'],
  ] as const)('says the file was read as %s and previews its names as read', async (encoding, text) => {
    // The surname comes first in the file, while the preview puts the first name first, so the
    // expected row is ŁucjaŻółkiewska.
    const chosen = {
      cancelled: false,
      name: 'lista.csv',
      encoding,
      text: 'Nazwisko;Imię\nŻółkiewska;Łucja\n',
    };
    render(<CsvImportCard host={hostWith(chosen, { ok: true, imported: 1 })} />);
    await choose();
    expect(await within(card()).findByText(text)).toBeTruthy();
    const rows = within(within(card()).getByRole('table')).getAllByRole('row');
    expect(rows[1]?.textContent).toBe('ŁucjaŻółkiewska');
  });

  // A host error is shown as it stands; an empty one is replaced by the general text. The mapping
  // stays on screen, so the user can try again without choosing the file anew.
  it.each([
    [{ ok: false, error: 'Dysk pełny.' }, 'Dysk pełny.'],
    [{ ok: false, error: '' }, 'Nie udało się zaimportować.'],
  ] as const)('shows a failed import in red and keeps the file', async (answer, text) => {
    render(<CsvImportCard host={hostWith({ cancelled: false, text: FILE, name: 'a.csv' }, answer)} />);
    await choose();
    await userEvent.click(await within(card()).findByRole('button', { name: 'Importuj pacjentów (3)' }));
    await waitFor(() => expect(within(card()).getByRole('alert').textContent).toBe(text));
    expect(within(card()).getByText('Przypisz kolumny')).toBeTruthy();
  });
});
