/*
 * Runs CSV import from end to end in three groups: text to imported identities, the choice of
 * delimiter, and bytes to text. The first group passes a text through `readCsv`, maps its header
 * with `autoMapCsv` and builds records, so a fault in any of these steps shows up as a wrong
 * identity. The byte cases stop at the decoded text, because reading starts from a string. The
 * cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { autoMapCsv, csvImportItems, csvRowIdentity, decodeCsvBytes, readCsv, type CsvIdentity } from '.';

interface Case {
  readonly name: string;
  readonly text: string;
  /**
   * Compared only when present; the other cases rely on the identities to reveal a wrongly split
   * header.
   */
  readonly delimiterHeader?: readonly string[];
  /** The identities of the importable rows under the automatic mapping. */
  readonly identities: readonly CsvIdentity[];
}

/**
 * Each text is traced through reader and mapping together. `An"n""a"` opens a quote after `An`,
 * turns the doubled quote into one and closes after `a`, giving `Ann"a`. `850101-123456789` has 15
 * digits, of which the first 11 remain: `85010112345`. `05/3-1980` is a date because each
 * separator is matched on its own, while `80-3-5` has no four-digit year at either end and gives
 * none. The row `;;500600700` survives reading, since one cell is filled, and is dropped later for
 * having no name.
 */
const cases: readonly Case[] = [
  {
    name: 'semicolon header Imię;Nazwisko;PESEL, with a byte-order mark',
    text: '\uFEFFImię;Nazwisko;PESEL\r\nAnna;Nowak;85010112345\r\n',
    delimiterHeader: ['Imię', 'Nazwisko', 'PESEL'],
    identities: [{ firstName: 'Anna', lastName: 'Nowak', pesel: '85010112345' }],
  },
  {
    name: 'a quoted field holding the delimiter and a line break stays one field, on one line',
    text: 'Imię,Nazwisko,Adres\nJan,Kowalski,"ul. Polna 1,\n00-001 Warszawa"\n',
    identities: [{ firstName: 'Jan', lastName: 'Kowalski', address: 'ul. Polna 1, 00-001 Warszawa' }],
  },
  {
    name: 'quotes opening mid-field, doubled quotes and tabs',
    text: 'first name\tsurname\nAn"n""a"\tBo\n',
    identities: [{ firstName: 'Ann"a', lastName: 'Bo' }],
  },
  {
    name: 'dates day.month.year and year-month-day with one-digit parts; a month as a word gives none',
    text: 'Imię;Data urodzenia\nA;5.3.1980\nB;1980-3-5\nC;05/3-1980\nD;5 marca 1980\nE;80-3-5\n',
    identities: [
      { firstName: 'A', birthDate: '1980-03-05', birthYear: 1980 },
      { firstName: 'B', birthDate: '1980-03-05', birthYear: 1980 },
      { firstName: 'C', birthDate: '1980-03-05', birthYear: 1980 },
      { firstName: 'D' },
      { firstName: 'E' },
    ],
  },
  {
    name: 'gender K, M, x and empty; Plec spelt without diacritics',
    text: 'Nazwisko;Plec\nA;K\nB;M\nC;x\nD;\nE;mężczyzna\nF;Ż\n',
    identities: [
      { lastName: 'A', gender: 'female' },
      { lastName: 'B', gender: 'male' },
      { lastName: 'C', gender: 'other' },
      { lastName: 'D' },
      { lastName: 'E', gender: 'male' },
      { lastName: 'F', gender: 'female' },
    ],
  },
  {
    name: 'a PESEL with a hyphen gives its digits alone, at most 11',
    text: 'Imię;nr PESEL\nA;850101-123456789\n',
    identities: [{ firstName: 'A', pesel: '85010112345' }],
  },
  {
    name: 'rows with neither name are not importable; blank rows are dropped',
    text: 'Imię;Nazwisko;Telefon\n;;500600700\n ; ; \n\nA;;\n',
    identities: [{ firstName: 'A' }],
  },
  {
    name: 'values are cut to their limits',
    text: `Imię;Telefon;Nr dokumentu\n${'x'.repeat(90)};${'1'.repeat(40)};${'D'.repeat(50)}\n`,
    identities: [{ firstName: 'x'.repeat(80), phone: '1'.repeat(32), idDocNumber: 'D'.repeat(40) }],
  },
  {
    name: 'a last line without a line break is still read',
    text: 'Imię,Nazwisko\nAnna,Nowak',
    identities: [{ firstName: 'Anna', lastName: 'Nowak' }],
  },
];

