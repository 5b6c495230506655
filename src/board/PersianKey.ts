// A sort key that orders Persian and Latin names the way a Persian reader expects. Ties are broken level
// by level: letters, then the number of vowel marks, then letter variants and case, then exact characters.

const punctuation = '_-,;:!?.\'"()[]{}@*/\\&#%`^+<=>|~$';

const letterGroups: readonly string[] = [
  '\u0622',
  '\u0627',
  '\u0621\u0623\u0625\u0624\u0626',
  '\u0628',
  '\u067E',
  '\u062A',
  '\u062B',
  '\u062C',
  '\u0686',
  '\u062D',
  '\u062E',
  '\u062F',
  '\u0630',
  '\u0631',
  '\u0632',
  '\u0698',
  '\u0633',
  '\u0634',
  '\u0635',
  '\u0636',
  '\u0637',
  '\u0638',
  '\u0639',
  '\u063A',
  '\u0641',
  '\u0642',
  '\u06A9\u06AA\u0643',
  '\u06AF',
  '\u0644',
  '\u0645',
  '\u0646',
  '\u0648',
  '\u0647\u0629\u06C0\u06BE',
  '\u06CC\u0649\u064A',
];

type LetterWeight = { readonly group: number; readonly variant: number };

let _punctuationWeight: Map<number, number> | undefined;
let _letterWeight: Map<number, LetterWeight> | undefined;

function punctuationWeight(): Map<number, number> {
  if (_punctuationWeight === undefined) {
    _punctuationWeight = new Map([...punctuation].map((c, i) => [c.codePointAt(0)!, i]));
  }
  return _punctuationWeight;
}

function letterWeight(): Map<number, LetterWeight> {
  if (_letterWeight === undefined) {
    const table = new Map<number, LetterWeight>();
    letterGroups.forEach((letters, group) =>
      [...letters].forEach((c, variant) => table.set(c.codePointAt(0)!, { group, variant })),
    );
    _letterWeight = table;
  }
  return _letterWeight;
}

function isSkipped(c: number): boolean {
  return c === 0x200c || c === 0x200d || c === 0x0640;
}

function isMark(c: number): boolean {
  return (c >= 0x064b && c <= 0x065f) || c === 0x0670;
}

/** The value of a Latin, Persian or Arabic-Indic digit; undefined for anything else. */
function digitValue(c: number): number | undefined {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x06f0 && c <= 0x06f9) return c - 0x06f0;
  if (c >= 0x0660 && c <= 0x0669) return c - 0x0660;
  return undefined;
}

function primaryWeight(c: number): number {
  if (c === 0x09 || c === 0x0a || c === 0x20 || c === 0xa0) return 1;
  const mark = punctuationWeight().get(c);
  if (mark !== undefined) return 10 + mark;
  const digit = digitValue(c);
  if (digit !== undefined) return 1000 + digit;
  const letter = letterWeight().get(c);
  if (letter !== undefined) return 4000 + letter.group;
  if (c >= 0x41 && c <= 0x5a) return 3000 + (c - 0x41);
  if (c >= 0x61 && c <= 0x7a) return 3000 + (c - 0x61);
  if (c < 0x0600 || (c >= 0x060c && c <= 0x061f)) return c + 100;
  return c + 4000;
}

function secondaryWeight(c: number): number {
  const letter = letterWeight().get(c);
  return letter !== undefined ? letter.variant : c >= 0x41 && c <= 0x5a ? 1 : 0;
}

function tertiaryWeight(c: number): number {
  return digitValue(c) ?? c;
}

// The weights of every code point below TABLE_END, worked out once from the rules: the names
// the board sorts are made of these, and a lookup costs far less than the rules on the engine
// the app ships with. SKIPPED and MARK stand in for the primary weight of what has none.
const TABLE_END = 0x0700;
const SKIPPED = -2;
const MARK = -1;

type Tables = {
  readonly primary: Int32Array;
  readonly secondary: Int32Array;
  readonly tertiary: Int32Array;
};

let _tables: Tables | undefined;

function tables(): Tables {
  if (_tables === undefined) {
    const primary = new Int32Array(TABLE_END);
    const secondary = new Int32Array(TABLE_END);
    const tertiary = new Int32Array(TABLE_END);
    for (let c = 0; c < TABLE_END; c++) {
      primary[c] = isSkipped(c) ? SKIPPED : isMark(c) ? MARK : primaryWeight(c);
      secondary[c] = secondaryWeight(c);
      tertiary[c] = tertiaryWeight(c);
    }
    _tables = { primary, secondary, tertiary };
  }
  return _tables;
}

export class PersianKey {
  /** Primary weight of each kept code point that is not a mark. */
  readonly primary: readonly number[];
  /** Number of marks in the text. */
  readonly marks: number;
  /** Secondary weight (letter variant, Latin case) of each kept code point, marks included. */
  readonly secondary: readonly number[];
  /** Tertiary weight (the code point, digits by value) of each kept code point, marks included. */
  readonly tertiary: readonly number[];

  constructor(text: string) {
    const primary: number[] = [];
    const secondary: number[] = [];
    const tertiary: number[] = [];
    let marks = 0;
    const t = tables();
    const n = text.length;
    // By code point, a lone surrogate as itself; indexes rather than the string's iterator, and
    // assignments rather than push, being much the cheaper there.
    for (let i = 0; i < n; i++) {
      let c = text.charCodeAt(i);
      if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
        const low = text.charCodeAt(i + 1);
        if (low >= 0xdc00 && low <= 0xdfff) {
          c = (c - 0xd800) * 0x400 + (low - 0xdc00) + 0x10000;
          i++;
        }
      }
      let p: number;
      if (c < TABLE_END) {
        p = t.primary[c];
        if (p === SKIPPED) continue;
        secondary[secondary.length] = t.secondary[c];
        tertiary[tertiary.length] = t.tertiary[c];
      } else {
        if (isSkipped(c)) continue;
        p = isMark(c) ? MARK : primaryWeight(c);
        secondary[secondary.length] = secondaryWeight(c);
        tertiary[tertiary.length] = tertiaryWeight(c);
      }
      if (p === MARK) marks++;
      else primary[primary.length] = p;
    }
    this.primary = primary;
    this.marks = marks;
    this.secondary = secondary;
    this.tertiary = tertiary;
  }

  // The three lists as texts of two code units a weight, made at the first comparison. Texts
  // compare in the engine itself, far faster than lists in a loop, and in the same order: the
  // first unequal weight decides, else the shorter first.
  private _texts: readonly [string, string, string] | undefined;

  /** Negative, zero or positive as this key sorts before, with or after the other. */
  compareTo(other: PersianKey): number {
    const a = this._levelTexts();
    const b = other._levelTexts();
    return (
      compareTexts(a[0], b[0]) ||
      Math.sign(this.marks - other.marks) ||
      compareTexts(a[1], b[1]) ||
      compareTexts(a[2], b[2])
    );
  }

  private _levelTexts(): readonly [string, string, string] {
    this._texts ??= [levelText(this.primary), levelText(this.secondary), levelText(this.tertiary)];
    return this._texts;
  }
}

function levelText(weights: readonly number[]): string {
  const units: number[] = [];
  for (let i = 0; i < weights.length; i++) {
    units[2 * i] = weights[i] >>> 16;
    units[2 * i + 1] = weights[i] & 0xffff;
  }
  let text = '';
  // In slices: an engine takes only so many arguments at once.
  for (let i = 0; i < units.length; i += 4096) {
    text += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return text;
}

function compareTexts(a: string, b: string): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
