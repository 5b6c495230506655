/*
 * Checks the bottom sheet from three sides: how a sheet opened through a portal host closes and
 * settles its promise, how the panel is sized for given screen facts, and the pure rules for drags
 * and the fade. A test first mounts a host, then opens sheets on it with `open`, triggers a close,
 * and awaits `settle` before it looks at the result. Fake timers drive the slide in and out, so
 * nothing moves until a helper advances them. The list of open sheets belongs to the sheet module
 * and outlives a test, which is why it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ReactNode, useEffect } from 'react';
import {
  PanResponder,
  type PanResponderCallbacks,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { backPressHandlerCount, pressBack } from '@/testing/fakeBackPress';
import { hostParentStyle, styleOf } from '@/testing/hostStyle';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { ScreenFacts, useScreenFacts } from '@/theme/ScreenFacts';
import type { PortalHostApi } from '@/ui/Portal';
import {
  closeAllSheets,
  dragDismisses,
  fadeStops,
  showZoSheet,
  wantsDrag,
  type ZoSheetOptions,
} from '@/ui/ZoSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

/**
 * Replaced by each `mount`, which therefore has to run before `open` in a test.
 */
let host: PortalHostApi;

/**
 * The default screen is 400 by 800 with no insets given; layout tests pass their own facts, since
 * the expected heights depend on them.
 */
function mount(facts = ScreenFacts.make({ size: { width: 400, height: 800 } })) {
  host = renderWithPortalHost(facts);
}

/** Opens a sheet and lets it come in; the promise is kept with what it settled with. */
function open<T>(
  body: (close: (value?: T) => void) => ReactNode,
  options?: ZoSheetOptions<T>,
): { result: { settled: boolean; value?: T } } {
  // The same object is returned and later mutated by the promise callback, so a test must read it
  // through `result` after `settle` rather than copy its fields early.
  const result: { settled: boolean; value?: T } = { settled: false };
  act(() => {
    void showZoSheet<T>(host, body, options).then((v) => {
      result.settled = true;
      result.value = v;
    });
  });
  // 400 ms is more than the 250 ms entry animation, so the sheet is fully in place when this
  // returns.
  act(() => jest.advanceTimersByTime(400));
  return { result };
}

