/*
 * Defines the account data as plain read-only types, each paired with a constant of the same name
 * that holds its reader, its writer or its enum members. A reader takes decoded JSON of unknown
 * shape, checks it field by field and throws on the first value that does not fit, so a bad nested
 * record fails the whole reply. Inside the program an absent value is undefined; the writers turn
 * it into null, so that the key survives in JSON text. Larger records pass their parts to the
 * smaller ones, down from the sign-in reply through the account to its lists, holdings and alerts.
 */
import { wireEnumeration } from '@/lib/enumeration';
import {
  choice,
  flag,
  integer,
  type JsonObject,
  list,
  member,
  number,
  object,
  optionalNumber,
  optionalText,
  optionalTime,
  text,
  time,
} from '@/lib/jsonRead';

/** A JSON object as decoded. */
type Json = JsonObject;

/**
 * `toISOString` gives UTC text with milliseconds, so 12:00 at +03:30 comes out as 08:30:00.000Z.
 * It throws a RangeError for an invalid date.
 */
function timeText(at: Date | undefined): string | null {
  return at === undefined ? null : at.toISOString();
}

/**
 * Tests for undefined alone, so 0, false and an empty text are kept. A shorter `value || null`
 * would lose a threshold of 0.
 */
function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

// Enums: each member's wire value is its name, but for `AccountError`'s.

export type AlertKind = 'percent' | 'target' | 'amount';
/**
 * The type and the constant may share a name because TypeScript keeps types and values apart; one
 * import brings both. A new member has to be added to the two of them.
 */
export const AlertKind = wireEnumeration<AlertKind>('AlertKind', ['percent', 'target', 'amount']);

export type AlertSide = 'both' | 'up' | 'down';
/**
 * The sides an alert watches. 'both' is valid here, but not as the direction of an event.
 */
export const AlertSide = wireEnumeration<AlertSide>('AlertSide', ['both', 'up', 'down']);

export type AlertRepeat = 'once' | 'every';
/**
 * Whole-word values, not a flag: a reply with 0 in this place is refused.
 */
export const AlertRepeat = wireEnumeration<AlertRepeat>('AlertRepeat', ['once', 'every']);

export type AlertDirection = 'up' | 'down';
/**
 * Kept apart from `AlertSide` because one event goes one way: an event with 'both' is refused.
 */
export const AlertDirection = wireEnumeration<AlertDirection>('AlertDirection', ['up', 'down']);

export type CodePurpose = 'login' | 'reset' | 'signup';
export const CodePurpose = wireEnumeration<CodePurpose>('CodePurpose', [
  'login',
  'reset',
  'signup',
]);

export type ContactChannel = 'email' | 'mobile';
export const ContactChannel = wireEnumeration<ContactChannel>('ContactChannel', [
  'email',
  'mobile',
]);

export type ContactSubject = 'suggestion' | 'problem' | 'ads' | 'other';
export const ContactSubject = wireEnumeration<ContactSubject>('ContactSubject', [
  'suggestion',
  'problem',
  'ads',
  'other',
]);

/** The kind of a failed account call. */
export type AccountError =
  | 'invalid'
  | 'taken'
  | 'wrongCredentials'
  | 'wrongCode'
  | 'rateLimited'
  | 'blocked'
  | 'full'
  | 'notFound'
  | 'failed'
  | 'signedOut'
  | 'network'
  | 'unknown';

/** A server error code names the kind, compared exactly; `unknown` for any other code. */
export const AccountError = wireEnumeration<AccountError>(
  'AccountError',
  [
    'invalid',
    'taken',
    'wrongCredentials',
    'wrongCode',
    'rateLimited',
    'blocked',
    'full',
    'notFound',
    'failed',
    'signedOut',
    'network',
    'unknown',
  ],
  {
    // `network` and `unknown` are this side's own: no server code names them.
    wire: {
      invalid: 'invalid',
      taken: 'taken',
      wrongCredentials: 'wrong_credentials',
      wrongCode: 'wrong_code',
      rateLimited: 'rate_limited',
      blocked: 'blocked',
      full: 'full',
      notFound: 'not_found',
      failed: 'failed',
      signedOut: 'signed_out',
    },
    // Supplies the result for a code that matches no member, so a new server code does not fail
    // the reading of an error. The enums above pass no such function, and for them an unmatched
    // value gives undefined.
    unknown: () => 'unknown',
  },
);

