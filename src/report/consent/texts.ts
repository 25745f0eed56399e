/*
 * Builds the consent texts that a patient reads, filling in the practice details from the
 * settings. Each text is an array of lines joined with "\n", so its layout rests on the line
 * breaks and leading spaces being kept where it is shown. Settings may be absent or partly filled;
 * every value passes through `trimmed`, which makes missing and blank the same.
 */
import type { ConsentSettings } from '../types';

/**
 * Returns '' for undefined, so the callers can test for one empty value.
 */
const trimmed = (value: string | undefined) => (value ?? '').trim();

/** The data administrator: practice name (or a reminder to fill it in), address and REGON/NIP. */
export function consentAdministrator(settings: ConsentSettings | undefined): string {
  // `||` and not `??`, because a missing name arrives here as '' and must still give the reminder.
  const name = trimmed(settings?.practiceName) || '[nazwa gabinetu — uzupełnij w Ustawieniach]';
  const address = trimmed(settings?.practiceAddress);
  const regon = trimmed(settings?.practiceRegon);
  // A blank `regon` makes the `&&` yield '', which the filter removes along with a blank address;
  // the prefix is then not printed alone. A name and the number 123 give "name, REGON/NIP: 123".
  return [name, address, regon && `REGON/NIP: ${regon}`].filter((part) => part !== '').join(', ');
}

/** The consent to the processing of personal and health data, as the patient reads and signs it. */
export function gdprConsentText(settings: ConsentSettings | undefined): string {
  // One entry is one printed line and '' is a blank one. A bullet too long for its line continues
  // in the next entry, indented by two spaces to stand under the text after "• ".
  return [
    'ZGODA NA PRZETWARZANIE DANYCH OSOBOWYCH (RODO)',
    '',
    `Administrator danych: ${consentAdministrator(settings)}.`,
    '',
    'Wyrażam zgodę na przetwarzanie moich danych osobowych, w tym danych dotyczących zdrowia',
    '(szczególnej kategorii danych), przez wskazanego administratora w celu:',
    '• przeprowadzenia badania wzroku oraz prowadzenia i przechowywania jego dokumentacji;',
    '• świadczenia usług gabinetu (dobór korekcji, soczewek okularowych i kontaktowych).',
    '',
    'Podstawa prawna: art. 6 ust. 1 lit. a) oraz art. 9 ust. 2 lit. a) RODO (dobrowolna zgoda).',
    '',
    'Informacje:',
    '• Podanie danych jest dobrowolne, lecz niezbędne do przeprowadzenia badania',
    '  i prowadzenia jego dokumentacji.',
    '• Dane są przechowywane w formie zaszyfrowanej wyłącznie na urządzeniu w gabinecie;',
    '  nie są przekazywane osobom trzecim ani przesyłane do sieci.',
    '• Mam prawo dostępu do danych, ich sprostowania, ograniczenia przetwarzania i cofnięcia zgody w każdej chwili',
    '  (bez wpływu na zgodność z prawem wcześniejszego przetwarzania) oraz skargi do Prezesa Urzędu Ochrony Danych Osobowych.',
    '• Dokumentacja jest przechowywana przez okres wymagany przepisami prawa.',
    '',
    'Oświadczam, że zapoznałem/-am się z powyższą informacją i wyrażam zgodę.',
  ].join('\n');
}

/** The consent to be contacted by telephone. */
export function phoneConsentText(settings: ConsentSettings | undefined): string {
  // The fallback has to fit inside the sentence "ze strony …", so it is a noun in the right case.
  const name = trimmed(settings?.practiceName) || 'gabinetu';
  return [
    'ZGODA NA KONTAKT TELEFONICZNY',
    '',
    `Wyrażam zgodę na kontakt telefoniczny ze strony ${name} na podany przeze mnie numer`,
    'telefonu, w celach związanych z badaniem i obsługą, w szczególności:',
    '• umówienia, potwierdzenia lub przypomnienia o wizycie;',
    '• poinformowania o gotowości zamówionych okularów lub soczewek;',
    '• przekazania informacji organizacyjnych dotyczących usług gabinetu.',
    '',
    'Zgoda jest dobrowolna i mogę ją w każdej chwili wycofać.',
    'Numer telefonu służy wyłącznie do tego kontaktu i nie jest udostępniany osobom trzecim.',
    '',
    'Oświadczam, że wyrażam powyższą zgodę.',
  ].join('\n');
}
