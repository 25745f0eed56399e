/*
 * Prints the data protection and phone contact consents as sections with a title, the consent text
 * and a signature line. Each exported function first looks at its own print setting, then maps its
 * identity fields to one common shape, so layout and caption rules exist once for both. A consent
 * that was not given still prints, with an empty place to sign if no image is stored.
 */
import { gdprConsentText, phoneConsentText } from '../consent/texts';
import type { ReportContext } from '../context';
import { formatReportDate } from '../format';
import { emptyHtml, joinHtml, textElement, trusted, voidElement, wrap, type Html } from '../html';

interface ConsentPrint {
  readonly title: string;
  readonly text: string;
  /**
   * Only true counts as given; false and undefined print alike.
   */
  readonly given: boolean | undefined;
  readonly signature: string | undefined;
  readonly at: string | undefined;
}

/**
 * Anchored at the start, so the text must begin with the image prefix; upper and lower case both
 * match.
 */
const imageDataUrl = /^data:image\//i;

function signLine(consent: ConsentPrint): Html {
  // Only an embedded image is drawn; anything else could make the printout fetch an outside address.
  const signature = consent.signature ?? '';
  // A missing signature became an empty string above, fails the pattern and gets the blank line.
  const mark = imageDataUrl.test(signature)
    ? voidElement('img', { class: 'sig', src: signature, alt: 'Podpis pacjenta' })
    : trusted('<div class="sig-empty"></div>');
  const time = formatReportDate(consent.at);
  // Consent and time are added independently. An unreadable time gives an empty string, so its ' ·
  // ' separator goes as well.
  const caption = `Podpis pacjenta${consent.given === true ? ' — zgoda wyrażona' : ''}${time ? ` · ${time}` : ''}`;
  return wrap(
    'div',
    { class: 'consent-sign' },
    joinHtml([mark, textElement('p', { class: 'meta' }, caption)], '\n'),
  );
}

function consentSection(consent: ConsentPrint): Html {
  return wrap(
    'section',
    { class: 'consent' },
    joinHtml(
      [
        textElement('h2', { class: 'section-title' }, consent.title),
        textElement('div', { class: 'consent-text' }, consent.text),
        signLine(consent),
      ],
      '\n',
    ),
  );
}

/** "Zgoda RODO", printed whether or not it was given, when the settings ask for it. */
export function gdprConsentBlock(ctx: ReportContext): Html {
  const settings = ctx.settings;
  // Settings may be undefined; passing this check also proves to the compiler that they exist for
  // the text function below.
  if (settings?.printGdprConsent !== true) return emptyHtml;
  const identity = ctx.record.identity;
  return consentSection({
    title: 'Zgoda RODO',
    text: gdprConsentText(settings),
    given: identity.gdprConsent,
    signature: identity.gdprConsentSignature,
    at: identity.gdprConsentAt,
  });
}

/**
 * Follows the same path with the phone fields. Its switch is separate, so either consent can print
 * alone.
 */
export function phoneConsentBlock(ctx: ReportContext): Html {
  const settings = ctx.settings;
  if (settings?.printPhoneConsent !== true) return emptyHtml;
  const identity = ctx.record.identity;
  return consentSection({
    title: 'Zgoda na kontakt telefoniczny',
    text: phoneConsentText(settings),
    given: identity.phoneContactConsent,
    signature: identity.phoneContactConsentSignature,
    at: identity.phoneContactConsentAt,
  });
}