describe('CSV reading and mapping', () => {
  it.each(cases)('$name', ({ text, delimiterHeader, identities }) => {
    const table = readCsv(text);
    if (delimiterHeader) expect(table.header).toEqual(delimiterHeader);
    const items = csvImportItems(table, autoMapCsv(table.header), '2026-01-01T00:00:00.000Z');
    // Compares the whole list, so a wrongly kept or dropped row fails too. A missing value must
    // leave its key out: `toEqual` overlooks undefined, but not an empty string or null.
    expect(items.map((item) => item.data.identity)).toEqual(identities);
    for (const item of items) {
      expect(item.data.meta).toEqual({});
      expect(item.createdAt).toBe('2026-01-01T00:00:00.000Z');
    }
  });

  // `Last  name` has two spaces on purpose, as the pattern accepts any run of whitespace. `adres i
  // telefon` names both phone and address, but phone has already been found in column 0, so only
  // address takes column 1. `Paszport` loses to the earlier `Nr dok.` in the same way.
  it.each([
    [['Imię', 'Nazwisko', 'PESEL'], { firstName: 0, lastName: 1, pesel: 2, birthDate: null }],
    [['First Name', 'Last  name', 'DOB', 'Sex'], { firstName: 0, lastName: 1, birthDate: 2, gender: 3 }],
    [['imie', 'SURNAME', 'data ur.', 'płec'], { firstName: 0, lastName: 1, birthDate: 2, gender: 3 }],
    [['Komorka', 'Miasto', 'Dowód', 'Urodzeni'], { phone: 0, address: 1, idDocNumber: 2, birthDate: 3 }],
    [['Tel. / telefon', 'adres i telefon'], { phone: 0, address: 1 }],
    [['Nr dok.', 'Paszport'], { idDocNumber: 0 }],
    [['Osoba', 'Uwagi'], { firstName: null, lastName: null, phone: null }],
  ])('maps %j automatically', (header, expected) => {
    // `toMatchObject` checks only the listed fields, so a row here says nothing about the others.
    expect(autoMapCsv(header)).toMatchObject(expected);
  });

  it('reads a field the mapping points past the end of a short row as empty', () => {
    // The row has one cell, so index 5 reads undefined, which becomes an empty string and leaves
    // `lastName` out instead of throwing.
    const mapping = { ...autoMapCsv(['Imię']), lastName: 5 };
    expect(csvRowIdentity(['Anna'], mapping)).toEqual({ firstName: 'Anna' });
  });

  it('drops control and format characters from the cells it reads', () => {
    const table = readCsv(
      'Imię;Nazwisko;Telefon\n"Jan\u202Efdp.exe";"Ko\u0000wal\u0007\u200B";"501\r\n002"\n',
    );
    // `readCsv` only trims its cells, so the unwanted characters are still in `table.rows[0]`;
    // they go when the row is mapped. The line break inside the phone becomes one space rather
    // than vanishing, which would join the digits.
    expect(csvRowIdentity(table.rows[0], autoMapCsv(table.header))).toEqual({
      firstName: 'Janfdp.exe',
      lastName: 'Kowal',
      phone: '501 002',
    });
  });

  it('takes the semicolon when the first line holds no delimiter', () => {
    // With no delimiter counted, all three counts are 0 and the first candidate, the semicolon,
    // stays the best. The data row keeps both cells although the header has only one.
    expect(readCsv('Imię\nAnna;Nowak\n').rows).toEqual([['Anna', 'Nowak']]);
  });
});

