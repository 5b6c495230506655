import { alertsWanted, checkAlertsInBackground } from '@/alerts/PriceAlerts';
import { ApiException } from '@/api/ApiException';
import { HeldErrors } from '@/api/HeldErrors';
import { RatesApi } from '@/api/RatesApi';
import type { AppSettings, ThemeMode } from '@/appSettings';
import { Catalog } from '@/board/Catalog';
import { type BackgroundTasks, hostBackgroundTasks } from '@/platform/backgroundTask';
import { systemClock } from '@/platform/clock';
import { stackOf } from '@/platform/errorHooks';
import { type HomeWidgetBridge, hostHomeWidget } from '@/platform/homeWidget';
import { isPlatformFailure } from '@/platform/PlatformFailure';
import { hostPrefs, type Prefs } from '@/platform/prefs';
import { PrefsRatesCache } from '@/rates/RatesCache';

import { _redraw, pushToWidget } from './pushToWidget';

/** The periodic refresh of the widget and of the alert check, kept while the app is closed. */
export const refreshTask = Object.freeze({ name: 'refresh-rates-widget', minutes: 30 });

/** The widget's value naming the user's theme mode. */
export const themeKey = 'theme';

/** What the foreground calls reach of the host; each defaults to the host's own. */
export type WidgetSetUpHost = {
  readonly bridge?: HomeWidgetBridge;
  readonly tasks?: BackgroundTasks;
  readonly prefs?: Prefs;
};

function _swallowPlatform(error: unknown): void {
  if (!isPlatformFailure(error)) throw error;
}

/** Writes the theme mode for the widgets and has every kind draw again. */
export async function _pushTheme(
  mode: ThemeMode,
  bridge: HomeWidgetBridge = hostHomeWidget(),
): Promise<void> {
  try {
    await bridge.save(themeKey, mode);
    await _redraw(bridge);
  } catch (error) {
    _swallowPlatform(error);
  }
}

/**
 * Hands the theme to the widgets now and on every later change of it, then registers or
 * cancels the background refresh. The widgets' event handler is registered at bundle start.
 */
export async function setUpWidget(
  settings: Pick<AppSettings, 'theme' | 'addListener'>,
  host: WidgetSetUpHost = {},
): Promise<void> {
  const bridge = host.bridge ?? hostHomeWidget();
  let pushed = settings.theme;
  settings.addListener(() => {
    const mode = settings.theme;
    if (mode === pushed) return;
    pushed = mode;
    void _pushTheme(mode, bridge);
  });
  await _pushTheme(pushed, bridge);
  await syncBackgroundRefresh(host);
}

/**
 * Keeps the periodic task registered exactly while it is needed: while a widget is on the home
 * screen or alert checks are wanted.
 */
export async function syncBackgroundRefresh(host: WidgetSetUpHost = {}): Promise<void> {
  const tasks = host.tasks ?? hostBackgroundTasks();
  try {
    const installed = await (host.bridge ?? hostHomeWidget()).installed();
    if (installed.length > 0 || (await alertsWanted(host.prefs ?? hostPrefs()))) {
      await _schedule(tasks);
    } else {
      await _defineTask(tasks);
      await tasks.cancel(refreshTask.name);
    }
  } catch (error) {
    _swallowPlatform(error);
  }
}

function _defineTask(tasks: BackgroundTasks): Promise<void> {
  return tasks.define(refreshTask.name, _runRefresh);
}

/** Registers the periodic task; one already registered is kept. */
export async function _schedule(tasks: BackgroundTasks = hostBackgroundTasks()): Promise<void> {
  try {
    await _defineTask(tasks);
    await tasks.schedule(refreshTask.name, refreshTask.minutes);
  } catch (error) {
    _swallowPlatform(error);
  }
}

/**
 * One run of the periodic task: a failure is held for the next start, never rethrown. The
 * hooks go in as the run starts, since the task is defined in every runtime, the interface's too.
 */
async function _runRefresh(): Promise<void> {
  HeldErrors.catchInBackground();
  try {
    await refreshWidget();
  } catch (error) {
    await HeldErrors.hold(error, stackOf(error));
  }
}

/** The scheduler's entry: defines the task's work in this runtime. */
export function widgetTaskDispatcher(
  tasks: BackgroundTasks = hostBackgroundTasks(),
): Promise<void> {
  return _defineTask(tasks);
}

/**
 * One background refresh, apart from the interface: fresh rates into the cache and the widget,
 * then the alert check. Only the stores are shared with the interface, so everything is loaded
 * here again. A failure of the server ends it silently.
 */
export async function refreshWidget(): Promise<void> {
  // Without an agent: background requests carry no user-agent header.
  const api = new RatesApi();
  try {
    const catalog = await Catalog.load();
    const response = await api.rates();
    await new PrefsRatesCache().write(response, systemClock.now());
    await pushToWidget(response, catalog);
    await checkAlertsInBackground(api, response, catalog);
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
  } finally {
    api.close();
  }
}

/** The widget event a URI names: its host, in lower case; none without a host. */
export function widgetEventName(uri: string | undefined): string | undefined {
  if (uri === undefined) return undefined;
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(uri.trim())?.[1];
  if (authority === undefined) return undefined;
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return host === '' ? undefined : host.toLowerCase();
}

/** The bridge's handler of the widgets' events, run apart from the interface; never fails. */
export async function widgetEvent(uri: string | undefined): Promise<void> {
  HeldErrors.catchInBackground();
  try {
    switch (widgetEventName(uri)) {
      case 'refresh':
        await refreshWidget();
        break;
      case 'placed':
        await _schedule();
        await refreshWidget();
        break;
      case 'removed':
        await syncBackgroundRefresh();
        break;
    }
  } catch (error) {
    await HeldErrors.hold(error, stackOf(error));
  }
}

/**
 * Makes the background entries known to this runtime. Runs at bundle start, before the
 * interface, so that a run the host starts while the app is closed finds them.
 */
export function registerBackgroundEntries(): void {
  void widgetTaskDispatcher().catch(_swallowPlatform);
  void hostHomeWidget().setEventHandler(widgetEvent).catch(_swallowPlatform);
}
