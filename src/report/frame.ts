/*
 * Builds the top and bottom of a printed report from the practice settings, the exam record and
 * the version data. Header and footer take `today` from the caller, so both work from one clock
 * reading. Settings texts are trimmed first, so a blank one counts as missing and its line drops
 * out or falls back. The operator text serves the footer twice: as its own line and as the author
 * when the version names none.
 */
import type { ReportContext } from './context';
import { polishDay } from '../record';
import { formatReportDate, joinPresent } from './format';
import { joinHtml, textElement, voidElement, wrap, type Html, emptyHtml } from './html';
import type { ReportVersionInfo } from './types';

const trimmed = (value: string | undefined) => (value ?? '').trim();

/**
 * Anchored at the start and blind to case, so a web address or a value with a leading space prints
 * no logo.
 */
const imageDataUrl = /^data:image\//i;

/** Practice, address, identifiers and the exam date; the same in both modes. */
export function reportHeader(ctx: ReportContext, today: Date): Html {
  const settings = ctx.settings;
  const logo = settings?.practiceLogo ?? '';
  const address = trimmed(settings?.practiceAddress);
  const regon = trimmed(settings?.practiceRegon);
  const resortId = trimmed(settings?.practiceResortId);
  // An empty identifier stays empty through `&&` and is dropped by the join, so a lone one prints
  // without the dot.
  const identifiers = joinPresent(
    [regon && `REGON/NIP: ${regon}`, resortId && `Identyfikator podmiotu: ${resortId}`],
    ' · ',
  );
  const examDate = formatReportDate(ctx.record.identity.examDate);
  const text = wrap(
    'div',
    { class: 'hdr-text' },
    joinHtml([
      textElement('h1', undefined, trimmed(settings?.practiceName) || 'Kerendo'),
      address ? textElement('p', { class: 'meta' }, address) : emptyHtml,
      identifiers ? textElement('p', { class: 'meta' }, identifiers) : emptyHtml,
    ]),
  );
  const right = wrap(
    'div',
    { class: 'hdr-right' },
    textElement('p', { class: 'meta' }, `Data badania: ${examDate || polishDay(today)}`),
  );
  const logoImage = imageDataUrl.test(logo)
    ? voidElement('img', { class: 'logo', alt: '', src: logo })
    : emptyHtml;
  return wrap('header', undefined, wrap('div', { class: 'hdr' }, joinHtml([logoImage, text, right])));
}

/** "{name}, NPWZ {npwz}", either part alone, or nothing. */
export function operatorText(ctx: ReportContext): string {
  const name = trimmed(ctx.settings?.operatorName);
  const npwz = trimmed(ctx.settings?.operatorNpwz);
  return joinPresent([name, npwz && `NPWZ ${npwz}`], ', ');
}

/** Operator, author with the version, print date; the same in both modes. */
export function reportFooter(ctx: ReportContext, version: ReportVersionInfo | undefined, today: Date): Html {
  const operator = operatorText(ctx);
  const author = trimmed(version?.author ?? undefined) || operator;
  const versionNo = version?.version;
  // Version 1 adds no suffix, while author Anna with version 2 gives "Autor wpisu: Anna · Wersja
  // 2". With neither author nor operator the version goes unprinted too.
  const authorLine =
    author === ''
      ? ''
      : `Autor wpisu: ${author}${typeof versionNo === 'number' && versionNo > 1 ? ` · Wersja ${versionNo}` : ''}`;
  return wrap(
    'footer',
    undefined,
    joinHtml([
      operator ? textElement('p', { class: 'meta' }, `Osoba udzielająca świadczeń: ${operator}`) : emptyHtml,
      authorLine ? textElement('p', { class: 'meta' }, authorLine) : emptyHtml,
      textElement('p', { class: 'meta' }, `Data wydruku: ${polishDay(today)}`),
    ]),
  );
}