describe('CSV delimiter', () => {
  // In most cases the wrong rule would pick another delimiter. `"Nazwisko, imię, drugie imię";Data
  // urodzenia` has two commas inside quotes against one semicolon outside. After `sep=;` the
  // header holds three commas and one semicolon, so guessing would choose the comma. The `SEP=`
  // tab header has one tab and one semicolon, a tie the semicolon would win. `sep=;;Imię` has more
  // text after the named character, so it is read as a header.
  it.each([
    ['semicolons beat commas', 'Imię;Nazwisko;Adres, miasto\n', ['Imię', 'Nazwisko', 'Adres, miasto']],
    [
      'commas inside a quoted header do not count',
      '"Nazwisko, imię, drugie imię";Data urodzenia\nKowalski, Jan;1980-01-02\n',
      ['Nazwisko, imię, drugie imię', 'Data urodzenia'],
    ],
    [
      'semicolons inside quotes do not count either',
      '"Uwagi; ważne; pilne",Imię,Nazwisko\n',
      ['Uwagi; ważne; pilne', 'Imię', 'Nazwisko'],
    ],
    [
      'a quoted line break does not end the first line',
      '"Imię\ni drugie imię";Nazwisko;PESEL\n',
      ['Imię\ni drugie imię', 'Nazwisko', 'PESEL'],
    ],
    ['tabs', 'Imię\tNazwisko\tAdres; uwagi, inne\n', ['Imię', 'Nazwisko', 'Adres; uwagi, inne']],
    ['a "sep=;" first line names it', 'sep=;\r\nImię,Jr;Nazwisko,x,y\r\n', ['Imię,Jr', 'Nazwisko,x,y']],
    [
      'a "sep=," first line, after a byte-order mark',
      '\uFEFFsep=,\nImię,Nazwisko;x;y\n',
      ['Imię', 'Nazwisko;x;y'],
    ],
    ['a "SEP=" tab line in capitals', 'SEP=\t\nImię\tNazwisko;x\n', ['Imię', 'Nazwisko;x']],
    ['a first line only like it is a header', 'sep=;;Imię\n', ['sep=', '', 'Imię']],
  ])('%s', (_name, text, header) => {
    // The appended row uses a semicolon whatever the header uses, so only the header is compared.
    expect(readCsv(`${text}Anna;Nowak\n`).header).toEqual(header);
  });

  it('takes the named delimiter for the data rows too and drops the "sep=" line', () => {
    const table = readCsv('sep=,\nImię,Nazwisko\nAnna,"Nowak; Kot"\n');
    // Comparing the whole table shows that the `sep=` line became neither header nor row, and that
    // the quoted semicolon stayed in its cell.
    expect(table).toEqual({ header: ['Imię', 'Nazwisko'], rows: [['Anna', 'Nowak; Kot']] });
  });
});

describe('CSV bytes', () => {
  const bytes = (...values: number[]) => Uint8Array.from(values);
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  // Writes one 16-bit unit per character, so the texts must stay within the Basic Multilingual
  // Plane. `Ł` is U+0141: bytes 41 01 in little-endian order, 01 41 in big-endian.
  const utf16 = (text: string, littleEndian: boolean) =>
    [...text].flatMap((char) => {
      const unit = char.charCodeAt(0);
      return littleEndian ? [unit & 0xff, unit >> 8] : [unit >> 8, unit & 0xff];
    });
  // Must keep the same order as `polish1250`, since the two are compared letter by letter.
  const polish = 'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ';
  // The Polish letters of Windows-1250, byte by byte.
  const polish1250 = [
    0xb9, 0xe6, 0xea, 0xb3, 0xf1, 0xf3, 0x9c, 0x9f, 0xbf, 0xa5, 0xc6, 0xca, 0xa3, 0xd1, 0xd3, 0x8c, 0x8f,
    0xaf,
  ];

  // ASCII and empty input are well-formed UTF-8 and are reported as such. In the `Gdańsk` case,
  // byte 0xf1 opens a four-byte UTF-8 sequence but 0x73 cannot continue it, so the strict decode
  // throws and Windows-1250 is used. That single byte decides for the whole file.
  it.each([
    ['plain ASCII', bytes(...ascii('Imie;x')), 'Imie;x', 'utf-8'],
    ['UTF-8 without a mark', new TextEncoder().encode(`Imię;${polish}`), `Imię;${polish}`, 'utf-8'],
    ['UTF-8 with a mark', bytes(0xef, 0xbb, 0xbf, ...new TextEncoder().encode('Łódź')), 'Łódź', 'utf-8'],
    [
      'UTF-16 little-endian with a mark',
      bytes(0xff, 0xfe, ...utf16(`Łódź\t${polish}`, true)),
      `Łódź\t${polish}`,
      'utf-16le',
    ],
    ['UTF-16 big-endian with a mark', bytes(0xfe, 0xff, ...utf16('Łódź', false)), 'Łódź', 'utf-16be'],
    ['Windows-1250', bytes(0xa3, 0xf3, 0x64, 0x9f, 0x3b, ...polish1250), `Łódź;${polish}`, 'windows-1250'],
    [
      'Windows-1250 whose one letter is not UTF-8',
      bytes(...ascii('Kowalska;Gda'), 0xf1, 0x73, 0x6b),
      'Kowalska;Gdańsk',
      'windows-1250',
    ],
    ['empty', bytes(), '', 'utf-8'],
  ])('%s', (_name, input, text, encoding) => {
    expect(decodeCsvBytes(input)).toEqual({ text, encoding });
  });
});
