/*
 * Runs the splash over a one-button app on fake timers and checks when it goes and who gets the
 * touches meanwhile. Time moves by hand, so each end is bracketed by a moment just before it and
 * one just after. The touch registry shows which layer's controls can be reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Splash } from '@/splash/Splash';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { Pressable } from '@/ui/Pressable';
import { TouchTargetRegistry } from '@/ui/TouchRedirect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const logo = '<svg><path fill="#fff" d="M 0 0 L 10 0 L 10 10 Z"/></svg>';

function app(facts = ScreenFacts.make({ size: { width: 390, height: 844 } })) {
  const onTap = jest.fn();
  const registry = new TouchTargetRegistry();
  render(
    <KitTestProviders facts={facts} registry={registry}>
      <Splash logo={logo}>
        <Pressable label="app" onTap={onTap} testID="app-button" />
      </Splash>
    </KitTestProviders>,
  );
  // Touches that reach no control go to the controls of the topmost layer.
  const reachable = () => registry.topLayer()?.targets.size ?? 0;
  return { onTap, reachable };
}

/**
 * Timers that fire here set React state, so the advance is wrapped in act to have the redraw
 * finished before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The skip hangs on the release of the touch, so that event alone is enough.
 */
const tapSplash = () => fireEvent(screen.getByTestId('splash'), 'responderRelease');

describe('Splash', () => {
  it('is not there under reduced motion, and swallows no tap', () => {
    const { onTap, reachable } = app(ScreenFacts.make({ reducedMotion: true }));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(reachable()).toBe(1);
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes every touch until it is done, then leaves the app alone', () => {
    const { onTap, reachable } = app();
    const splash = screen.getByTestId('splash');
    expect(splash.props.onStartShouldSetResponder()).toBe(true);
    expect(splash.props.onResponderTerminationRequest()).toBe(false);
    // The splash's own layer is now topmost and holds no controls, so the app's button is out of
    // reach.
    expect(reachable()).toBe(0);
    wait(1490);
    expect(screen.getByTestId('splash')).toBeTruthy();
    wait(30);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(reachable()).toBe(1);
    fireEvent.press(screen.getByTestId('app-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // 300 of 1500 ms is t = 0.2. Without the jump 1200 ms would remain, so being gone after 500 ms
  // proves it.
  it('jumps to the reveal on a tap at t = 0.2: done 480 ms later', () => {
    app();
    wait(300);
    tapSplash();
    wait(460);
    expect(screen.getByTestId('splash')).toBeTruthy();
    wait(40);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  // At 1200 ms the reveal is under way and 300 ms remain. Had the tap gone back to the reveal's
  // start, the splash would still show after 320 ms.
  it('changes nothing on a tap at t = 0.8', () => {
    app();
    wait(1200);
    tapSplash();
    wait(280);
    expect(screen.getByTestId('splash')).toBeTruthy();
    wait(40);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('ends at once when reduced motion is reported while it shows', () => {
    const facts = ScreenFacts.make({ size: { width: 390, height: 844 } });
    // One registry and the same tree shape serve every render, so the splash keeps its state from
    // one to the next.
    const registry = new TouchTargetRegistry();
    const tree = (reducedMotion: boolean) => (
      <KitTestProviders facts={{ ...facts, reducedMotion }} registry={registry}>
        <Splash logo={undefined}>
          <Pressable label="app" onTap={() => {}} />
        </Splash>
      </KitTestProviders>
    );
    const { rerender } = render(tree(false));
    wait(200);
    rerender(tree(true));
    expect(screen.queryByTestId('splash')).toBeNull();
    // Done is for good.
    rerender(tree(false));
    // The end is kept in state, so taking reduced motion back does not start the splash again.
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});
