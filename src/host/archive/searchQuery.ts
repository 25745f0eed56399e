import type { ListIndex } from './listIndex';
import { searchedText } from './listIndex';

/** What a query is matched against, worked out once per stored list index. */
export interface SearchKeys {
  /** Last name, first name, PESEL, phone and year, folded, joined by spaces. */
  readonly text: string;
  /** The digits of the PESEL and of the phone, each run of digits kept apart by a space. */
  readonly digits: string;
}

const onlyDigits = (value: string): string => value.replace(/\D+/g, '');

/** Letters whose stroke is part of the letter, so that decomposing them leaves nothing to drop. */
const STROKED: Readonly<Record<string, string>> = { ł: 'l', đ: 'd', ø: 'o' };
const MARKS = /\p{M}+/gu;
const STROKED_LETTERS = /[łđø]/g;
const NOT_PLAIN = /[^ -~]/;
const NOT_PLAIN_EACH = /[^ -~]/g;

/** Each character beyond printable ASCII folded once: names repeat the same few letters. */
const foldedLetters = new Map<string, string>();
function foldLetter(letter: string): string {
  let folded = foldedLetters.get(letter);
  if (folded === undefined) {
    folded = letter
      .normalize('NFD')
      .replace(MARKS, '')
      .replace(STROKED_LETTERS, (stroked) => STROKED[stroked] ?? stroked);
    foldedLetters.set(letter, folded);
  }
  return folded;
}

/**
 * Lower case without diacritics (ą→a, ł→l, ż→z …): clinicians often type names without Polish
 * letters, and a record typed without them must be found by a query that has them. A letter written
 * decomposed (z and a combining dot) folds the same, its mark dropped on its own.
 */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // Printable ASCII, most names and every number, is folded by lower case alone.
  return NOT_PLAIN.test(lower) ? lower.replace(NOT_PLAIN_EACH, foldLetter) : lower;
}

export function searchKeysOf(index: ListIndex): SearchKeys {
  return {
    text: foldForSearch(searchedText(index)),
    digits: `${onlyDigits(index.pesel)} ${onlyDigits(index.phone)}`,
  };
}

/** A word typed as a number: digits, with spaces or hyphens in between as phones are often written. */
const NUMBER_WORD = /^[\d-]*\d[\d-]*$/;

/**
 * Every word of the query must occur somewhere in the searched text, in any order, both folded; a word
 * written as a number also matches the PESEL's or the phone's digits whatever separators either is
 * written with. An empty query matches everything.
 */
export function queryMatcher(query: string): (keys: SearchKeys) => boolean {
  const words = foldForSearch(query.trim()).split(/\s+/).filter(Boolean);
  const tests = words.map((word) => {
    const digits = NUMBER_WORD.test(word) ? onlyDigits(word) : '';
    return digits
      ? (keys: SearchKeys) => keys.text.includes(word) || keys.digits.includes(digits)
      : (keys: SearchKeys) => keys.text.includes(word);
  });
  return (keys) => tests.every((test) => test(keys));
}
