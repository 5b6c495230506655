/*
 * Mounts the page navigation at chosen window sizes and checks which of its two shapes appears,
 * what a tap on a page does, and where the drop-down lands. Taps are observed through a spy on the
 * scope's navigation, which the component reaches by way of `app.goTab`. The placement tests also
 * replace the measuring of views and the host's direction flags, since the panel's place is worked
 * out from both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nManager, View } from 'react-native';

import { PageNav } from '@/root/PageNav';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { WidePane } from '@/theme/ZoLayout';

/**
 * Page 0 is the current one in every mount. The spy is set before rendering, and `inPane` wraps
 * the navigation in a `WidePane`, which makes the layout wide whatever the window's width.
 */
function mount(size: { width: number; height: number }, inPane = false) {
  const scope = fakeScope();
  const goTab = jest.spyOn(scope.navigation, 'goTab');
  const nav = <PageNav tab={0} />;
  render(
    <KitTestProviders facts={ScreenFacts.make({ size })}>
      <TestAppScope scope={scope}>{inPane ? <WidePane>{nav}</WidePane> : nav}</TestAppScope>
    </KitTestProviders>,
  );
  return { scope, goTab };
}

describe('PageNav', () => {
  it('is one menu button on an upright phone below 600, whose rows call goTab', () => {
    const { goTab } = mount({ width: 390, height: 844 });
    expect(screen.queryByTestId('page-nav-strip')).toBeNull();
    const button = screen.getByLabelText('صفحه‌ها');
    expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    fireEvent.press(button);
    // The empty `act` lets the updates started by the press settle before the panel is looked for.
    return act(async () => {}).then(() => {
      expect(screen.getByTestId('page-nav-panel')).toBeTruthy();
      // the current page's row still calls goTab, and the menu hides
      fireEvent.press(screen.getByLabelText('خانه'));
      expect(goTab).toHaveBeenCalledWith(0);
      expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    });
  });

  it('hides the menu on a tap outside it without choosing', async () => {
    const { goTab } = mount({ width: 390, height: 844 });
    fireEvent.press(screen.getByLabelText('صفحه‌ها'));
    await act(async () => {});
    // The barrier is a bare view with responder handlers, not a button, so the release is fired in
    // place of a press.
    fireEvent(screen.getByTestId('page-nav-barrier'), 'responderRelease');
    expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    expect(goTab).not.toHaveBeenCalled();
  });

  // Three ways to a wide layout: 600 itself already counts as wide, and 390 by 844, which gives
  // the menu in the tests above, gives the strip once it is in a pane.
  it.each([
    ['sideways', { width: 844, height: 390 }, false],
    ['at 600 wide', { width: 600, height: 960 }, false],
    ['in a pane', { width: 390, height: 844 }, true],
  ])('is the strip of four %s, the current page calling goTab too', (_, size, inPane) => {
    const { goTab } = mount(size, inPane);
    expect(screen.getByTestId('page-nav-strip')).toBeTruthy();
    expect(screen.queryByLabelText('صفحه‌ها')).toBeNull();
    fireEvent.press(screen.getByLabelText('خانه'));
    fireEvent.press(screen.getByLabelText('هشدارها'));
    expect(goTab.mock.calls).toEqual([[0], [2]]);
  });
});

describe("the page menu's place", () => {
  type Host = {
    props: { testID?: string };
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  };
  // The test renderer lays nothing out: the button has its box, every other view the window's.
  const proto = (View as unknown as { prototype: Host }).prototype;
  const original = proto.measureInWindow;
  beforeAll(() => {
    // A plain `function`, because `this` must be the view being measured for its testID to be
    // read.
    proto.measureInWindow = function (this: Host, cb) {
      // The button spans 40 to 78 from the top, and the panel goes 8 below it: 40 + 38 + 8 = 86,
      // with its left edge at 300.
      if (this.props.testID === 'page-nav-anchor') cb(300, 40, 60, 38);
      else cb(0, 0, 390, 844);
    };
  });
  afterAll(() => {
    proto.measureInWindow = original;
  });
  // Puts the two direction flags back after each row; the replaced `measureInWindow` is no jest
  // mock, so it stays until `afterAll`.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    // the host reads left as it is
    [false, false, { left: 300, top: 86 }],
    [true, false, { left: 300, top: 86 }],
    // right to left the host swaps the sides, so the button's left edge is named right
    [true, true, { right: 300, top: 86 }],
  ])(
    "right to left %s, sides swapped %s: under the button, its left edge on the button's",
    async (rtl, swap, place) => {
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      jest.replaceProperty(I18nManager, 'doLeftAndRightSwapInRTL', swap);
      mount({ width: 390, height: 844 });
      fireEvent.press(screen.getByLabelText('صفحه‌ها'));
      await act(async () => {});
      const overlay = screen.getByTestId('page-nav-place').parent!.parent!;
      // No layout event comes by itself here, and the panel stays transparent until one has led to
      // both boxes being measured. The measuring ends in a promise, hence the async `act`.
      await act(async () => fireEvent(overlay, 'layout', { nativeEvent: { layout: {} } }));
      const style = screen.getByTestId('page-nav-place');
      expect(style).toHaveStyle(place);
      expect(style).not.toHaveStyle({ [rtl && swap ? 'left' : 'right']: 300 });
    },
  );
});
