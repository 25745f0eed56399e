/** A CSV file's header and data rows, every field trimmed. */
export interface CsvTable {
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

const DELIMITERS = [';', ',', '\t'] as const;

/** The most frequent of semicolon, comma and tab in the first line; ties go to the earlier one. */
export function csvDelimiter(text: string): string {
  const lineEnd = text.indexOf('\n');
  const first = lineEnd === -1 ? text : text.slice(0, lineEnd);
  let best: string = DELIMITERS[0];
  let bestCount = -1;
  for (const delimiter of DELIMITERS) {
    const count = first.split(delimiter).length - 1;
    if (count > bestCount) {
      best = delimiter;
      bestCount = count;
    }
  }
  return best;
}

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

/** Reads a CSV text: byte-order mark dropped, delimiter from the first line, blank rows left out. */
export function readCsv(source: string): CsvTable {
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  const rows = splitRows(text, csvDelimiter(text))
    .map((fields) => fields.map((field) => field.trim()))
    .filter((fields) => fields.some((field) => field !== ''));
  const [header = [], ...data] = rows;
  return { header, rows: data };
}