/**
 * The 400 ms cover the 200 ms leaving animation, after which the portal is removed. The awaited
 * microtask lets the `then` callback in `open` record the value, as a promise callback never runs
 * synchronously.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
}

beforeEach(() => jest.useFakeTimers());
// Sheets left open would stay in the module's list, keep the back handler registered and be the
// ones closed by a later test's back press. They are closed before real timers return, and
// instantly, so no leaving animation is started here.
afterEach(() => {
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('showZoSheet', () => {
  it('gives the value the body closes the sheet with, and takes the sheet away', async () => {
    mount();
    const { result } = open<string>((close) => (
      <Text testID="pick" onPress={() => close('USD')}>
        دلار
      </Text>
    ));
    expect(screen.getByTestId('zo-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick'));
    await settle();
    expect(result).toEqual({ settled: true, value: 'USD' });
    expect(screen.queryByTestId('zo-sheet')).toBeNull();
  });

  // Each way out ends in the same dismissal with `undefined`. The barrier is a plain view with
  // responder handlers, so it needs a `responderRelease` event rather than a press. The last two
  // rows call functions directly and so need their own `act`, which `fireEvent` already supplies.
  it.each([
    [
      'a tap on the barrier',
      () => fireEvent(screen.getByTestId('zo-sheet-barrier'), 'responderRelease'),
    ],
    ['the close square', () => fireEvent.press(screen.getByLabelText('بستن'))],
    ['the back button', () => act(() => void pressBack())],
    ['closeAllSheets', () => act(() => closeAllSheets())],
  ])('gives nothing when dismissed by %s', async (_, dismiss) => {
    mount();
    const { result } = open<string>(() => <Text>بدنه</Text>);
    dismiss();
    await settle();
    expect(result).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('zo-sheet')).toBeNull();
  });

  it('gives nothing after a downward drag; a short slow drag leaves the sheet open', async () => {
    const create = jest.spyOn(PanResponder, 'create');
    mount();
    const { result } = open<string>(() => <Text>بدنه</Text>);
    // The sheet's gesture callbacks are taken from the recorded `create` call so that the test can
    // play a touch with exact distances and speeds. They have to be read before `mockRestore`,
    // which clears the recorded calls.
    const config = create.mock.calls[create.mock.calls.length - 1][0] as PanResponderCallbacks;
    create.mockRestore();
    // (the testing library fires nothing at a view whose responder refuses touches at start)
    act(() =>
      screen.getByTestId('zo-sheet').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } },
      }),
    );
    type Evt = Parameters<NonNullable<PanResponderCallbacks['onPanResponderMove']>>[0];
    const evt = (y: number) => ({ nativeEvent: { pageX: 200, pageY: y } }) as unknown as Evt;
    // `dy` is the total distance from where the touch began, not the step since the last move, so
    // the values in `dys` grow.
    const gesture = (dy: number, vy = 0) => ({ dx: 0, dy, vx: 0, vy }) as PanResponderGestureState;
    /** A touch on the panel's free space, moved down by each of `dys` in turn. */
    const drag = (dys: number[], vy: number) =>
      act(() => {
        // The panel claims a touch at its start, but the grant at distance 0 does not drag yet;
        // the first move of 20 passes the 8 px threshold and starts the drag.
        expect(config.onStartShouldSetPanResponder?.(evt(520), gesture(0))).toBe(true);
        config.onPanResponderGrant?.(evt(520), gesture(0));
        for (const dy of dys) config.onPanResponderMove?.(evt(520 + dy), gesture(dy));
        config.onPanResponderRelease?.(
          evt(520 + dys[dys.length - 1]),
          gesture(dys[dys.length - 1], vy),
        );
      });

    // The sheet was laid out 300 high, so dismissal needs more than 150 px or a speed above 0.7.
    // Here 60 px at 0.1 meets neither, and the sheet slides back.
    drag([20, 60], 0.1);
    await settle();
    expect(result.settled).toBe(false);

    // 200 px is past the 150 px mark, so distance alone dismisses the sheet at the same slow
    // speed.
    drag([20, 100, 200], 0.1);
    await settle();
    expect(result).toEqual({ settled: true, value: undefined });
  });

  it('stacks a sheet opened from a sheet above it; back closes the topmost first', async () => {
    mount();
    const first = open<string>(() => <Text>اول</Text>);
    const second = open<string>(() => <Text>دوم</Text>);
    const sheets = screen.getAllByTestId('zo-sheet');
    expect(sheets).toHaveLength(2);
    // the later portal is drawn above the earlier one
    expect(screen.getAllByText(/اول|دوم/).map((t) => t.props.children)).toEqual(['اول', 'دوم']);

    // One back handler serves the whole stack and looks up the last sheet at each press, so it
    // stays registered while the first sheet is open.
    act(() => void pressBack());
    await settle();
    expect(second.result.settled).toBe(true);
    expect(first.result.settled).toBe(false);
    expect(screen.getByText('اول')).toBeTruthy();
    expect(screen.queryByText('دوم')).toBeNull();

    act(() => void pressBack());
    await settle();
    expect(first.result).toEqual({ settled: true, value: undefined });
    // with no sheet open the back button is the navigator's again
    expect(backPressHandlerCount()).toBe(0);
    expect(pressBack()).toBe(false);
  });

  it('closes every open sheet at once for a push or a change of tab', async () => {
    mount();
    const a = open(() => <Text>اول</Text>);
    const b = open(() => <Text>دوم</Text>);
    act(() => closeAllSheets());
    await settle();
    expect([a.result.settled, b.result.settled]).toEqual([true, true]);
    expect(screen.queryAllByTestId('zo-sheet')).toHaveLength(0);
  });

  // The first close marks the sheet as closed and takes it off the open list at once, before the
  // animation ends. The second `close` returns early, and the back press finds no sheet to
  // dismiss.
  it('gives the value only once, whatever closes the sheet after', async () => {
    mount();
    let close: (v?: number) => void = () => undefined;
    const { result } = open<number>((c) => {
      close = c;
      return <Text>بدنه</Text>;
    });
    act(() => {
      close(1);
      close(2);
      void pressBack();
    });
    await settle();
    expect(result.value).toBe(1);
  });
});

