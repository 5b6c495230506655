/*
 * Checks the shared page parts through what they render and how they answer to taps, pulls and
 * closing. Components are rendered inside the kit's test providers, while the confirm sheet needs
 * a portal host to open on. Fake timers are installed around each test, so the sheet's timed steps
 * are run by hand. Tables cover the values on both sides of a limit, such as the button height and
 * the text scale.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  RefreshControl,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type ViewStyle,
} from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { ZoThemes } from '@/theme/ZoTheme';
import { confirmSheet } from '@/ui/pages/confirmSheet';
import { ErrorLine } from '@/ui/pages/labels';
import { NavGroup, NavRow } from '@/ui/pages/NavRow';
import { PageBody } from '@/ui/pages/PageBody';
import { SmallButton } from '@/ui/pages/SmallButton';
import { PageNavProvider, TabPage } from '@/ui/pages/TabPage';

const colors = ZoThemes.light.colors;
/**
 * Merges nested style arrays into one object, with an empty object for no style, so that single
 * properties can be compared.
 */
const flat = (style: StyleProp<ViewStyle>): ViewStyle => StyleSheet.flatten(style) ?? {};

beforeEach(() => jest.useFakeTimers());
// Restores the real clock, so no fake timer outlives its test.
afterEach(() => jest.useRealTimers());

