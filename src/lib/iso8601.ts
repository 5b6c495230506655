/**
 * What an ISO-8601 text said: the instant it names, and whether it carried a time of day and a
 * zone designator ("Z" or an offset). A text without a zone is the device's local time; callers
 * that give a date alone another meaning read `hasTime`.
 */
export type Iso8601 = {
  readonly instant: Date;
  readonly hasTime: boolean;
  readonly hasZone: boolean;
};

// Our own reader: engines differ on zone-less and date-only texts in `Date.parse`.
// Extended ("2026-01-02T03:04:05.678+03:30") and basic ("20260102T030405Z") forms, a space in
// place of "T", reduced time precision ("T03", "T03:04") and a comma before the fraction.
const isoPattern =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

// The form the server and `toISOString` write, with every field in range and a day that every
// month has. Its instant is the one `Date.parse` gives: a text of this form is the one date-time
// form every engine must read alike. Anything else takes the pattern above.
const CANONICAL_UTC =
  /^[1-9]\d{3}-(?:0[1-9]|1[0-2])-(?:0[1-9]|1\d|2[0-8])T(?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d\.\d{3}Z$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps zones out of it.
  const t = new Date(0);
  t.setUTCFullYear(year, month, 0);
  return t.getUTCDate();
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  // Not Date.UTC: it maps the years 0 to 99 onto 1900 to 1999.
  const t = new Date(0);
  t.setUTCFullYear(y, mo - 1, d);
  t.setUTCHours(h, mi, s, ms);
  return t.getTime();
}

function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number) {
  const t = new Date(0);
  t.setFullYear(y, mo - 1, d);
  t.setHours(h, mi, s, ms);
  return t.getTime();
}

/** Reads an ISO-8601 date or date-time; `undefined` when the text is not one or names no valid day. */
export function parseIso8601(text: string): Iso8601 | undefined {
  if (CANONICAL_UTC.test(text)) {
    return { instant: new Date(Date.parse(text)), hasTime: true, hasZone: true };
  }
  const m = isoPattern.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hasTime = m[4] !== undefined;
  const hour = hasTime ? Number(m[4]) : 0;
  const minute = m[5] !== undefined ? Number(m[5]) : 0;
  const second = m[6] !== undefined ? Number(m[6]) : 0;
  // Finer than a millisecond is dropped, not rounded, so an instant never moves past its text.
  const milli = m[7] !== undefined ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;

  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // "24:00" is the end of the day and only that.
  if (hour > 24 || (hour === 24 && (minute > 0 || second > 0 || /[1-9]/.test(m[7] ?? ''))))
    return undefined;

  const hasZone = m[8] !== undefined || m[9] !== undefined;
  let ms: number;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMinutes = m[11] !== undefined ? Number(m[11]) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    ms =
      utcMs(year, month, day, hour, minute, second, milli) -
      sign * (offsetHours * 60 + offsetMinutes) * 60_000;
  } else if (hasZone) {
    ms = utcMs(year, month, day, hour, minute, second, milli);
  } else {
    ms = localMs(year, month, day, hour, minute, second, milli);
  }
  const instant = new Date(ms);
  if (Number.isNaN(instant.getTime())) return undefined;
  return { instant, hasTime, hasZone };
}

/** The instant in UTC as ISO-8601 text with milliseconds, e.g. "2026-01-02T03:04:05.678Z". */
export function formatIso8601Utc(instant: Date): string {
  return instant.toISOString();
}