describe('ZoSheet layout', () => {
  const phone = ScreenFacts.make({
    size: { width: 400, height: 800 },
    viewPadding: { left: 0, top: 24, right: 0, bottom: 20 },
  });
  const wideScreen = ScreenFacts.make({ size: { width: 1280, height: 800 } });

  // The height is the smaller of H and the room below the top inset: min(690, 800 − 24) = 690.
  it('a tall sheet on a phone is exactly H high, even with a short body', () => {
    mount(phone);
    open(() => <Text>کوتاه</Text>, { tall: true });
    // 800 − 150 + 40; inside the sheet the top padding counts as 0
    expect(styleOf(screen.getByTestId('zo-sheet-panel')).height).toBe(690);
  });

  it('takes a top gap given as a function of the top inset', () => {
    mount(phone);
    open(() => <Text>کوتاه</Text>, { tall: true, top: (inset) => inset + 202 });
    // 800 − (24 + 202) + 40
    expect(styleOf(screen.getByTestId('zo-sheet-panel')).height).toBe(614);
  });

  // `tall` fixes the height only on a phone. Here H is 800 − 30 = 770, below the 800 of room, and
  // the width is min(500, 1280).
  it('on a wide screen the same sheet is as high as its content, at most H, and 500 wide', () => {
    mount(wideScreen);
    open(() => <Text>کوتاه</Text>, { tall: true });
    const panel = styleOf(screen.getByTestId('zo-sheet-panel'));
    expect(panel.height).toBeUndefined();
    expect(panel.maxHeight).toBe(770);
    expect(styleOf(screen.getByTestId('zo-sheet')).width).toBe(500);
  });

  it('spans a phone less the side paddings, and rides above the keyboard', () => {
    const withKeyboard = ScreenFacts.make({
      size: { width: 400, height: 800 },
      viewPadding: { left: 8, top: 24, right: 12, bottom: 20 },
      viewInsets: { left: 0, top: 0, right: 0, bottom: 300 },
    });
    mount(withKeyboard);
    open(() => <Text>بدنه</Text>, { foot: () => <Text testID="foot">ذخیره</Text> });
    // 400 less the left inset of 8 and the right inset of 12.
    expect(styleOf(screen.getByTestId('zo-sheet')).width).toBe(380);
    expect(hostParentStyle(screen.getByTestId('zo-sheet-panel'))).toMatchObject({
      paddingBottom: 300,
      paddingHorizontal: 10,
    });
    // no room is left for the bottom padding while the keyboard is up: the foot sits 12 above it
    expect(hostParentStyle(screen.getByTestId('foot')).paddingBottom).toBe(12);
    // and the sheet is never higher than the room above the keyboard: 800 − 24 − 300
    expect(styleOf(screen.getByTestId('zo-sheet-panel')).maxHeight).toBe(476);
  });

  it('keeps the foot 12 above the bottom padding, and the sheet sees no top padding', () => {
    let inside: ScreenFacts | undefined;
    function Probe() {
      const facts = useScreenFacts();
      // Without a dependency list the effect runs after every render, so `inside` holds the latest
      // facts the body was given.
      useEffect(() => {
        inside = facts;
      });
      return null;
    }
    mount(phone);
    open(() => <Probe />, { foot: () => <Text testID="foot">ذخیره</Text> });
    // 12 plus the bottom inset of 20, which the sheet still sees because only its other three
    // insets are zeroed.
    expect(hostParentStyle(screen.getByTestId('foot')).paddingBottom).toBe(32);
    expect(inside?.viewPadding).toEqual({ left: 0, top: 0, right: 0, bottom: 20 });
    expect(inside?.padding.top).toBe(0);
  });

  // Either a title or the close square is enough to keep the row, while the square itself follows
  // `showClose` alone.
  it.each<[ZoSheetOptions<void>, boolean]>([
    [{ showClose: false }, false],
    [{ showClose: false, title: 'عنوان' }, true],
    [{}, true],
  ])('with %o the title row is shown: %s', (options, shown) => {
    mount();
    open(() => <Text>بدنه</Text>, options);
    expect(screen.queryByTestId('zo-sheet-title-row') !== null).toBe(shown);
    expect(screen.queryByLabelText('بستن') !== null).toBe(options.showClose !== false);
  });

  it('gives the body the remaining height directly when it does not scroll', () => {
    mount(phone);
    open(() => <View testID="list" />, { scrolls: false, tall: true });
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    expect(hostParentStyle(screen.getByTestId('list'))).toMatchObject({
      flexGrow: 1,
      paddingHorizontal: 16,
    });
  });

  it('pads the scrolling body for its fade, or by 16 without one', () => {
    mount();
    open(() => <Text>الف</Text>);
    open(() => <Text>ب</Text>, { fade: false });
    // The scroll views come in the order the sheets were opened, so the default one with a fade is
    // first.
    const [faded, plain] = screen.UNSAFE_getAllByType(ScrollView);
    expect(StyleSheet.flatten(faded.props.contentContainerStyle).paddingBottom).toBe(64);
    expect(StyleSheet.flatten(plain.props.contentContainerStyle).paddingBottom).toBe(16);
  });
});

