import type { AccountController } from '@/account/AccountController';
import { SecureSessionStore, type SessionStore } from '@/account/SecureSessionStore';
import { alertTexts as texts } from '@/alerts/texts';
import { AccountApi, AccountException } from '@/api/AccountApi';
import type { AlertEvent, AlertNews, PriceAlert } from '@/api/accountModels';
import type { RatesListResponse } from '@/api/models';
import type { RatesApi } from '@/api/RatesApi';
import type { Catalog } from '@/board/Catalog';
import { entryIndex, ratesBySymbol } from '@/board/entries';
import { Notifier } from '@/lib/Notifier';
import { type Clock, systemClock } from '@/platform/clock';
import {
  hostNotifications,
  type NoticeChannel,
  type NotificationService,
} from '@/platform/notifications';
import { isPlatformFailure } from '@/platform/PlatformFailure';
import { hostPrefs, type Prefs } from '@/platform/prefs';

import { money, percentText } from './alertNumbers';

export const alertKeys = Object.freeze({
  wanted: 'alerts-wanted',
  seen: 'alerts-seen',
  /** Entries of earlier versions, deleted at load. */
  former: Object.freeze(['alerts-step', 'alerts-belled', 'alerts-base']),
});

export const priceAlertChannel: NoticeChannel = Object.freeze({
  id: 'price-alerts',
  name: texts.channelName,
  description: texts.channelDescription,
});

/** Events older than this are not announced any more. */
const freshFor = 21_600_000;

/** What the alert checks reach of the host; each defaults to the host's own. */
export type AlertHost = {
  readonly prefs?: Prefs;
  readonly plugin?: NotificationService;
  readonly clock?: Clock;
  /** The stored session, read by the background check. */
  readonly sessions?: SessionStore;
};

type Host = Required<AlertHost>;

function hostOf(given: AlertHost): Host {
  return {
    prefs: given.prefs ?? hostPrefs(),
    plugin: given.plugin ?? hostNotifications(),
    clock: given.clock ?? systemClock,
    sessions: given.sessions ?? SecureSessionStore.shared,
  };
}

// The set-up of each notification service, shared by everything in this runtime that posts or
// asks for permission.
const _setUps = new WeakMap<NotificationService, Promise<boolean>>();

/** True once the service is set up; a failed set-up fails this call and is tried again next time. */
function _ready(plugin: NotificationService): Promise<boolean> {
  let setUp = _setUps.get(plugin);
  if (!setUp) {
    setUp = plugin.initialize().then(() => true);
    setUp.catch(() => {
      if (_setUps.get(plugin) === setUp) _setUps.delete(plugin);
    });
    _setUps.set(plugin, setUp);
  }
  return setUp;
}

async function _show(plugin: NotificationService, id: number, title: string, body: string) {
  if (await _ready(plugin)) await plugin.post(priceAlertChannel, { id, title, body });
}

async function _storeWanted(prefs: Prefs, value: boolean): Promise<void> {
  try {
    await prefs.setBool(alertKeys.wanted, value);
  } catch {
    // the flag stays as it was stored; the next change writes it again
  }
}

/**
 * The notification id of a symbol: FNV-1a over its UTF-16 code units, kept to 31 bits. Events of
 * one symbol share it, so a later one replaces an earlier one still shown.
 */
