/*
 * Checks the phone header and the category tabs by what they render: texts, styles and
 * accessibility state. Most cases build a BoardData with board(), pass it through header(), which
 * fills in default props and wraps the kit providers, and override only the props they are about.
 * Timers are faked and the clock starts one minute after the update time, so the age of the rates
 * stays fixed until a test moves it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BoardData } from '@/board/BoardData';
import { DesignIcons } from '@/board/DesignIcons';
import { freshGreen } from '@/format/fresh';
import { Header, type HeaderProps, Tabs } from '@/home/PhoneHeader';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { testCatalog } from '@/testing/testCatalog';
import { argb } from '@/theme/color';
import { ZoColors } from '@/theme/ZoColors';

const catalog = testCatalog();
/**
 * The expected texts depend on this moment: 06:59 UTC is shown as 10:29, three and a half hours
 * later.
 */
const updated = new Date(Date.UTC(2025, 4, 14, 6, 59, 0));

/**
 * An undefined time leaves out the whole response, the state before any rates. Otherwise an empty
 * item list is enough, as the header reads only the time of the response.
 */
function board(updatedAt: Date | undefined, icons = {}) {
  return new BoardData({
    catalog,
    icons: DesignIcons.fromJson(icons),
    response:
      updatedAt === undefined ? undefined : { count: 0, unit: 'toman', updatedAt, items: [] },
    wantSeries: () => {},
    currency: 'toman',
    mode: 'full',
    sparks: new Map(),
    onMenu: () => {},
  });
}

/**
 * The defaults give the regular layout, since 390 is above narrowBelow; anything in over wins
 * because it is spread last.
 */
function header(over: Partial<HeaderProps> = {}) {
  const props: HeaderProps = {
    data: board(updated),
    failed: false,
    menuOpen: false,
    clock24: true,
    bigText: false,
    width: 390,
    onSearch: () => {},
    onDisplay: () => {},
    ...over,
  };
  return (
    <KitTestProviders>
      <Header {...props} />
    </KitTestProviders>
  );
}

/**
 * Reads the second entry of the dot's style array, so it depends on the order of styles in
 * HeaderView. It looks the dot up anew on each call and so sees the latest render.
 */
const dot = () => screen.getByTestId('header-dot').props.style[1].backgroundColor as string;
/**
 * Merges nested style arrays from left to right, so a later entry wins as it does in React Native;
 * null and undefined count as empty.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style ?? {}) as never);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(updated.getTime() + 60_000);
});

describe('phone board header', () => {
  // The two widths lie on either side of narrowBelow. The comparison there is strict, so 360
  // itself gets the regular sizes.
  test.each([
    [359, 18, 38],
    [360, 21, 44],
  ])('at %d px the title is %d px and the buttons %d px', (width, title, square) => {
    render(header({ width }));
    expect(flat(screen.getByText('نرخ‌های امروز').props.style).fontSize).toBe(title);
    const search = screen.getByLabelText('جستجو');
    // The size sits on some node inside the button, so the whole subtree is searched for that
    // width.
    const box = search.findAll((n) => flat(n.props.style).width === square);
    expect(box.length).toBeGreaterThan(0);
  });

  test('before any rates: the waiting text and a grey dot; a failure turns it red', () => {
    const { rerender } = render(header({ data: board(undefined) }));
    expect(screen.getByText('هنوز قیمتی نیامده')).toBeTruthy();
    expect(dot()).toBe(argb(0xff8e97ab));
    // The failure colour must win even though there is still no update time.
    rerender(header({ data: board(undefined), failed: true }));
    expect(dot()).toBe(argb(0xffe5484d));
  });

  test('the dot leaves green within 30 s once the rates pass ten minutes, the time stays', () => {
    render(header());
    const green = ZoColors.light.dot(argb(freshGreen));
    expect(dot()).toBe(green);
    const time = screen.getByText('۱۰:۲۹');
    // Moving the clock runs no timer, so the header still holds its old time and the dot stays
    // green. Advancing by 30 s then fires the interval, which reads an age of 11.5 minutes.
    act(() => jest.setSystemTime(updated.getTime() + 11 * 60_000));
    expect(dot()).toBe(green);
    act(() => jest.advanceTimersByTime(30_000));
    expect(dot()).not.toBe(green);
    expect(time).toBeTruthy();
    expect(screen.getByText('۱۰:۲۹')).toBeTruthy();
  });

  test('large text drops the weekday and shows the page navigation', () => {
    const { rerender } = render(header());
    expect(screen.getByText('چهارشنبه ۲۴ اردیبهشت')).toBeTruthy();
    rerender(header({ bigText: true, pageNav: <></> }));
    // A string matches the full text only, so this would fail if the weekday were still in front.
    expect(screen.getByText('۲۴ اردیبهشت')).toBeTruthy();
  });

  test('the buttons act and the display button shows the open menu', () => {
    const calls: string[] = [];
    render(
      header({
        menuOpen: true,
        onSearch: () => calls.push('search'),
        onDisplay: () => calls.push('display'),
      }),
    );
    fireEvent.press(screen.getByLabelText('جستجو'));
    fireEvent.press(screen.getByLabelText('نمایش نرخ‌ها'));
    expect(calls).toEqual(['search', 'display']);
    expect(screen.getByLabelText('نمایش نرخ‌ها').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});

describe('category tabs', () => {
  test('one tab per category, the shown one selected, a tap names its id', () => {
    const picked: string[] = [];
    render(
      <KitTestProviders>
        <Tabs categories={catalog.categories} selected="gold" onTab={(id) => picked.push(id)} />
      </KitTestProviders>,
    );
    const gold = catalog.categories.find((c) => c.id === 'gold')!;
    expect(screen.getByLabelText(gold.label).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByLabelText(catalog.categories[0].label));
    // Exactly one pick is expected; the selected tab is a prop and does not change by itself.
    expect(picked).toEqual([catalog.categories[0].id]);
  });
});