// Records.

/** A daily silent period of alerts; "HH:mm" texts, not checked here. */
export type QuietHours = { readonly from: string; readonly to: string };
/**
 * A period may run past midnight, as 23:00 to 07:00 does, so `from` can be the later text of the
 * two. Do not assume that they are ordered.
 */
export const QuietHours = {
  /** No object (absent or null) gives no quiet hours. */
  fromJson(json: unknown): QuietHours | undefined {
    // Must come before `object`, which refuses null. Testing for these two values alone means that
    // other wrong input, such as the text "23:00-07:00", still fails.
    if (json === undefined || json === null) return undefined;
    const o = object(json, 'quiet');
    // Both ends are required; an object with only `from` is refused and not read as half a period.
    return { from: text(o, 'from'), to: text(o, 'to') };
  },
  toJson(q: QuietHours): Record<string, unknown> {
    return { from: q.from, to: q.to };
  },
};

/**
 * Takes the raw member, so absent and null both arrive at `QuietHours.fromJson`, which decides
 * what they mean. Alerts and settings share it and so treat quiet hours alike.
 */
function quietOf(json: Json): QuietHours | undefined {
  return QuietHours.fromJson(member(json, 'quiet'));
}

/**
 * The reverse of `quietOf`: undefined goes out as null, which is read back as undefined.
 */
function quietJson(q: QuietHours | undefined): Record<string, unknown> | null {
  return q === undefined ? null : QuietHours.toJson(q);
}

export type WatchItem = { readonly symbol: string; readonly alert: boolean };
/**
 * `alert` must be a real boolean: 0 is refused, as is an item without it.
 */
export const WatchItem = {
  fromJson(json: unknown): WatchItem {
    const o = object(json, 'item');
    return { symbol: text(o, 'symbol'), alert: flag(o, 'alert') };
  },
  toJson(w: WatchItem): Record<string, unknown> {
    return { symbol: w.symbol, alert: w.alert };
  },
};

export type Watchlist = {
  readonly id: number;
  readonly name: string;
  readonly items: readonly WatchItem[];
};
export const Watchlist = {
  fromJson(json: unknown): Watchlist {
    const o = object(json, 'list');
    // `WatchItem.fromJson` is handed over detached from its object, so the readers used this way
    // must not rely on `this`.
    return {
      id: integer(o, 'id'),
      name: text(o, 'name'),
      items: list(o, 'items', WatchItem.fromJson),
    };
  },
  toJson(w: Watchlist): Record<string, unknown> {
    // `map` also passes an index and the array, which the one-parameter writer ignores. Giving
    // such a writer a second parameter would make it receive the index here.
    return { id: w.id, name: w.name, items: w.items.map(WatchItem.toJson) };
  },
};

export type Holding = {
  readonly id: number;
  readonly symbol: string;
  readonly amount: number;
  readonly buyPrice: number;
  /** The purchase date as the user typed it (a Jalali date text). */
  readonly boughtOn: string;
};
export const Holding = {
  // The id must be whole, while the amount and price may be fractions, such as 3.5 and 0.25.
  // `boughtOn` is only checked to be text and is never parsed as a date.
  fromJson(json: unknown): Holding {
    const o = object(json, 'holding');
    return {
      id: integer(o, 'id'),
      symbol: text(o, 'symbol'),
      amount: number(o, 'amount'),
      buyPrice: number(o, 'buyPrice'),
      boughtOn: text(o, 'boughtOn'),
    };
  },
  toJson(h: Holding): Record<string, unknown> {
    return {
      id: h.id,
      symbol: h.symbol,
      amount: h.amount,
      buyPrice: h.buyPrice,
      boughtOn: h.boughtOn,
    };
  },
};

