import { AppRegistry, Platform } from 'react-native';

import { ExpoModuleChannel, type NativeChannel, NoChannelHandler } from '@/platform/nativeChannels';
import { PlatformFailure } from '@/platform/PlatformFailure';

/** One of the app's widgets on the home screen, by the class name of its provider. */
export type InstalledWidget = { readonly id: number; readonly provider: string };

/** Runs when a widget reports an event, apart from the interface; `uri`'s host names the event. */
export type WidgetEventHandler = (uri: string | undefined) => Promise<void>;

/**
 * The home-screen widget bridge. The widgets themselves are drawn by the app's native side,
 * which reads the text values saved here. Failures of the host reject with a `PlatformFailure`;
 * a build without the native side makes every call a silent no-op (nothing installed, pinning
 * unsupported).
 */
export interface HomeWidgetBridge {
  /** Saves one text value that the widget providers read. */
  save(key: string, value: string): Promise<void>;
  /** Asks the widgets of one provider, named by its class name, to draw again. */
  redraw(provider: string): Promise<void>;
  /** The app's widgets on the home screen, of every provider. */
  installed(): Promise<readonly InstalledWidget[]>;
  /** Asks the launcher to pin a widget of the provider; the launcher confirms on its own. */
  requestPin(provider: string): Promise<void>;
  /** Whether the launcher takes pin requests from the app; none when the host gives no answer. */
  pinSupported(): Promise<boolean | undefined>;
  /** Makes `handler` the receiver of the widgets' events in the background. */
  setEventHandler(handler: WidgetEventHandler): Promise<void>;
}

/** The native module of the widget side, and the background task it starts for an event. */
export const homeWidgetModule = 'HomeWidget';
export const widgetEventTask = 'HomeWidgetEvent';

function answerError(method: string, answer: unknown): PlatformFailure {
  return new PlatformFailure(
    `${homeWidgetModule}: ${method}`,
    `unexpected answer ${String(answer)}`,
  );
}

function installedOf(answer: unknown): InstalledWidget[] {
  if (!Array.isArray(answer)) throw answerError('installed', answer);
  return answer.map((item: unknown) => {
    const widget = item as { id?: unknown; provider?: unknown } | null;
    if (typeof widget?.id !== 'number' || typeof widget.provider !== 'string')
      throw answerError('installed', item);
    return { id: widget.id, provider: widget.provider };
  });
}

/** The bridge over the app's own Expo module; without it, every call does nothing. */
export class NativeHomeWidget implements HomeWidgetBridge {
  constructor(
    private readonly _channel: NativeChannel,
    private readonly _registerTask: (
      name: string,
      task: (data: { uri?: unknown }) => Promise<void>,
    ) => void = (name, task) => AppRegistry.registerHeadlessTask(name, () => task),
  ) {}

  /** The module's answer, or `absent` when this build has no such module or method. */
  private async _call(method: string, argument: unknown, absent: unknown): Promise<unknown> {
    try {
      return await this._channel.invoke(method, argument);
    } catch (error) {
      if (error instanceof NoChannelHandler) return absent;
      throw error;
    }
  }

  async save(key: string, value: string): Promise<void> {
    await this._call('save', { key, value }, null);
  }

  async redraw(provider: string): Promise<void> {
    await this._call('redraw', { provider }, null);
  }

  async installed(): Promise<readonly InstalledWidget[]> {
    return installedOf(await this._call('installed', undefined, []));
  }

  async requestPin(provider: string): Promise<void> {
    await this._call('requestPin', { provider }, null);
  }

  async pinSupported(): Promise<boolean | undefined> {
    const answer = await this._call('pinSupported', undefined, false);
    return typeof answer === 'boolean' ? answer : undefined;
  }

  async setEventHandler(handler: WidgetEventHandler): Promise<void> {
    // Only Android has widgets; its native side starts this task for each event.
    if (Platform.OS !== 'android') return;
    try {
      this._registerTask(widgetEventTask, (data) =>
        handler(typeof data?.uri === 'string' ? data.uri : undefined),
      );
    } catch (error) {
      throw new PlatformFailure(`${homeWidgetModule}: register the event task`, error);
    }
  }
}

let shared: HomeWidgetBridge | undefined;

/** The widget bridge of this runtime. */
export function hostHomeWidget(): HomeWidgetBridge {
  shared ??= new NativeHomeWidget(new ExpoModuleChannel(homeWidgetModule));
  return shared;
}
