/*
 * Pins the wording and layout of the two consent texts and of the administrator line. The texts
 * are split at their line breaks and checked by position, count and bullet marks, so adding,
 * removing or moving a line needs a matching change here. Missing and padded practice settings are
 * tried as well.
 */
import { describe, expect, it } from 'vitest';
import { consentAdministrator, gdprConsentText, phoneConsentText } from './texts';

describe('consent administrator', () => {
  // A blank name gives the reminder while the address is still printed after it; an absent part
  // leaves no stray comma.
  it.each([
    [{}, '[nazwa gabinetu — uzupełnij w Ustawieniach]'],
    [
      { practiceName: '  ', practiceAddress: 'ul. Wąska 2' },
      '[nazwa gabinetu — uzupełnij w Ustawieniach], ul. Wąska 2',
    ],
    [
      { practiceName: ' Gabinet Źrenica ', practiceAddress: ' ul. Wąska 2 ', practiceRegon: ' 123456789 ' },
      'Gabinet Źrenica, ul. Wąska 2, REGON/NIP: 123456789',
    ],
    [undefined, '[nazwa gabinetu — uzupełnij w Ustawieniach]'],
  ])('for %j is %j', (settings, text) => {
    expect(consentAdministrator(settings)).toBe(text);
  });
});

describe('GDPR consent text', () => {
  // Built once for both tests below, which just read it. With no address set, the identifier
  // follows the name directly.
  const lines = gdprConsentText({ practiceName: 'Gabinet Źrenica', practiceRegon: '123' }).split('\n');

  it('has twenty-one lines with its fixed title, administrator, legal basis and declaration', () => {
    expect(lines).toHaveLength(21);
    expect(lines[0]).toBe('ZGODA NA PRZETWARZANIE DANYCH OSOBOWYCH (RODO)');
    expect(lines[2]).toBe('Administrator danych: Gabinet Źrenica, REGON/NIP: 123.');
    expect(lines).toContain(
      'Podstawa prawna: art. 6 ust. 1 lit. a) oraz art. 9 ust. 2 lit. a) RODO (dobrowolna zgoda).',
    );
    expect(lines.at(-1)).toBe('Oświadczam, że zapoznałem/-am się z powyższą informacją i wyrażam zgodę.');
  });

  it('lists two purposes and four information items, continuation lines indented', () => {
    const informationAt = lines.indexOf('Informacje:');
    const purposes = lines.slice(0, informationAt).filter((line) => line.startsWith('• '));
    // Starts after the heading and drops the last two lines, the blank one and the declaration.
    // Seven lines remain: four bullets and three continuation lines, which begin with two spaces.
    const information = lines.slice(informationAt + 1, -2);
    expect(purposes).toHaveLength(2);
    expect(information.filter((line) => line.startsWith('• '))).toHaveLength(4);
    expect(information.every((line) => line.startsWith('• ') || line.startsWith('  '))).toBe(true);
  });
});

describe('phone consent text', () => {
  // Without a name the sentence uses the common noun "gabinetu" and not the bracketed reminder of
  // the other text.
  it.each([
    [
      { practiceName: 'Gabinet Źrenica' },
      'Wyrażam zgodę na kontakt telefoniczny ze strony Gabinet Źrenica na podany przeze mnie numer',
    ],
    [{}, 'Wyrażam zgodę na kontakt telefoniczny ze strony gabinetu na podany przeze mnie numer'],
  ])('for %j has twelve lines naming the practice', (settings, line) => {
    const lines = phoneConsentText(settings).split('\n');
    expect(lines).toHaveLength(12);
    expect(lines[0]).toBe('ZGODA NA KONTAKT TELEFONICZNY');
    expect(lines[2]).toBe(line);
    expect(lines.filter((text) => text.startsWith('• '))).toHaveLength(3);
    expect(lines.at(-1)).toBe('Oświadczam, że wyrażam powyższą zgodę.');
  });
});
