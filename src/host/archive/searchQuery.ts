import type { ListIndex } from './listIndex';
import { searchedText } from './listIndex';

/** What a query is matched against, worked out once per stored list index. */
export interface SearchKeys {
  /** Last name, first name, PESEL, phone and year, lower case, joined by spaces. */
  readonly text: string;
  /** The digits of the PESEL and of the phone, each run of digits kept apart by a space. */
  readonly digits: string;
}

const onlyDigits = (value: string): string => value.replace(/\D+/g, '');

export function searchKeysOf(index: ListIndex): SearchKeys {
  return { text: searchedText(index), digits: `${onlyDigits(index.pesel)} ${onlyDigits(index.phone)}` };
}

/** A word typed as a number: digits, with spaces or hyphens in between as phones are often written. */
const NUMBER_WORD = /^[\d-]*\d[\d-]*$/;

/**
 * Every word of the query must occur somewhere in the searched text, in any order; a word written as a
 * number also matches the PESEL's or the phone's digits whatever separators either is written with.
 * An empty query matches everything.
 */
export function queryMatcher(query: string): (keys: SearchKeys) => boolean {
  const words = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  const tests = words.map((word) => {
    const digits = NUMBER_WORD.test(word) ? onlyDigits(word) : '';
    return digits
      ? (keys: SearchKeys) => keys.text.includes(word) || keys.digits.includes(digits)
      : (keys: SearchKeys) => keys.text.includes(word);
  });
  return (keys) => tests.every((test) => test(keys));
}
