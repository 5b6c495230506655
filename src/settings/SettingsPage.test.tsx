/*
 * Checks the settings tab from its pure helpers up to the mounted page. `mount` builds a scope,
 * puts an account in it if one is given, and draws the page for a chosen screen size and text
 * scale; the returned scope lets a test read routes and settings after a press. No real layout
 * happens in this renderer, so tests of width-dependent rows first send a layout event through
 * `layOut`. The host's app information is replaced for the whole file by a fake with a fixed
 * version.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Account } from '@/api/accountModels';
import { DesignIcons } from '@/board/DesignIcons';
import { hostAppInfo } from '@/platform/appInfo';
import { _packageInfo, accountLines, footerLine, SettingsPage } from '@/settings/SettingsPage';
import { FakeAppInfo } from '@/testing/FakeAppInfo';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';

// Jest hoists this above the imports, so the factory cannot use the `FakeAppInfo` imported above
// and loads the class itself, under another name.
jest.mock('@/platform/appInfo', () => {
  const { FakeAppInfo: Fake } = jest.requireActual('@/testing/FakeAppInfo');
  return { hostAppInfo: new Fake({ version: '2.0.1' }) };
});

const zwnj = /\u200c/g;
/**
 * Strips half-spaces but leaves direction isolates alone, because the mobile number's subtitle is
 * compared with its isolates in place.
 */
const plain = (s: string) => s.replace(zwnj, '');

/**
 * The given fields are spread last and so win over the defaults. The cast covers the `Account`
 * fields that are not filled in here.
 */
const account = (fields: Partial<Account>): Account =>
  ({
    firstName: 'سارا',
    lastName: 'رضایی',
    mobile: undefined,
    email: undefined,
    avatar: undefined,
    ...fields,
  }) as Account;

const logo = '<svg viewBox="0 0 26 20"><path d="M0 0h26v20z" fill="currentColor"/></svg>';

async function mount({
  size = { width: 390, height: 844 },
  textScale = 1,
  signedIn,
}: {
  size?: { width: number; height: number };
  textScale?: number;
  signedIn?: Account;
} = {}) {
  // The footer draws a logo only if the icon set has one under `logoKey`, so the key written here
  // has to match that constant.
  const scope = fakeScope({ icons: DesignIcons.fromJson({ 'velumar-logo': logo }) });
  // Set before rendering, so the first draw already shows the right card.
  scope.account.account = signedIn;
  render(
    <KitTestProviders facts={ScreenFacts.make({ size, textScale })}>
      <TestAppScope scope={scope} home={SettingsPage} />
    </KitTestProviders>,
  );
  // the footer's version arrives after the first draw
  await act(async () => {});
  return scope;
}

/** Lays a view out at the width, as the host would. */
function layOut(testID: string, width: number) {
  // Sends the event the host would send after layout. The components under test take just a width
  // from it; the height is filler.
  act(() => {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { width, height: 400 } },
    });
  });
}

/**
 * The label is the first text in a field, above its control, and its child is a single string, so
 * reading `children` directly works.
 */
const fieldLabels = () =>
  screen
    .getAllByTestId('settings-field')
    .map((f) => plain(within(f).getAllByText(/./)[0].props.children as string));