function _idOf(symbol: string): number {
  let hash = 2166136261;
  for (let i = 0; i < symbol.length; i++) {
    hash ^= symbol.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash & 0x7fffffff;
}

/**
 * The events to announce, by id, and the new highest id handled. Without a `seen` (a first run,
 * or after signing out) nothing from the past is announced; otherwise an event is announced when
 * its id is above `seen` and it is at most six hours old (a time ahead of `now` counts as fresh).
 */
export function freshEvents(
  events: readonly AlertEvent[],
  now: Date,
  seen: number | undefined,
): { events: AlertEvent[]; seen: number } {
  let top = seen ?? 0;
  for (const event of events) if (event.id > top) top = event.id;
  if (seen === undefined) return { events: [], seen: top };
  const fresh = events
    .filter((e) => e.id > seen && now.getTime() - e.at.getTime() <= freshFor)
    .sort((a, b) => a.id - b.id);
  return { events: fresh, seen: top };
}

/** The title and body of an event's notification; `target` is a crossed target price. */
export function alertText(
  event: AlertEvent,
  target: number | undefined,
  name: string,
  unit: string | undefined,
): { body: string; title: string } {
  const amount = (v: number) => (unit === undefined ? money(v) : `${money(v)} ${unit}`);
  const now = texts.now + amount(event.price);
  const arrow = event.direction === 'up' ? texts.rise : texts.fall;
  const title = `${name} ${arrow} ${percentText(Math.abs(event.percent))}`;
  const body = target === undefined ? now : texts.from + amount(target) + texts.passed + now;
  return { body, title };
}

/**
 * Posts a notification for each fresh event and gives their number. The new highest id is stored
 * before anything is posted, so an event is never announced twice; any failure gives 0.
 */
export async function announceAlerts(
  news: AlertNews,
  response: RatesListResponse,
  catalog: Catalog,
  rules: readonly PriceAlert[],
  host: AlertHost = {},
): Promise<number> {
  const { prefs, plugin, clock } = hostOf(host);
  try {
    await prefs.reload();
    const stored = await prefs.getInt(alertKeys.seen);
    const { events, seen } = freshEvents(news.events, clock.now(), stored);
    await prefs.setInt(alertKeys.seen, seen);
    if (events.length === 0) return 0;
    const rates = ratesBySymbol(response.items);
    const index = entryIndex(rates, catalog);
    const ruleOf = new Map<string, PriceAlert>();
    for (const rule of rules) ruleOf.set(rule.symbol, rule);
    for (const event of events) {
      const rate = rates.get(event.symbol);
      const rule = ruleOf.get(event.symbol);
      const entry = index.get(event.symbol);
      const name = entry?.item.name ?? rate?.name ?? event.symbol;
      const target =
        rule?.kind === 'target' ? (event.direction === 'up' ? rule.up : rule.down) : undefined;
      const { body, title } = alertText(event, target, name, rate?.unit);
      await _show(plugin, _idOf(event.symbol), title, body);
    }
    return events.length;
  } catch {
    return 0;
  }
}

/** The stored wish for alert checks, read afresh from the store; false when absent or unreadable. */
export async function alertsWanted(prefs: Prefs = hostPrefs()): Promise<boolean> {
  try {
    await prefs.reload();
    return (await prefs.getBool(alertKeys.wanted)) === true;
  } catch {
    return false;
  }
}

/**
 * The alert check of a background run, apart from the interface: with the stored session it
 * fetches the news on `api`, keeps "alerts-wanted" in step with the server and announces the
 * fresh events. Account failures end it (a rejected session also clears the flag); every other
 * failure passes to the caller.
 */
export async function checkAlertsInBackground(
  api: RatesApi,
  response: RatesListResponse,
  catalog: Catalog,
  given: AlertHost = {},
): Promise<void> {
  const host = hostOf(given);
  if (!(await alertsWanted(host.prefs))) return;
  const session = await host.sessions.read();
  if (session === undefined) {
    await _storeWanted(host.prefs, false);
    return;
  }
  let news: AlertNews;
  try {
    news = await new AccountApi(api).alertNews({ token: session.token });
  } catch (error) {
    if (!(error instanceof AccountException)) throw error;
    if (error.error === 'signedOut') await _storeWanted(host.prefs, false);
    return;
  }
  await _storeWanted(host.prefs, news.watching);
  await announceAlerts(news, response, catalog, session.account?.alerts ?? [], host);
}

/**
 * The alert state of this device: whether alert checks are wanted (someone is signed in, alerts
 * are not paused and a rule is enabled) and whether the host lets the app post notifications.
 * It lives as long as the app.
 */
export class PriceAlerts extends Notifier {
  private _account: AccountController | undefined;
  private _wanted = false;
  private _allowed: boolean | undefined;
  private readonly _host: Host;
  /** The foreground checks, one after another. */
  private _checks: Promise<void> = Promise.resolve();

  constructor(
    /** Run after every change of `wanted` has been stored. */
    readonly onChange: () => Promise<void>,
    host: AlertHost = {},
  ) {
    super();
    this._host = hostOf(host);
  }

  get account(): AccountController | undefined {
    return this._account;
  }
  get wanted(): boolean {
    return this._wanted;
  }
  /** None until the host answered, and while it gives no answer. */
  get allowed(): boolean | undefined {
    return this._allowed;
  }

  /** Reads the stored wish and drops entries of earlier versions; then reads `allowed`. */
  async load(): Promise<void> {
    const prefs = this._host.prefs;
    try {
      this._wanted = (await prefs.getBool(alertKeys.wanted)) ?? false;
      for (const key of alertKeys.former) await prefs.remove(key);
    } catch (error) {
      if (!isPlatformFailure(error)) throw error;
    }
    void this._readAllowed();
  }

  private async _readAllowed(): Promise<void> {
    const plugin = this._host.plugin;
    try {
      await _ready(plugin);
      this._allowed = await plugin.enabled();
    } catch (error) {
      if (isPlatformFailure(error)) return;
      throw error;
    }
    this.notifyListeners();
  }

  /** Makes `wanted` follow the account from now on. */
  follow(controller: AccountController): void {
    this._account = controller;
    controller.addListener(this.changed);
    this.changed();
  }

  /** Runs on every notification of the followed account. */
  readonly changed = (): void => {
    const controller = this._account;
    if (controller === undefined) return;
    const account = controller.account;
    const value =
      account !== undefined &&
      !account.alertSettings.paused &&
      account.alerts.some((alert) => alert.enabled);
    // While nobody is signed in, the next sign-in starts without a record of announced events.
    if (controller.token === undefined) void this._forgetSeen();
    if (value === this._wanted) return;
    this._wanted = value;
    this.notifyListeners();
    void this._storeChange(value);
  };

  private async _storeChange(value: boolean): Promise<void> {
    await _storeWanted(this._host.prefs, value);
    if (value && this._allowed !== true) await this.ask();
    await this.onChange();
  }

  private async _forgetSeen(): Promise<void> {
    try {
      await this._host.prefs.remove(alertKeys.seen);
    } catch {
      // forgotten at the next notification
    }
  }

  /** Asks the host for notification permission; an absent answer keeps `allowed`. */
  async ask(): Promise<void> {
    const plugin = this._host.plugin;
    try {
      if (!(await _ready(plugin))) return;
      const answer = await plugin.requestPermission();
      this._allowed = answer ?? this._allowed;
    } catch (error) {
      if (isPlatformFailure(error)) return;
      throw error;
    }
    this.notifyListeners();
  }

  /**
   * The foreground check after fresh rates: announces the account's new alert events, then
   * refreshes the account when any was announced or the server's view of `wanted` differs.
   * Checks run one at a time, so two of them never announce the same event.
   */
  check(response: RatesListResponse, catalog: Catalog): Promise<void> {
    const run = this._checks.then(() => this._check(response, catalog));
    this._checks = run.catch(() => undefined);
    return run;
  }

  private async _check(response: RatesListResponse, catalog: Catalog): Promise<void> {
    const controller = this._account;
    if (controller === undefined || !this._wanted) return;
    const news = await controller.alertNews();
    if (news === undefined) return;
    const rules = controller.account?.alerts ?? [];
    const count = await announceAlerts(news, response, catalog, rules, this._host);
    if (count > 0 || news.watching !== this._wanted) await controller.refresh();
  }
}
