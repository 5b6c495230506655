import { faDigits } from '@/format/numbers';

const isolate = '\u2066';
const popIsolate = '\u2069';

/** A left-to-right fragment (a number, an address, a code) kept whole inside Persian text. */
export function ltr(text: string): string {
  return isolate + text + popIsolate;
}

/** A mobile number as 4-3-4 groups of Persian digits; other texts keep their own shape. */
export function groupedMobile(mobile: string): string {
  const grouped = /^[0-9]{11}$/.test(mobile)
    ? `${mobile.slice(0, 4)} ${mobile.slice(4, 7)} ${mobile.slice(7)}`
    : mobile;
  return faDigits(grouped);
}

/** `groupedMobile`, kept whole inside Persian text. */
export function displayMobile(mobile: string): string {
  return ltr(groupedMobile(mobile));
}
