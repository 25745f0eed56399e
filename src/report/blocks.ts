import type { ModuleId } from '../record';
import type { ReportContext } from './context';
import { cellText, valueText, type TextValue } from './format';
import { emptyHtml, isBlankHtml, joinHtml, textElement, wrap, type Html } from './html';

/** Where a row comes from: a row marked with a module needs it printable, and a field its print switch. */
interface RowSource {
  readonly module?: ModuleId;
  /** Catalogue id of the module's switchable field that the row shows. */
  readonly field?: string;
}

export interface Row extends RowSource {
  readonly label: string;
  readonly value: TextValue;
}

export interface EyeEntry extends RowSource {
  readonly label: string;
  readonly re: TextValue;
  readonly le: TextValue;
}

function isPrintable(ctx: ReportContext, source: RowSource): boolean {
  if (source.module === undefined) return true;
  if (!ctx.modulePrintable(source.module)) return false;
  return source.field === undefined || ctx.fieldPrinted(source.module, source.field);
}

const lines = (parts: readonly Html[]) => joinHtml(parts, '\n');

/** Label and trimmed value; nothing when the value is empty. */
export function labelRow(label: string, value: TextValue): Html {
  const text = cellText(value).trim();
  if (text === '') return emptyHtml;
  return wrap(
    'tr',
    undefined,
    joinHtml([textElement('td', { class: 'lbl' }, label), textElement('td', undefined, text)]),
  );
}

/** A table of label rows; nothing when every row is left out. */
export function rowTable(ctx: ReportContext, rows: readonly Row[]): Html {
  const built = rows
    .filter((row) => isPrintable(ctx, row))
    .map((row) => labelRow(row.label, row.value))
    .filter((row) => !isBlankHtml(row));
  return built.length === 0 ? emptyHtml : wrap('table', undefined, lines(built));
}

/** Parameter, right eye, left eye; entries without a value for either eye are dropped. */
export function twoEyeTable(ctx: ReportContext, entries: readonly EyeEntry[]): Html {
  const built = entries
    .filter((entry) => isPrintable(ctx, entry))
    .filter((entry) => valueText(entry.re).trim() !== '' || valueText(entry.le).trim() !== '')
    .map((entry) =>
      wrap(
        'tr',
        undefined,
        joinHtml([
          textElement('td', { class: 'lbl' }, entry.label),
          textElement('td', { class: 'eye' }, cellText(entry.re)),
          textElement('td', { class: 'eye' }, cellText(entry.le)),
        ]),
      ),
    );
  if (built.length === 0) return emptyHtml;
  const head = wrap(
    'tr',
    undefined,
    joinHtml([
      textElement('th', undefined, 'Parametr'),
      textElement('th', undefined, ctx.eyes.right),
      textElement('th', undefined, ctx.eyes.left),
    ]),
  );
  return wrap('table', { class: 'cmp' }, lines([head, ...built]));
}

/** One eye's rows under its eye label; nothing without rows. */
export function eyeBlock(title: string, table: Html): Html {
  if (isBlankHtml(table)) return emptyHtml;
  return wrap('div', { class: 'eye' }, lines([textElement('p', { class: 'eye-title' }, title), table]));
}

/** A titled section; nothing when its content is empty. */
export function section(title: string, content: readonly Html[], className?: string): Html {
  const body = lines(content.filter((part) => !isBlankHtml(part)));
  if (isBlankHtml(body)) return emptyHtml;
  return wrap(
    'section',
    { class: className },
    lines([textElement('h2', { class: 'section-title' }, title), body]),
  );
}

export function subsection(title: string, content: readonly Html[]): Html {
  const body = lines(content.filter((part) => !isBlankHtml(part)));
  if (isBlankHtml(body)) return emptyHtml;
  return wrap(
    'div',
    { class: 'subsection' },
    lines([textElement('h3', { class: 'subsection-title' }, title), body]),
  );
}

/** Free text in a frame; its line breaks stay by the print style. */
export function notesBox(text: TextValue): Html {
  const trimmed = valueText(text).trim();
  return trimmed === '' ? emptyHtml : textElement('div', { class: 'notes' }, trimmed);
}

export function legend(text: string): Html {
  return textElement('p', { class: 'legend' }, text);
}
