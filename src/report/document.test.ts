/*
 * Builds whole reports and checks them as parsed documents: the frame, the header, the footer, the
 * escaping of values and the patient block. Most tests hand `reportOf` a partial record, settings
 * and version data, and then read the result through selectors or the label and section helpers.
 * The clock is fixed for every test, since the print date, and the examination date when none is
 * stored, come from the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildReport } from './document';
import { labelRows, parseHtml, recordWith, reportOf, sectionNamed, sectionTitles } from './testKit';

beforeEach(() => {
  // Replaces `Date` alone; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 January 2025, printed as "5.01.2025": the day has no leading
  // zero, the month has one.
  vi.setSystemTime(new Date(2025, 0, 5, 14, 3, 7));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('document frame', () => {
  it('is a Polish UTF-8 document titled as asked, with its own print style', () => {
    const html = buildReport(recordWith(), 'Nowak_Anna_05.01.2025');
    expect(html.startsWith('<!doctype html>')).toBe(true);
    const doc = parseHtml(html);
    expect(doc.documentElement.lang).toBe('pl');
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
    expect(doc.title).toBe('Nowak_Anna_05.01.2025');
    const style = doc.querySelector('head style')?.textContent ?? '';
    expect(style).toContain('font-family: Arial, sans-serif');
    expect(style).toContain('@page { size: A4; margin: 18mm; }');
    expect(doc.body.className).toBe('');
  });

  it('prints a record holding only a first name as header, patient block with one row and footer', () => {
    const doc = reportOf({ identity: { firstName: 'Łucja' } });
    // Sections without content leave no empty element behind, so the body has exactly these three
    // children.
    expect([...doc.body.children].map((child) => child.tagName)).toEqual(['HEADER', 'SECTION', 'FOOTER']);
    expect(sectionTitles(doc)).toEqual(['Dane pacjenta']);
    expect(labelRows(sectionNamed(doc, 'Dane pacjenta'))).toEqual({ Imię: 'Łucja' });
  });
});

describe('header', () => {
  // A name of nothing but spaces counts as missing and gives the default heading; padding around a
  // real name is cut.
  it.each([
    ['', 'Kerendo'],
    ['   ', 'Kerendo'],
    ['  Gabinet Źrenica  ', 'Gabinet Źrenica'],
  ])('practice name %j gives the heading %j', (practiceName, heading) => {
    expect(reportOf({}, { practiceName }).querySelector('header h1')?.textContent).toBe(heading);
  });

  it('lists address and identifiers under the name', () => {
    const doc = reportOf(
      {},
      { practiceAddress: ' ul. Długa 1 ', practiceRegon: '123', practiceResortId: '000-1' },
    );
    // The address has a line of its own, while the two identifiers share one, joined by " · ".
    expect([...doc.querySelectorAll('.hdr-text p.meta')].map((p) => p.textContent)).toEqual([
      'ul. Długa 1',
      'REGON/NIP: 123 · Identyfikator podmiotu: 000-1',
    ]);
  });

  // A logo is shown when it is an image data URL, whatever the case of its letters. A web address
  // is left out, so the report does not load a picture from elsewhere.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['DATA:IMAGE/JPEG;base64,AAAA', true],
    ['https://example.com/logo.png', false],
    ['', false],
  ])('logo %j shown: %j', (practiceLogo, shown) => {
    const logo = reportOf({}, { practiceLogo }).querySelector('header img.logo');
    expect(logo !== null).toBe(shown);
    if (logo) expect(logo.getAttribute('src')).toBe(practiceLogo);
  });

  // A stored date is reprinted as day, month and year; an empty or absent one falls back to the
  // fixed current day.
  it.each([
    ['2024-12-31', 'Data badania: 31.12.2024'],
    ['', 'Data badania: 5.01.2025'],
    [undefined, 'Data badania: 5.01.2025'],
  ])('exam date %j prints %j', (examDate, line) => {
    expect(reportOf({ identity: { examDate } }).querySelector('.hdr-right p.meta')?.textContent).toBe(line);
  });
});

describe('footer', () => {
  const footerLines = (doc: Document) => [...doc.querySelectorAll('footer p.meta')].map((p) => p.textContent);

  // Name and number are joined by a comma when both are given, and either can stand alone.
  it.each([
    [{ operatorName: 'Jan Śliwa', operatorNpwz: '123' }, 'Osoba udzielająca świadczeń: Jan Śliwa, NPWZ 123'],
    [{ operatorName: 'Jan Śliwa' }, 'Osoba udzielająca świadczeń: Jan Śliwa'],
    [{ operatorNpwz: ' 123 ' }, 'Osoba udzielająca świadczeń: NPWZ 123'],
  ])('names the operator from %j', (settings, line) => {
    // The operator line comes first in the footer, ahead of the author and the print date.
    expect(footerLines(reportOf({}, settings))[0]).toBe(line);
  });

  // The version number hangs on the author line: it is printed from 2 upwards, and without an
  // author it is dropped. A blank author is replaced by the operator's name, as in the fourth
  // case. The print date closes the footer in each case, even with no version data and no
  // settings.
  it.each([
    [{ author: 'Ewa Żak', version: 1 }, {}, ['Autor wpisu: Ewa Żak', 'Data wydruku: 5.01.2025']],
    [{ author: 'Ewa Żak', version: 3 }, {}, ['Autor wpisu: Ewa Żak · Wersja 3', 'Data wydruku: 5.01.2025']],
    [{ version: 3 }, {}, ['Data wydruku: 5.01.2025']],
    [
      { author: ' ', version: 2 },
      { operatorName: 'Jan' },
      ['Osoba udzielająca świadczeń: Jan', 'Autor wpisu: Jan · Wersja 2', 'Data wydruku: 5.01.2025'],
    ],
    [undefined, undefined, ['Data wydruku: 5.01.2025']],
  ])('version %j with settings %j gives %j', (version, settings, lines) => {
    expect(footerLines(reportOf({}, settings, version))).toEqual(lines);
  });
});

describe('escaping', () => {
  const nasty = 'A<b>&"c"</b>';

  // The same report is built twice, with markup and with plain words in the same fields. If the
  // lists of tag names are equal, no value has turned into an element; the text checks then show
  // that the characters were kept and not stripped.
  it('prints values with <, & and " as they are, without changing the structure', () => {
    const build = (value: string) =>
      reportOf(
        { identity: { firstName: value, lastName: value }, reportNotes: value },
        { practiceName: value, practiceAddress: value, operatorName: value },
        { author: value },
      );
    const tags = (doc: Document) => [...doc.querySelectorAll('*')].map((node) => node.tagName);
    const doc = build(nasty);
    expect(tags(doc)).toEqual(tags(build('zwykły tekst')));
    expect(labelRows(sectionNamed(doc, 'Dane pacjenta'))).toEqual({ Imię: nasty, Nazwisko: nasty });
    expect(doc.querySelector('header h1')?.textContent).toBe(nasty);
    expect(doc.querySelector('.notes')?.textContent).toBe(nasty);
    expect(doc.querySelector('footer p.meta')?.textContent).toBe(`Osoba udzielająca świadczeń: ${nasty}`);
  });

  // The title reaches `buildReport` as an argument of its own, apart from record and settings, so
  // it gets its own check.
  it('keeps a title with markup as the title text', () => {
    const doc = parseHtml(buildReport(recordWith(), nasty));
    expect(doc.title).toBe(nasty);
    expect(doc.querySelector('head b, body b')).toBeNull();
  });

  it('escapes image sources', () => {
    // The quote would end the `src` attribute if written raw, and the rest would become an
    // `onerror` attribute. The value still begins as an image data URL, so the logo is shown and
    // its escaping can be tested.
    const logo = 'data:image/png;base64,AA" onerror="x';
    const img = reportOf({}, { practiceLogo: logo }).querySelector('header img.logo');
    expect(img?.getAttribute('src')).toBe(logo);
    expect(img?.hasAttribute('onerror')).toBe(false);
  });
});

describe('patient block', () => {
  it('prints every row under its label', () => {
    const doc = reportOf({
      identity: {
        firstName: 'Zofia',
        lastName: 'Łęcka',
        birthDate: '1980-03-07',
        gender: 'female',
        pesel: '80030712345',
        idDocType: 'dowod',
        idDocNumber: 'ABC 123',
        address: 'ul. Źródlana 5, Kraków',
      },
    });
    // Stored ids appear as their labels, and the document type and number share one row. The
    // comparison covers the whole block, so an extra row would fail too.
    expect(labelRows(sectionNamed(doc, 'Dane pacjenta'))).toEqual({
      Imię: 'Zofia',
      Nazwisko: 'Łęcka',
      'Data urodzenia': '7.03.1980',
      Płeć: 'Kobieta',
      PESEL: '80030712345',
      'Dokument tożsamości': 'Dowód osobisty ABC 123',
      Adres: 'ul. Źródlana 5, Kraków',
    });
  });

  // The year is used when there is no full date. A date that does not exist, such as 30 February,
  // prints no row at all: the year beside it is not used instead. A valid date wins over the year.
  it.each([
    [{ birthYear: 1975 }, 'rok 1975'],
    [{ birthDate: '1975-02-30', birthYear: 1975 }, undefined],
    [{ birthDate: '1975-02-28', birthYear: 1975 }, '28.02.1975'],
  ])('birth data %j prints %j', (identity, expected) => {
    // The first name gives the block a row of its own, so the section can be found even when the
    // birth row is missing.
    expect(
      labelRows(sectionNamed(reportOf({ identity: { firstName: 'X', ...identity } }), 'Dane pacjenta'))[
        'Data urodzenia'
      ],
    ).toBe(expected);
  });

  // The name is filled in, so it is the print exclusion, not a lack of data, that removes the
  // section.
  it('is left out when its module is not printed', () => {
    const doc = reportOf(
      { identity: { firstName: 'X' } },
      { printExcludedModules: { 'identity.patient': true } },
    );
    expect(sectionTitles(doc)).toEqual([]);
  });
});
