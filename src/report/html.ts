import { escapeHtml } from './escape';

declare const htmlBrand: unique symbol;

/**
 * Markup built by this folder. Plain strings are text and are always escaped on the way in, so a value
 * can never be put into the document unescaped by mistake.
 */
export type Html = string & { readonly [htmlBrand]: true };

export const emptyHtml = '' as Html;

/** Markup that is already safe: fixed tags, or pieces joined from other markup. */
export function trusted(markup: string): Html {
  return markup as Html;
}

export function joinHtml(parts: readonly Html[], separator = ''): Html {
  return trusted(parts.join(separator));
}

export function isBlankHtml(markup: Html): boolean {
  return markup.trim() === '';
}

type AttributeValue = string | number | undefined;

function attributes(attrs: Readonly<Record<string, AttributeValue>> | undefined): string {
  if (!attrs) return '';
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${escapeHtml(value)}"`)
    .join('');
}

/** An element with markup content. */
export function wrap(
  tag: string,
  attrs: Readonly<Record<string, AttributeValue>> | undefined,
  content: Html,
): Html {
  return trusted(`<${tag}${attributes(attrs)}>${content}</${tag}>`);
}

/** An element with text content. */
export function textElement(
  tag: string,
  attrs: Readonly<Record<string, AttributeValue>> | undefined,
  text: string,
): Html {
  return wrap(tag, attrs, trusted(escapeHtml(text)));
}

export function voidElement(tag: string, attrs: Readonly<Record<string, AttributeValue>>): Html {
  return trusted(`<${tag}${attributes(attrs)}>`);
}
