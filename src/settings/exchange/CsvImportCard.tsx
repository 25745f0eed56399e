/*
 * Renders the CSV import as one card whose lower part appears once a file has been loaded. The
 * file, the mapping, the preview, the counts and the running import all live in useCsvImport; the
 * component only turns them into controls and sends the user's choices back. Choosing a file fills
 * loaded, mapping a column changes the preview and the count, and the import button sends the
 * rows. The message sits outside the loaded part, so it still shows when no file is open.
 */
import type { HostBridge } from '../../host/bridge';
import { CSV_FIELDS, type CsvIdentity } from '../../record';
import { Button, Checkbox, Notice, Select } from '../../ui';
import { SettingsCard } from '../screens/SettingsCard';
import { ExchangeMessage } from './ExchangeMessage';
import { CSV_TEXTS } from './exchangeTexts';
import { useCsvImport } from './useCsvImport';

/**
 * Option value for a field without a column. It must never equal a column index written as text,
 * because the change handler compares against it before it converts the value to a number.
 */
const SKIP = '';
/**
 * Header label and reader for each preview column. The table head and every body row go through
 * this same list, so labels and values can't drift apart. The labels also serve as React keys and
 * must stay unique.
 */
const PREVIEW_COLUMNS: readonly [string, (identity: CsvIdentity) => string | undefined][] = [
  ['Imię', (identity) => identity.firstName],
  ['Nazwisko', (identity) => identity.lastName],
  ['Data ur.', (identity) => identity.birthDate],
  ['PESEL', (identity) => identity.pesel],
  ['Telefon', (identity) => identity.phone],
];

/** "Import pacjentów z pliku CSV": choose a file, map its columns, preview and import the rows. */
export function CsvImportCard({ host }: { readonly host: HostBridge | undefined }) {
  // The hook gets the host as it is, undefined included; the buttons below are disabled in that
  // case.
  const csv = useCsvImport(host);
  const { loaded, message, busy, count } = csv;
  // The value is the position of the column, not its header, so two columns with the same header
  // remain separate choices. For a header of Imię;Nazwisko the options are skip, "0" and "1". All
  // mapping selects share this one list.
  const options = [
    { value: SKIP, label: CSV_TEXTS.skip },
    ...(loaded?.table.header ?? []).map((header, at) => ({
      value: String(at),
      label: CSV_TEXTS.column(header, at),
    })),
  ];
  // The "already in the archive" heading and its cells depend on the same knownCount test, so the
  // rows keep as many cells as the head. The import button is also held back while csv.checking is
  // set and when no row would be imported, and it shows the number of rows that a click will send.
  return (
    <SettingsCard
      id="csv-import"
      title={CSV_TEXTS.title}
      description={CSV_TEXTS.description}
      // The mapping and the preview need the whole width of the group.
      className={loaded ? 'settings-wide' : undefined}
    >
      {host ? null : <p className="settings-muted">{CSV_TEXTS.browserMode}</p>}
      <div className="exchange-actions">
        <Button disabled={!host || busy} onClick={() => void csv.choose()}>
          {CSV_TEXTS.choose}
        </Button>
        {loaded ? (
          <span className="exchange-file">{CSV_TEXTS.detected(loaded.name, loaded.table.rows.length)}</span>
        ) : null}
      </div>
      {loaded?.encoding ? (
        <p className="exchange-file exchange-encoding">{CSV_TEXTS.encoding(loaded.encoding)}</p>
      ) : null}
      {loaded ? (
        <>
          <h3 className="exchange-heading">{CSV_TEXTS.mapping}</h3>
          <div className="exchange-mapping">
            {CSV_FIELDS.map((field) => {
              // Null means the field is skipped, while 0 is the first column, so the test below
              // has to be against null and not for a falsy value.
              const column = loaded.mapping[field.key];
              // Select values are strings, so the index is converted both ways: column 3 is shown
              // as "3", and choosing "3" calls mapColumn with the number 3. Choosing skip passes
              // null.
              return (
                <Select
                  key={field.key}
                  label={field.label}
                  options={options}
                  value={column === null ? SKIP : String(column)}
                  onChange={(event) =>
                    csv.mapColumn(field.key, event.target.value === SKIP ? null : Number(event.target.value))
                  }
                />
              );
            })}
          </div>
          {csv.preview.length > 0 ? (
            <>
              <h3 className="exchange-heading">{CSV_TEXTS.preview}</h3>
              <div className="exchange-preview">
                <table>
                  <thead>
                    <tr>
                      {PREVIEW_COLUMNS.map(([label]) => (
                        <th key={label} scope="col">
                          {label}
                        </th>
                      ))}
                      {csv.knownCount > 0 ? <th scope="col">{CSV_TEXTS.knownColumn}</th> : null}
                    </tr>
                  </thead>
                  <tbody>
                    {csv.preview.map(({ identity, known }, row) => (
                      <tr key={row} className={known ? 'is-known' : undefined}>
                        {PREVIEW_COLUMNS.map(([label, value]) => (
                          <td key={label}>{value(identity) ?? ''}</td>
                        ))}
                        {csv.knownCount > 0 ? <td>{known ? CSV_TEXTS.knownMark : ''}</td> : null}
                      </tr>
                    ))}
                  </tbody>
                </table>
              </div>
            </>
          ) : null}
          {csv.knownCount > 0 ? (
            <Notice tone="warning" className="exchange-known">
              <p>{CSV_TEXTS.known(csv.knownCount)}</p>
              <div className="exchange-known-choice">
                <Checkbox
                  label={CSV_TEXTS.includeKnown}
                  checked={csv.includeKnown}
                  disabled={busy}
                  onChange={(event) => csv.setIncludeKnown(event.target.checked)}
                />
              </div>
            </Notice>
          ) : null}
          <div className="exchange-actions">
            <Button
              variant="primary"
              busy={busy}
              disabled={!host || busy || csv.checking || count === 0}
              onClick={() => void csv.importRows()}
            >
              {busy ? CSV_TEXTS.importing : CSV_TEXTS.importButton(count)}
            </Button>
          </div>
        </>
      ) : null}
      <ExchangeMessage message={message} />
    </SettingsCard>
  );
}
