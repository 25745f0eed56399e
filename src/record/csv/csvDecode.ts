/** How the bytes of a chosen CSV file were read as text. */
export type CsvEncoding = 'utf-8' | 'utf-16le' | 'utf-16be' | 'windows-1250';

export interface DecodedCsv {
  readonly text: string;
  readonly encoding: CsvEncoding;
}

const startsWith = (bytes: Uint8Array, mark: readonly number[]) =>
  bytes.length >= mark.length && mark.every((byte, at) => bytes[at] === byte);

const decode = (encoding: CsvEncoding, bytes: Uint8Array, fatal = false) =>
  new TextDecoder(encoding, { fatal }).decode(bytes);

/**
 * The text of a patient list as a spreadsheet saved it. A byte-order mark says what the file is (UTF-8,
 * or UTF-16 as "Unicode text" is written); without one, bytes that are well-formed UTF-8 are UTF-8, and
 * anything else is Windows-1250, in which Polish spreadsheet programs save CSV by default. The mark
 * itself is not part of the text.
 */
export function decodeCsvBytes(bytes: Uint8Array): DecodedCsv {
  if (startsWith(bytes, [0xef, 0xbb, 0xbf])) return { text: decode('utf-8', bytes), encoding: 'utf-8' };
  if (startsWith(bytes, [0xff, 0xfe])) return { text: decode('utf-16le', bytes), encoding: 'utf-16le' };
  if (startsWith(bytes, [0xfe, 0xff])) return { text: decode('utf-16be', bytes), encoding: 'utf-16be' };
  try {
    return { text: decode('utf-8', bytes, true), encoding: 'utf-8' };
  } catch {
    return { text: decode('windows-1250', bytes), encoding: 'windows-1250' };
  }
}
