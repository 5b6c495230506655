import { type HomeWidgetBridge, hostHomeWidget } from '@/platform/homeWidget';
import { onForegroundReturn } from '@/platform/lifecycle';
import { isPlatformFailure } from '@/platform/PlatformFailure';

import { WidgetKind } from './WidgetKind';

/** What pinning reaches of the host; each defaults to the host's own. */
export type PinHost = {
  readonly bridge?: HomeWidgetBridge;
  readonly onForegroundReturn?: (listener: () => void) => () => void;
};

/** How long the launcher's confirmation may keep the app in the background. */
const confirmWithin = 60_000;
/** The launcher may add the widget a little after the app is back. */
const checks = 6;
const checkGap = 500;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Asks for the pin, then waits for the app's first return to the foreground, at most a minute. */
async function _requestAndWait(
  bridge: HomeWidgetBridge,
  provider: string,
  listen: (listener: () => void) => () => void,
): Promise<void> {
  let stop: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const back = new Promise<void>((resolve) => {
      stop = listen(resolve);
    });
    await bridge.requestPin(provider);
    await Promise.race([
      back,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, confirmWithin))),
    ]);
  } finally {
    clearTimeout(timer);
    stop?.();
  }
}

/**
 * Asks the launcher to pin a widget of the kind; true once more of the app's widgets are on the
 * home screen than before. The launcher confirms with the user on its own.
 */
export async function pinWidget(kind: WidgetKind, host: PinHost = {}): Promise<boolean> {
  const bridge = host.bridge ?? hostHomeWidget();
  try {
    const before = (await bridge.installed()).length;
    await _requestAndWait(
      bridge,
      WidgetKind.provider(kind),
      host.onForegroundReturn ?? onForegroundReturn,
    );
    for (let i = 0; i < checks; i++) {
      if ((await bridge.installed()).length > before) return true;
      await pause(checkGap);
    }
    return false;
  } catch (error) {
    if (isPlatformFailure(error)) return false;
    throw error;
  }
}

/** Whether the launcher takes pin requests from the app; false without an answer. */
export async function canPinWidget(bridge: HomeWidgetBridge = hostHomeWidget()): Promise<boolean> {
  try {
    return (await bridge.pinSupported()) ?? false;
  } catch (error) {
    if (isPlatformFailure(error)) return false;
    throw error;
  }
}