// Real timers come back after each test, so faked ones do not leak into other code run in the same
// environment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the settings tab', () => {
  it.each([
    { version: '1.4.2', line: 'ولومار ۱٫۴٫۲' },
    { version: '10.0', line: 'ولومار ۱۰٫۰' },
    { version: undefined, line: 'ولومار' },
    { version: '', line: 'ولومار' },
  ])('the footer line of version $version', async ({ version, line }) => {
    // Dots turn into the Persian decimal separator along with the digits. An empty version behaves
    // like an unknown one and leaves the product name alone.
    expect(footerLine(version)).toBe(line);
  });

  it('asks the version once, and a failure gives none', async () => {
    // A fresh object per test matters, because answers are remembered per info object; a reused
    // one could already have been asked.
    const info = new FakeAppInfo({ version: '1.0.0' });
    const ask = jest.spyOn(info, 'version');
    expect(await _packageInfo(info)).toBe('1.0.0');
    expect(await _packageInfo(info)).toBe('1.0.0');
    expect(ask).toHaveBeenCalledTimes(1);
    // This is another object, so the remembered "1.0.0" does not apply and the failure is really
    // met.
    expect(await _packageInfo(new FakeAppInfo({ version: new Error('gone') }))).toBeUndefined();
  });

  // The rows cover the order of choice: a mobile number wins over an e-mail address, the address
  // is the fallback, and with neither the subtitle is just the suffix. Blank names, " " and "",
  // join to two spaces and trim to an empty title.
  it.each([
    {
      name: 'signed out',
      account: undefined,
      title: 'ورود یا ساخت حساب',
      subtitle: 'برای نرخ‌های انتخابی و دارایی شما',
    },
    {
      name: 'a mobile number',
      account: account({ mobile: '09121234567', email: 'a@b.ir' }),
      title: 'سارا رضایی',
      subtitle: '\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069 · همگام',
    },
    {
      name: 'an e-mail address only',
      account: account({ email: 'sara@example.com' }),
      title: 'سارا رضایی',
      subtitle: 'sara@example.com · همگام',
    },
    {
      name: 'no names and no contact',
      account: account({ firstName: ' ', lastName: '' }),
      title: '',
      subtitle: ' · همگام',
    },
  ])('the account card: $name', async ({ account: a, title, subtitle }) => {
    // The same expectation is checked twice, first on the helper and then on the drawn card, so a
    // failure tells which of the two is off.
    expect(accountLines(a)).toEqual({ title, subtitle: subtitle });
    await mount({ signedIn: a });
    const card = screen.getByTestId('account-card');
    // `.*` also matches an empty text, which the row with blank names needs; `/./` would skip its
    // title and return one line.
    const lines = within(card)
      .getAllByText(/.*/)
      .map((t) => t.props.children as string);
    expect(lines).toEqual([title, subtitle]);
  });

  it('signed in, the card shows the photo over the placeholder once it loads', async () => {
    await mount({ signedIn: account({ avatar: 'https://cdn.example/a.png' }) });
    const card = screen.getByTestId('account-card');
    // Searching by prop can match both a component and the host view below it, so the test asks
    // for at least one match rather than exactly one.
    const photo = card.findAll(
      (n) => (n.props.source as { uri?: string } | undefined)?.uri === 'https://cdn.example/a.png',
    );
    expect(photo.length).toBeGreaterThan(0);
    // No image is loaded in this renderer, so the load handler is called by hand.
    await act(async () => photo[0].props.onLoad?.());
    expect(within(card).getByTestId('account-photo-image')).toBeTruthy();
  });

  it.each([
    { name: 'a phone upright', size: { width: 390, height: 844 }, count: 5 },
    { name: 'a phone on its side', size: { width: 844, height: 390 }, count: 3 },
    { name: 'a tablet', size: { width: 1280, height: 800 }, count: 3 },
  ])('fields on $name', async ({ size, count }) => {
    await mount({ size });
    const all = ['ظاهر', 'نمایش ساعت', 'چیدمان نرخ‌ها', 'واحد قیمت', 'نمایش قیمت'];
    // The shorter list is a prefix of the longer, which pins that the currency and the price mode
    // come last and are the two left out.
    expect(fieldLabels()).toEqual(all.slice(0, count).map(plain));
  });

  // One below and one at the limit of 700. The three numbers are the flex shares of the cells, and
  // three fields make a single row.
  it.each([
    { width: 699, rows: [] },
    { width: 700, rows: [[13, 10, 10]] },
  ])('the settings card at $width', async ({ width, rows }) => {
    await mount({ size: { width: 1280, height: 800 } });
    layOut('settings-fields', width);
    const shown = screen.queryAllByTestId('settings-row').map((row) =>
      within(row)
        .getAllByTestId('settings-cell')
        .map((cell) => StyleSheet.flatten(cell.props.style).flex),
    );
    expect(shown).toEqual(rows);
    // Holds at both widths: below the limit the fields are still drawn, only without row views
    // around them.
    expect(screen.getAllByTestId('settings-field')).toHaveLength(3);
  });

  it('five fields at 700 fill a second row with an empty cell', async () => {
    // The default phone size is not wide, which gives five fields; the 720 sent next is just the
    // card's measured width and does not alter that count.
    await mount();
    layOut('settings-fields', 720);
    const rows = screen.getAllByTestId('settings-row');
    expect(rows.map((r) => within(r).queryAllByTestId('settings-field').length)).toEqual([3, 2]);
    // The empty third cell keeps its share of the width, so the second row's columns line up with
    // the first's.
    expect(within(rows[1]).getAllByTestId('settings-cell')).toHaveLength(3);
  });

  // The limit itself, 1.75, already counts as big.
  it.each([
    { textScale: 1.74, nav: false },
    { textScale: 1.75, nav: true },
  ])(
    'at a text scale of $textScale the title carries the tabs: $nav',
    async ({ textScale, nav }) => {
      await mount({ textScale });
      expect(screen.queryByTestId('page-nav-menu') !== null).toBe(nav);
    },
  );

  it.each([
    { width: 599, pairs: 0 },
    { width: 600, pairs: 2 },
  ])('the navigation rows at $width', async ({ width, pairs }) => {
    await mount();
    layOut('settings-nav', width);
    // Four navigation rows make two pairs at 600; at 599 there is no pair view at all. The note
    // looked up afterwards must be present in both forms.
    expect(screen.queryAllByTestId('settings-nav-pair')).toHaveLength(pairs);
    expect(
      screen.getByText(plain('نرخ‌هایی که روی صفحه‌ی اصلی گوشی می‌آیند'), {
        normalizer: plain,
      }),
    ).toBeTruthy();
  });

  it.each([
    { tap: 'ویجت صفحه‌ی اصلی', path: '/widget' },
    { tap: 'ارتباط با ما', path: '/contact' },
    { tap: 'درباره‌ی ولومار', path: '/about' },
    { tap: 'حریم خصوصی', path: '/privacy' },
    { tap: 'ورود یا ساخت حساب', path: '/account' },
  ])('$tap opens $path', async ({ tap, path }) => {
    const scope = await mount();
    // The press lands on the title text and travels up to the nearest ancestor that handles it,
    // which is the whole row or card.
    fireEvent.press(screen.getByText(plain(tap), { normalizer: plain }));
    await act(async () => {});
    const route = scope.navigation.container.getCurrentRoute();
    // The path is read from the route's parameters, so the test does not depend on what the opened
    // page draws.
    expect((route?.params as { path: string }).path).toBe(path);
  });

  it('signed in, the account card opens the account page too', async () => {
    const scope = await mount({ signedIn: account({ mobile: '09121234567' }) });
    fireEvent.press(screen.getByText('سارا رضایی'));
    await act(async () => {});
    const route = scope.navigation.container.getCurrentRoute();
    expect((route?.params as { path: string }).path).toBe('/account');
  });

  it('the footer shows the logo and the version of the host', async () => {
    await mount();
    await act(async () => {});
    const footer = screen.getByTestId('settings-footer');
    expect(within(footer).getByText('ولومار ۲٫۰٫۱')).toBeTruthy();
    expect(within(footer).getByTestId('settings-logo')).toBeTruthy();
    // Confirms that the version in the footer came from the replaced host object and not from some
    // other source.
    expect(await hostAppInfo.version()).toBe('2.0.1');
  });

  it('a setting changes at a tap', async () => {
    // The default narrow size is needed here, because the currency and price mode controls are not
    // drawn on a wide layout.
    const scope = await mount();
    fireEvent.press(screen.getByText('تیره'));
    fireEvent.press(screen.getByText('کاشی'));
    fireEvent.press(screen.getByText('دلار'));
    fireEvent.press(screen.getByText('قیمت ساده'));
    fireEvent.press(screen.getByText('۱۲ ساعته'));
    const s = scope.settings;
    // Read from the scope after all five presses, so this also shows that no control overwrites
    // another's setting.
    expect([s.theme, s.layout, s.currency, s.mode, s.clock24]).toEqual([
      'dark',
      'grid',
      'usd',
      'simple',
      false,
    ]);
  });
});
