// Arabic yeh and kaf, as keyboards of the region type them, stand for the Persian letters.
const ARABIC_YEH = /\u064A/g;
const ARABIC_KAF = /\u0643/g;
const BLANKS = /[\s\u200C]/g;

/** Lower case, with the Arabic yeh and kaf read as the Persian letters. */
export function persianLetters(text: string): string {
  return text.toLowerCase().replace(ARABIC_YEH, '\u06CC').replace(ARABIC_KAF, '\u06A9');
}

/**
 * The form in which search texts are compared: lower case, Persian yeh and kaf, and no white
 * space or zero-width non-joiner. A text matches a query when its form contains the query's form.
 */
export function normalizeSearch(text: string): string {
  return persianLetters(text).replace(BLANKS, '');
}