export type PriceAlert = {
  readonly id: number;
  readonly symbol: string;
  readonly kind: AlertKind;
  readonly side: AlertSide;
  /**
   * Either threshold may be undefined, whichever side is watched; the reader does not compare the
   * two with `side`.
   */
  readonly up: number | undefined;
  readonly down: number | undefined;
  readonly basePrice: number;
  readonly repeat: AlertRepeat;
  readonly quiet: QuietHours | undefined;
  readonly enabled: boolean;
  /**
   * Undefined when the reply has no time or null. Text that is not a time is refused, not treated
   * as absent.
   */
  readonly firedAt: Date | undefined;
};
export const PriceAlert = {
  // The result is built in one expression, so either a complete alert is returned or an error is
  // thrown.
  fromJson(json: unknown): PriceAlert {
    const o = object(json, 'alert');
    return {
      id: integer(o, 'id'),
      symbol: text(o, 'symbol'),
      kind: choice(o, 'kind', AlertKind),
      side: choice(o, 'side', AlertSide),
      up: optionalNumber(o, 'up'),
      down: optionalNumber(o, 'down'),
      basePrice: number(o, 'basePrice'),
      repeat: choice(o, 'repeat', AlertRepeat),
      quiet: quietOf(o),
      enabled: flag(o, 'enabled'),
      firedAt: optionalTime(o, 'firedAt'),
    };
  },
  // Writes both thresholds as they are held, whatever the side, so that reading the result gives
  // an equal alert. `AlertRule.toJson` differs here and drops the unwatched one.
  toJson(a: PriceAlert): Record<string, unknown> {
    return {
      id: a.id,
      symbol: a.symbol,
      kind: a.kind,
      side: a.side,
      up: orNull(a.up),
      down: orNull(a.down),
      basePrice: a.basePrice,
      repeat: a.repeat,
      quiet: quietJson(a.quiet),
      enabled: a.enabled,
      firedAt: timeText(a.firedAt),
    };
  },
};

/** The body that stores the alert of one symbol. */
export type AlertRule = {
  readonly kind: AlertKind;
  readonly side: AlertSide;
  readonly up: number | undefined;
  readonly down: number | undefined;
  readonly repeat: AlertRepeat;
  readonly quiet: QuietHours | undefined;
};
/**
 * Has a writer but no reader, as a rule is only sent. It carries no id, base price or enabled
 * flag.
 */
export const AlertRule = {
  /** The threshold of the side not watched is written as null, whatever the rule holds. */
  toJson(r: AlertRule): Record<string, unknown> {
    // With side 'up', up 2 and down 3, the body has up 2 and down null. With 'both', the two are
    // written as held, and a missing one becomes null. The unwatched key stays in the body in
    // either case.
    return {
      kind: r.kind,
      side: r.side,
      up: r.side === 'down' ? null : orNull(r.up),
      down: r.side === 'up' ? null : orNull(r.down),
      repeat: r.repeat,
      quiet: quietJson(r.quiet),
    };
  },
};

export type AlertEvent = {
  readonly id: number;
  readonly symbol: string;
  readonly direction: AlertDirection;
  readonly price: number;
  /**
   * Signed: a fall of 2.25 percent can arrive as -2.25 next to the direction 'down'. Nothing here
   * checks that the two agree.
   */
  readonly percent: number;
  readonly at: Date;
};
export const AlertEvent = {
  fromJson(json: unknown): AlertEvent {
    const o = object(json, 'event');
    return {
      id: integer(o, 'id'),
      symbol: text(o, 'symbol'),
      direction: choice(o, 'direction', AlertDirection),
      price: number(o, 'price'),
      percent: number(o, 'percent'),
      at: time(o, 'at'),
    };
  },
  // The time is required in an event, so it is written directly, without the null case of
  // `timeText`.
  toJson(e: AlertEvent): Record<string, unknown> {
    return {
      id: e.id,
      symbol: e.symbol,
      direction: e.direction,
      price: e.price,
      percent: e.percent,
      at: e.at.toISOString(),
    };
  },
};

