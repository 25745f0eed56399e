/** A CSV file's header and data rows, every field trimmed. */
export interface CsvTable {
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

const DELIMITERS = [';', ',', '\t'] as const;

/**
 * The most frequent of semicolon, comma and tab in the first line, counted outside quotes (a header
 * "Nazwisko, imię";Data holds one comma that is not a delimiter); ties go to the earlier one. The first
 * line ends at the first line break outside quotes.
 */
export function csvDelimiter(text: string): string {
  const counts = [0, 0, 0];
  let quoted = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    if (char === '"') quoted = !quoted;
    else if (quoted) continue;
    else if (char === '\n') break;
    else {
      const which = DELIMITERS.indexOf(char as (typeof DELIMITERS)[number]);
      if (which !== -1) counts[which] += 1;
    }
  }
  let best = 0;
  for (let which = 1; which < DELIMITERS.length; which += 1) if (counts[which] > counts[best]) best = which;
  return DELIMITERS[best];
}

/** The first line some spreadsheet programs write to name the delimiter, as sep=; */
const SEP_LINE = /^sep=([^"\r\n])\r?(?:\n|$)/i;

/** Every row of the text as raw fields; quotes may open anywhere in a field and hold line breaks. */
function splitRows(text: string, delimiter: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let pending = false;
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    pending = true;
    if (quoted) {
      if (char !== '"') field += char;
      else if (text[at + 1] === '"') {
        field += '"';
        at += 1;
      } else quoted = false;
    } else if (char === '"') quoted = true;
    else if (char === delimiter) {
      row.push(field);
      field = '';
    } else if (char === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      pending = false;
    } else if (char !== '\r') field += char;
  }
  if (pending) {
    row.push(field);
    rows.push(row);
  }
  return rows;
}

/**
 * Reads a CSV text: byte-order mark dropped, delimiter from a "sep=" first line or else guessed from the
 * first line, blank rows left out.
 */
export function readCsv(source: string): CsvTable {
  const unmarked = source.startsWith('\uFEFF') ? source.slice(1) : source;
  const named = SEP_LINE.exec(unmarked);
  const text = named ? unmarked.slice(named[0].length) : unmarked;
  const rows = splitRows(text, named ? named[1] : csvDelimiter(text))
    .map((fields) => fields.map((field) => field.trim()))
    .filter((fields) => fields.some((field) => field !== ''));
  const [header = [], ...data] = rows;
  return { header, rows: data };
}
