/*
 * Checks the two consent sections of the finished report: when they print, what the signature line
 * shows, and where they stand on the page. The print settings decide whether a section appears,
 * while the consent data in the record changes only its caption and signature. Expected consent
 * texts come from the same functions the report uses, so a new wording does not break these tests.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPatch } from '../../record';
import { gdprConsentText, phoneConsentText } from '../consent/texts';
import { reportOf, sectionNamed, sectionTitles } from '../testKit';
import type { ReportSettings } from '../types';

/**
 * Needs the 'data:image/' start, as only such a value is drawn as an image.
 */
const signature = 'data:image/png;base64,iVBORw0KGgo=';

describe('consent sections', () => {
  it.each([
    [undefined, []],
    [{}, []],
    [{ printGdprConsent: true }, ['Zgoda RODO']],
    [{ printPhoneConsent: true }, ['Zgoda na kontakt telefoniczny']],
    [{ printGdprConsent: true, printPhoneConsent: true }, ['Zgoda RODO', 'Zgoda na kontakt telefoniczny']],
  ])('settings %j print %j', (settings: ReportSettings | undefined, titles) => {
    // Both consents are given in every run, so the titles depend on the settings alone; absent and
    // empty settings print neither.
    expect(
      sectionTitles(reportOf({ identity: { gdprConsent: true, phoneContactConsent: true } }, settings)),
    ).toEqual(titles);
  });

  it('prints a consent not given with its text, a blank signature line and the caption alone', () => {
    // The same settings object builds the report and the expected text, so a practice name used in
    // the wording matches on both sides.
    const settings = { printGdprConsent: true, practiceName: 'Optyk Łódź' };
    const root = sectionNamed(reportOf({}, settings), 'Zgoda RODO');
    expect(root?.className).toBe('consent');
    expect(root?.querySelector('.consent-text')?.textContent).toBe(gdprConsentText(settings));
    expect(root?.querySelector('.consent-sign .sig-empty')).not.toBeNull();
    expect(root?.querySelector('.consent-sign img')).toBeNull();
    expect(root?.querySelector('.consent-sign p.meta')?.textContent).toBe('Podpis pacjenta');
  });

  it('prints a given and signed consent with the signature and its time', () => {
    // Built from local time parts and stored as UTC, so the caption shows 14:03:07 in whichever
    // time zone the test runs. Month 0 is January, printed as 01.
    const at = new Date(2025, 0, 5, 14, 3, 7).toISOString();
    const patch: ExamPatch = {
      identity: {
        phoneContactConsent: true,
        phoneContactConsentSignature: signature,
        phoneContactConsentAt: at,
      },
    };
    const root = sectionNamed(reportOf(patch, { printPhoneConsent: true }), 'Zgoda na kontakt telefoniczny');
    expect(root?.querySelector('.consent-text')?.textContent).toBe(phoneConsentText({}));
    const img = root?.querySelector('.consent-sign img.sig');
    expect([img?.getAttribute('src'), img?.getAttribute('alt')]).toEqual([signature, 'Podpis pacjenta']);
    expect(root?.querySelector('.consent-sign p.meta')?.textContent).toBe(
      'Podpis pacjenta — zgoda wyrażona · 5.01.2025, 14:03:07',
    );
  });

  // The caption stays usable in both cases: a time that cannot be read drops out with its
  // separator, and a web address is not drawn.
  it.each([
    [
      'an unreadable time',
      { gdprConsent: true, gdprConsentAt: 'wczoraj' },
      'Podpis pacjenta — zgoda wyrażona',
    ],
    [
      'a signature that is no embedded image',
      { gdprConsentSignature: 'https://example.com/s.png' },
      'Podpis pacjenta',
    ],
  ])('leaves out %s', (_case, identity: ExamPatch['identity'], caption) => {
    const root = sectionNamed(reportOf({ identity }, { printGdprConsent: true }), 'Zgoda RODO');
    expect(root?.querySelector('.consent-sign p.meta')?.textContent).toBe(caption);
    expect(root?.querySelector('.consent-sign img')).toBeNull();
  });

  it('comes after the notes and before the footer', () => {
    const doc = reportOf({ reportNotes: 'x' }, { printGdprConsent: true });
    // Names each child of the body by its heading, or by its tag where it has none, which puts
    // header, footer and sections into one ordered list.
    expect(
      [...doc.body.children].map((child) => child.querySelector('h2')?.textContent ?? child.tagName),
    ).toEqual(['HEADER', 'Uwagi', 'Zgoda RODO', 'FOOTER']);
  });
});