export type AlertNews = { readonly events: readonly AlertEvent[]; readonly watching: boolean };
export const AlertNews = {
  fromJson(json: unknown): AlertNews {
    const o = object(json, 'news');
    // `watching` has no default; a reply without it is refused even when its list of events is
    // empty.
    return { events: list(o, 'events', AlertEvent.fromJson), watching: flag(o, 'watching') };
  },
};

export type AlertSettings = {
  /** The percentage a new percent alert starts with. */
  readonly step: number;
  readonly quiet: QuietHours | undefined;
  readonly paused: boolean;
};
export const AlertSettings = {
  fromJson(json: unknown): AlertSettings {
    const o = object(json, 'alertSettings');
    // The step must be whole, so 2.5 is refused, although the thresholds of an alert may be
    // fractions such as 1.5.
    return { step: integer(o, 'step'), quiet: quietOf(o), paused: flag(o, 'paused') };
  },
  toJson(s: AlertSettings): Record<string, unknown> {
    return { step: s.step, quiet: quietJson(s.quiet), paused: s.paused };
  },
};

export type Account = {
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Absent and null in the reply both end up as undefined, for this field as for `email` and
   * `avatar`.
   */
  readonly mobile: string | undefined;
  readonly email: string | undefined;
  /** The photo's address as the server gives it. */
  readonly avatar: string | undefined;
  readonly lists: readonly Watchlist[];
  readonly holdings: readonly Holding[];
  readonly alerts: readonly PriceAlert[];
  readonly alertEvents: readonly AlertEvent[];
  readonly alertSettings: AlertSettings;
};
export const Account = {
  // Lists must be present, though they may be empty. `alertSettings` is required too: when it is
  // missing, its own reader gets undefined and throws. Keys that are not named here are dropped,
  // so they do not return when the account is written.
  fromJson(json: unknown): Account {
    const o = object(json, 'account');
    return {
      firstName: text(o, 'firstName'),
      lastName: text(o, 'lastName'),
      mobile: optionalText(o, 'mobile'),
      email: optionalText(o, 'email'),
      avatar: optionalText(o, 'avatar'),
      lists: list(o, 'lists', Watchlist.fromJson),
      holdings: list(o, 'holdings', Holding.fromJson),
      alerts: list(o, 'alerts', PriceAlert.fromJson),
      alertEvents: list(o, 'alertEvents', AlertEvent.fromJson),
      alertSettings: AlertSettings.fromJson(member(o, 'alertSettings')),
    };
  },
  // Writes the keys in a fixed order that the tests check, so a new field needs its place here as
  // well as in the reader. After a trip through JSON text, `fromJson` gives an equal account.
  toJson(a: Account): Record<string, unknown> {
    return {
      firstName: a.firstName,
      lastName: a.lastName,
      mobile: orNull(a.mobile),
      email: orNull(a.email),
      avatar: orNull(a.avatar),
      lists: a.lists.map(Watchlist.toJson),
      holdings: a.holdings.map(Holding.toJson),
      alerts: a.alerts.map(PriceAlert.toJson),
      alertEvents: a.alertEvents.map(AlertEvent.toJson),
      alertSettings: AlertSettings.toJson(a.alertSettings),
    };
  },
};

/** The reply of every sign-in call. */
export type AuthResponse = { readonly token: string; readonly account: Account };
export const AuthResponse = {
  // The call to `time` is made for its error alone: without it, a reply whose expiry is missing or
  // reads 'soon' would be accepted.
  fromJson(json: unknown): AuthResponse {
    const o = object(json, 'auth');
    const token = text(o, 'token');
    time(o, 'expiresAt'); // checked, not kept
    return { token, account: Account.fromJson(member(o, 'account')) };
  },
};

/** The reply of a request for a verification code. */
export type CodeSent = {
  /** Seconds until another code may be asked for. */
  readonly resendIn: number;
  /** Digits of the code. */
  readonly length: number;
};
export const CodeSent = {
  fromJson(json: unknown): CodeSent {
    const o = object(json, 'codeSent');
    // Both must be whole numbers, not numeric text, but no range is checked: zero or a negative
    // number is not ruled out here.
    return { resendIn: integer(o, 'resendIn'), length: integer(o, 'length') };
  },
};