describe('sheet gestures and fade', () => {
  // A drag starts only with the body at its top, more than 8 px down, and more than 1.5 times as
  // far down as sideways. Equal moves of 20 fail because 20 is not above 30.
  it.each([
    [{ dx: 0, dy: 20 }, 0, true],
    [{ dx: 0, dy: 20 }, 5, false], // the body is scrolled: the drag scrolls it back
    [{ dx: 0, dy: -20 }, 0, false],
    [{ dx: 20, dy: 20 }, 0, false],
    [{ dx: 0, dy: 5 }, 0, false],
  ])('a move of %o with the body scrolled %d starts a drag: %s', (g, scrollY, starts) => {
    expect(wantsDrag(g, scrollY)).toBe(starts);
  });

  // Half of 300 is 150, so 151 dismisses and 149 does not; in the last row a speed of 0.8 is above
  // 0.7 and makes up for the short 30 px.
  it.each([
    [{ dy: 151, vy: 0 }, 300, true],
    [{ dy: 149, vy: 0 }, 300, false],
    [{ dy: 30, vy: 0.8 }, 300, true],
  ])('a drag ending at %o of a sheet %d high dismisses it: %s', (g, h, dismisses) => {
    expect(dragDismisses(g, h)).toBe(dismisses);
  });

  // The fade covers the last 70 px: (350 − 70) / 350 = 0.8. A body of 50 would give a negative
  // stop, which is clamped to 0, and a height of 0, as before the first layout, gives 0 without
  // dividing.
  it.each([
    [350, 280 / 350],
    [50, 0],
    [0, 0],
  ])('a body %d high fades from %f', (h, stop) => {
    expect(fadeStops(h)).toEqual([
      { offset: 0, opacity: 1 },
      { offset: stop, opacity: 1 },
      { offset: 1, opacity: 0 },
    ]);
  });
});
