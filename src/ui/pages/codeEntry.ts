import { fa, faDigits } from '@/format/numbers';

/** The digits a code box takes: ASCII, Persian and Arabic-Indic. */
const codeDigit = /[0-9۰-۹٠-٩]/;

/** The text with its Persian and Arabic-Indic digits as ASCII ones; nothing else changes. */
export function latinDigits(text: string): string {
  return text.replace(/[۰-۹٠-٩]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Only the digits of `text`, at most `length` of them. */
export function codeDigits(text: string, length: number): string {
  return [...text]
    .filter((c) => codeDigit.test(c))
    .slice(0, length)
    .join('');
}

/** Whole seconds from `now` until `at`, rounded up; 0 once it has passed or when none. */
export function secondsUntil(at: number | undefined, now: number): number {
  if (at === undefined) return 0;
  const ms = Math.trunc(at - now);
  return ms <= 0 ? 0 : Math.ceil(ms / 1000);
}

/** Seconds as minutes and two-digit seconds in Persian digits: 125 is ۲:۰۵. */
export function countdownText(seconds: number): string {
  const rest = seconds % 60;
  return `${fa(Math.floor(seconds / 60))}:${faDigits(String(rest).padStart(2, '0'))}`;
}