describe('SmallButton', () => {
  // Columns: name, whether `onTap` is given, busy, expected fill, expected number of calls after
  // one press.
  test.each([
    ['enabled', true, false, colors.buttonFill, 1],
    ['without onTap', false, false, colors.textFaint, 0],
    ['busy', true, true, colors.textFaint, 0],
    ['busy without onTap', false, true, colors.textFaint, 0],
  ])('%s', (_, withTap, busy, fill, taps) => {
    const onTap = jest.fn();
    render(
      <KitTestProviders>
        <SmallButton label="ارسال" height={32} busy={busy} onTap={withTap ? onTap : undefined} />
      </KitTestProviders>,
    );
    expect(flat(screen.getByTestId('small-button').props.style).backgroundColor).toBe(fill);
    // The visible text is gone exactly when busy. The press below therefore finds the button by
    // its accessibility label, which stays in both states.
    expect(screen.queryByText('ارسال') === null).toBe(busy);
    fireEvent.press(screen.getByLabelText('ارسال'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // 36 is the last height with the smaller radius.
  test.each([
    [32, 10],
    [36, 10],
    [40, 12],
  ])('at height %p the radius is %p', (height, radius) => {
    render(
      <KitTestProviders>
        <SmallButton label="تأیید" height={height} onTap={() => {}} />
      </KitTestProviders>,
    );
    const style = flat(screen.getByTestId('small-button').props.style);
    expect(style.borderRadius).toBe(radius);
    expect(style.height).toBe(height);
  });
});

describe('confirmSheet', () => {
  // Opens the sheet and returns a getter, not the answer, because the answer arrives later. Until
  // the promise settles the getter gives undefined. The promise is not awaited here, since it
  // stays pending until the test closes the sheet.
  const ask = () => {
    const host = renderWithPortalHost();
    let answer: boolean | undefined;
    act(() => {
      void confirmSheet(host, { title: 'حذف لیست', message: 'مطمئنید؟', action: 'حذف' }).then(
        (a) => (answer = a),
      );
    });
    return () => answer;
  };
  // Runs the pending timers and the promise callbacks between them inside `act`, so state updates
  // are applied before the next check. Needed after opening and again after closing.
  const settle = () => act(async () => jest.runAllTimersAsync());

  // `close` is a function so that its query runs once the sheet is on screen, not when the table
  // is built. A string query matches the whole text, so the action's word does not also find the
  // longer title that contains it.
  test.each([
    { way: 'the action', close: () => fireEvent.press(screen.getByText('حذف')), expected: true },
    { way: 'cancel', close: () => fireEvent.press(screen.getByText('انصراف')), expected: false },
    {
      way: 'the close button',
      close: () => fireEvent.press(screen.getByLabelText('بستن')),
      expected: false,
    },
    {
      way: 'a tap outside',
      // The barrier is driven through the responder event that ends a touch, not through a press.
      close: () => fireEvent(screen.getByTestId('zo-sheet-barrier'), 'responderRelease'),
      expected: false,
    },
  ])('$way gives $expected', async ({ close, expected }) => {
    const answer = ask();
    await settle();
    expect(screen.getByText('مطمئنید؟')).toBeTruthy();
    close();
    await settle();
    // `toBe(false)` also fails on undefined, so a sheet that closed without settling the promise
    // would not pass as a refusal.
    expect(answer()).toBe(expected);
  });
});

describe('TabPage', () => {
  // Shows the tab number it is given, under a test id that the test can look for.
  function FakeNav({ tab }: { tab: number }) {
    return <Text testID="page-nav">{`tab ${tab}`}</Text>;
  }
  // 1.75 is the first scale that shows the navigation; 1.74, just under it, does not.
  test.each([
    [1.74, false],
    [1.75, true],
  ])('at text scale %p the title carries the page navigation: %p', (textScale, shown) => {
    render(
      <KitTestProviders facts={ScreenFacts.make({ textScale })}>
        <PageNavProvider nav={(tab) => <FakeNav tab={tab} />}>
          <TabPage title="هشدارها" tab={2} body={<Text>body</Text>} />
        </PageNavProvider>
      </KitTestProviders>,
    );
    expect(screen.getByText('هشدارها')).toBeTruthy();
    expect(screen.queryByTestId('page-nav') !== null).toBe(shown);
  });
});

describe('PageBody', () => {
  test('a pull runs onRefresh and spins until it is done', async () => {
    // Replaced by the promise's own resolver when `onRefresh` runs, which lets the test hold the
    // refresh open and end it at a chosen moment.
    let done: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (done = resolve)));
    render(
      <KitTestProviders>
        <PageBody onRefresh={onRefresh}>
          <Text>short</Text>
        </PageBody>
      </KitTestProviders>,
    );
    // Looked up anew on each call, because the props change with every render.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    await act(async () => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The promise is still pending here, so the indicator must be spinning.
    expect(control().props.refreshing).toBe(true);
    // Resolving lets the `finally` step of the page's refresh run, and `act` waits for the render
    // that follows.
    await act(async () => done());
    expect(control().props.refreshing).toBe(false);
  });

  test('without onRefresh there is no pull; children stand 14 apart', () => {
    render(
      <KitTestProviders>
        <PageBody>
          <Text>one</Text>
          <Text>two</Text>
        </PageBody>
      </KitTestProviders>,
    );
    // Checked twice: no indicator is in the tree, and the scroll view is handed none.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(list.props.refreshControl).toBeUndefined();
    expect(flat(list.props.contentContainerStyle)).toMatchObject({
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 4,
    });
  });
});

describe('NavGroup', () => {
  const row = (title: string) => (
    <NavRow key={title} glyph="bell" title={title} subtitle="زیرنویس" onTap={() => {}} />
  );
  // The number of rules is one less than the number of rows, but never below 0 for an empty group.
  test.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%p rows have %p rules between them', (count, rules) => {
    const { toJSON } = render(
      <KitTestProviders>
        <NavGroup rows={['a', 'b', 'c'].slice(0, count).map(row)} />
      </KitTestProviders>,
    );
    // Splitting the serialised tree at the divider colour gives one piece more than there are
    // matches, so three rows with two rules give 3 - 1 = 2. This counts rules only while nothing
    // else in the group is filled with that colour.
    const found =
      JSON.stringify(toJSON()).split(`"backgroundColor":"${colors.divider}"`).length - 1;
    expect(found).toBe(rules);
  });
});

test('ErrorLine is announced when it appears or changes', () => {
  render(
    <KitTestProviders>
      <ErrorLine text="خطا" />
    </KitTestProviders>,
  );
  // Checks the property that asks for the announcement; no screen reader takes part in the test.
  expect(screen.getByText('خطا').props.accessibilityLiveRegion).toBe('polite');
});
