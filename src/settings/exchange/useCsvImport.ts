/*
 * Takes a CSV file from choice to import and keeps the state the card shows. A chosen file is
 * parsed and its columns mapped automatically; the importable identities are derived from the
 * table and mapping, and the host is asked which of them it already holds. Those flags decide
 * which rows are counted and sent, so importing waits until the answer for the current mapping has
 * arrived.
 */
import { useEffect, useMemo, useState } from 'react';
import type { HostBridge } from '../../host/bridge';
import {
  autoMapCsv,
  csvImportItems,
  csvImportableIdentities,
  isBinaryText,
  readCsv,
  type CsvEncoding,
  type CsvFieldKey,
  type CsvIdentity,
  type CsvMapping,
  type CsvTable,
} from '../../record';
import { CSV_TEXTS, messageOf } from './exchangeTexts';
import type { ToneMessage } from './ExchangeMessage';

interface Loaded {
  readonly name: string;
  /** How the host read the file's bytes, when it says. */
  readonly encoding?: CsvEncoding;
  readonly table: CsvTable;
  readonly mapping: CsvMapping;
}

const PREVIEW_ROWS = 3;

/** The chosen CSV file, its mapping and the import, kept only while the card is shown. */
export function useCsvImport(host: HostBridge | undefined) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [message, setMessage] = useState<ToneMessage | null>(null);
  const [busy, setBusy] = useState(false);
  const importable: readonly CsvIdentity[] = useMemo(
    () => (loaded ? csvImportableIdentities(loaded.table, loaded.mapping) : []),
    [loaded],
  );
  // Which rows are patients the archive holds already; asked again whenever the mapping changes.
  const [known, setKnown] = useState<{
    /**
     * The very array the flags were asked for. It is compared by reference, which shows whether an
     * answer belongs to the current mapping.
     */
    readonly of: readonly CsvIdentity[];
    readonly flags: boolean[];
  } | null>(null);
  const [includeKnown, setIncludeKnown] = useState(false);
  useEffect(() => {
    if (!host?.knownPatients || importable.length === 0) return;
    // Set to false when the mapping changes or the card goes away, so a late answer to an older
    // question is dropped.
    let live = true;
    host.knownPatients(importable).then(
      (flags) => {
        if (live) setKnown({ of: importable, flags });
      },
      // Without the answer every row counts as new, as before the check existed.
      () => {
        // A failed check must still store an answer, or `checking` would stay true and importRows
        // would keep returning early.
        if (live) setKnown({ of: importable, flags: importable.map(() => false) });
      },
    );
    return () => {
      live = false;
    };
  }, [host, importable]);
  // Derived during render, so it is already true in the render where the mapping changes, before
  // the effect has run.
  const checking = host?.knownPatients !== undefined && importable.length > 0 && known?.of !== importable;
  const flags = known?.of === importable ? known.flags : importable.map(() => false);
  const knownCount = flags.filter(Boolean).length;
  // With flags [false, true, false] rows 0 and 2 are taken; with includeKnown all three are.
  const taken = (at: number) => includeKnown || !flags[at];

  async function choose() {
    if (!host?.importChooseCsv) return;
    setMessage(null);
    let chosen: Awaited<ReturnType<NonNullable<HostBridge['importChooseCsv']>>>;
    try {
      chosen = await host.importChooseCsv();
    } catch (error) {
      setMessage({ text: messageOf(error), tone: 'danger' });
      return;
    }
    // Cancelling leaves a file loaded earlier in place, unlike the binary and empty cases below,
    // which clear it.
    if (chosen.cancelled) return;
    if (chosen.error || !chosen.text) {
      setMessage({ text: chosen.error || CSV_TEXTS.readFailed, tone: 'danger' });
      return;
    }
    if (isBinaryText(chosen.text)) {
      setLoaded(null);
      setMessage({ text: CSV_TEXTS.notText, tone: 'danger' });
      return;
    }
    const table = readCsv(chosen.text);
    if (table.header.length === 0 || table.rows.length === 0) {
      setLoaded(null);
      setMessage({ text: CSV_TEXTS.noData, tone: 'danger' });
      return;
    }
    // The choice to import known patients was made for the previous file and must not carry over.
    setIncludeKnown(false);
    setLoaded({
      name: chosen.name || CSV_TEXTS.defaultName,
      ...(chosen.encoding ? { encoding: chosen.encoding } : {}),
      table,
      mapping: autoMapCsv(table.header),
    });
  }

  function mapColumn(key: CsvFieldKey, column: number | null) {
    // The new `loaded` object makes importable recompute, which in turn asks the host again.
    setLoaded((current) =>
      current ? { ...current, mapping: { ...current.mapping, [key]: column } } : current,
    );
  }

  async function importRows() {
    if (!loaded || !host?.importRecords) return;
    setMessage(null);
    if (checking) return;
    // Flags are matched by position, so csvImportItems has to give the same rows in the same order
    // as csvImportableIdentities.
    const items = csvImportItems(loaded.table, loaded.mapping, new Date().toISOString()).filter((_, at) =>
      taken(at),
    );
    const skipped = importable.length - items.length;
    if (items.length === 0) {
      setMessage({ text: CSV_TEXTS.nothingToImport, tone: 'danger' });
      return;
    }
    setBusy(true);
    try {
      const result = await host.importRecords(items);
      if (result.ok) {
        // Success unloads the file so the same rows are not sent twice; a failure keeps it for
        // another try.
        setLoaded(null);
        setMessage({
          text: CSV_TEXTS.imported(result.imported) + CSV_TEXTS.skipped(skipped),
          tone: 'success',
        });
      } else setMessage({ text: result.error || CSV_TEXTS.failed, tone: 'danger' });
    } catch (error) {
      setMessage({ text: messageOf(error) || CSV_TEXTS.failed, tone: 'danger' });
    } finally {
      setBusy(false);
    }
  }

  return {
    loaded,
    message,
    busy,
    count: importable.filter((_, at) => taken(at)).length,
    /** Still asking the host which patients it holds: nothing is imported meanwhile. */
    checking,
    preview: importable
      .slice(0, PREVIEW_ROWS)
      .map((identity, at) => ({ identity, known: flags[at] === true })),
    knownCount,
    includeKnown,
    setIncludeKnown,
    choose,
    mapColumn,
    importRows,
  };
}
