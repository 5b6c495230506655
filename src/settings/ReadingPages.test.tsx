/*
 * Renders the about, sources and privacy pages and checks their text, order and links. Page tests
 * either mount the whole app through `mountApp` and read the current route from the returned
 * scope, or render one screen alone. `openLink` is replaced by a mock shared by the whole file, so
 * a press is judged by the address recorded there, and its calls are cleared before each test.
 * Drawn text is gathered by `textOf` and, where half-spaces or direction marks could differ,
 * passed through `plain` before it is compared.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openLink } from '@/platform/links';
import { appPages } from '@/root/appPages';
import { hostOf } from '@/settings/readingLinks';
import { _Link, _List, SourcesScreen } from '@/settings/ReadingPages';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { Typeface } from '@/theme/typeface';
import { ZoThemes } from '@/theme/ZoTheme';

// Jest hoists this call above the imports, so the pages under test already receive the mock when
// they load. It returns a resolved promise, as the callers discard a promise with `void`.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => undefined) }));
const opened = openLink as jest.MockedFunction<typeof openLink>;

const zwnj = /\u200c/g;
const isolates = /[\u2066\u2069]/g;
/**
 * Drops zero-width non-joiners and the direction isolates around left-to-right text, so that
 * expected strings can be typed without them. An expected string that does contain a half-space
 * has to go through here as well, or the two sides would differ.
 */
const plain = (s: string) => s.replace(zwnj, '').replace(isolates, '');

function Home() {
  return <Text>settings tab</Text>;
}

function mountApp() {
  // The real page table is used, so opening a page in these tests also exercises its path.
  const scope = fakeScope({ pages: appPages });
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
  return scope;
}

/** The title of every section card on the page, in order; "" for one without a title. */
function sectionTitles(): string[] {
  return screen.getAllByTestId('reading-section').map((card) => {
    // The `queryAll` form gives an empty list where `getBy` would throw, which lets an untitled
    // card come out as "".
    const head = within(card).queryAllByRole('header')[0];
    return head ? plain(textOf(head)) : '';
  });
}

// Clears the recorded calls but keeps the mock's implementation. Without it the counts and the
// `not.toHaveBeenCalled` check further down would see presses from earlier tests.
beforeEach(() => opened.mockClear());

describe('the reading pages', () => {
  it('about: its sections in order, the sources page and back again', async () => {
    const scope = mountApp();
    await act(async () => void scope.navigation.openAbout());
    expect(screen.getByText('درباره‌ی ولومار')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      '',
      plain('قیمت‌ها از کجا می‌آیند'),
      'سلب مسئولیت',
      'تماس با ما',
    ]);
    // Every bulleted item on the page counts here, so this list would also change if another
    // section gained bullets.
    const leads = screen.getAllByTestId('reading-item').map((item) => plain(textOf(item)));
    // The first word is enough to check the order. A lead of several words loses the rest, which
    // is why two of the expected values have no colon.
    expect(leads.map((l) => l.split(' ')[0])).toEqual([
      'ارز:',
      'طلا',
      'رمزارز:',
      'بورس:',
      'خودرو:',
      'موبایل:',
      'فلزات',
    ]);
    // One item is compared whole, to pin the single space between the lead and its body.
    expect(leads[0]).toBe('ارز: نرخ فروش در بازار آزاد، هر ۵ دقیقه.');

    await act(async () => fireEvent.press(screen.getByText('منابع')));
    expect(scope.navigation.container.getCurrentRoute()?.params).toMatchObject({
      path: '/about/sources',
    });
    expect(screen.getByText('منابع قیمت‌ها')).toBeTruthy();
    // The page underneath may still be in the tree with its own back button, so the last match,
    // the one on the top page, is pressed.
    await act(async () => fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!));
    expect(scope.navigation.container.getCurrentRoute()?.params).toMatchObject({ path: '/about' });
    await act(async () => fireEvent.press(screen.getAllByLabelText('بازگشت').at(-1)!));
    expect(scope.navigation.container.getCurrentRoute()?.name).toBe('home');
  });

  it('about: the support address opens a mail link; the page stays', async () => {
    const scope = mountApp();
    await act(async () => void scope.navigation.openAbout());
    // Found by its accessibility label, which holds the bare address; the drawn text goes through
    // `ltr` first.
    await act(async () => fireEvent.press(screen.getByLabelText('support@example.com')));
    expect(opened).toHaveBeenCalledWith('mailto:support@example.com');
    expect(scope.navigation.container.getCurrentRoute()?.params).toMatchObject({ path: '/about' });
  });

  it('sources: six markets from the table, each link opening its address', async () => {
    render(
      <KitTestProviders>
        <SourcesScreen />
      </KitTestProviders>,
    );
    expect(sectionTitles()).toEqual([
      '',
      'ارز',
      'طلا و سکه',
      'رمزارز',
      'بورس',
      'خودرو',
      'فلزات و انرژی',
    ]);
    const links = screen.getAllByTestId('reading-link');
    // The first two lines are equal because the currency and gold cards both name the same source.
    // The `hostOf` result is shown here, without scheme or trailing slash.
    expect(links.map((l) => plain(textOf(l)))).toEqual([
      'خبرگزاری تسنیم: tasnim.example.com',
      'خبرگزاری تسنیم: tasnim.example.com',
      'نوبیتکس: nobitex.example.com',
      'شرکت مدیریت فناوری بورس تهران: bourse.example.com',
      'باما: bama.example.com',
      'Yahoo Finance: finance.example.com',
    ]);
    // the note comes after the links of its market
    const currency = screen.getAllByTestId('reading-section')[1];
    expect(
      within(currency)
        .getAllByText(/./)
        .map((t) => plain(textOf(t))),
    ).toEqual([
      'ارز',
      'خبرگزاری تسنیم: ',
      'tasnim.example.com',
      'نرخ فروش در بازار آزاد، نه نرخ رسمی.',
    ]);
    // The third link belongs to the crypto card. The full address is what must be opened, not the
    // shorter host drawn on the line.
    await act(async () => fireEvent.press(links[2]));
    expect(opened).toHaveBeenCalledWith('https://nobitex.example.com/');
  });

  it('privacy: its sections in order, items with and without leads', async () => {
    const scope = mountApp();
    await act(async () => void scope.navigation.openPrivacy());
    expect(sectionTitles()).toEqual(
      [
        '',
        'وقتی سایت، افزونه یا اپ را باز می‌کنید',
        'اگر حساب کاربری بسازید',
        'برای چه استفاده می‌کنیم',
        'کوکی‌ها',
        'تا کی نگه می‌داریم',
        'چه کسی به آن دسترسی دارد',
        'حق شما',
        'تغییرها',
      ].map(plain),
    );
    expect(screen.getByText('آخرین به‌روزرسانی: ۲۴ مهر ۱۴۰۵')).toBeTruthy();
    const link = screen.getAllByTestId('reading-link');
    // The shown text of this link is a name handed in by the page, not a host taken from its
    // address.
    expect(link.map((l) => plain(textOf(l)))).toEqual([
      'موقعیت از روی IP: IP Geolocation by DB-IP',
    ]);
  });
});

describe('the reading parts', () => {
  it('a list item with a lead starts with it in bold and one space; one without, its text', () => {
    render(
      <KitTestProviders>
        <_List
          items={[
            ['zo_session:', 'نگه داشتن ورود شما به حساب.'],
            [undefined, 'در افزونه و اپ: شماره‌ی نسخه.'],
          ]}
        />
      </KitTestProviders>,
    );
    const [withLead, bare] = screen.getAllByTestId('reading-item');
    // The joined text proves there is exactly one space: it sits at the end of the lead's run and
    // the body adds none.
    expect(textOf(withLead)).toBe('zo_session: نگه داشتن ورود شما به حساب.');
    const lead = within(withLead).getByText('zo_session: ');
    // The style may be a nested array, so it is flattened before the weight and colour are
    // compared.
    expect(StyleSheet.flatten(lead.props.style)).toMatchObject({
      fontFamily: Typeface.fontFamily(ZoThemes.light.typeface, 800),
      color: ZoThemes.light.colors.text,
    });
    expect(textOf(bare)).toBe('در افزونه و اپ: شماره‌ی نسخه.');
    // A body without a lead is a bare string inside the paragraph, so one text element matches; a
    // lead would add a nested second one.
    expect(within(bare).queryAllByText(/./)).toHaveLength(1);
  });

  it('a long shown text is cut to one line while the label stays whole', () => {
    // The host comes to 171 characters: eight times 20, plus 11 for the ending. Nothing is
    // measured in this renderer, so the test checks the props that make the cut happen.
    const long = `https://${'very-long-host-name.'.repeat(8)}example.com/`;
    render(
      <KitTestProviders>
        <_Link label="خبرگزاری تسنیم" url={long} shown={hostOf(long)} />
      </KitTestProviders>,
    );
    const shown = screen.getByTestId('reading-link-shown');
    expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // With 1 here and 0 on the label, the address gives up all the missing width and the label
    // none.
    expect(StyleSheet.flatten(shown.props.style).flexShrink).toBe(1);
    const label = screen.getByText('خبرگزاری تسنیم: ');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(StyleSheet.flatten(label.props.style).flexShrink).toBe(0);
  });

  it('a link without an address shows a dash and opens nothing', async () => {
    render(
      <KitTestProviders>
        <_Link label="موقعیت از روی IP" url="" shown="IP Geolocation by DB-IP" />
      </KitTestProviders>,
    );
    // The given `shown` text is dropped in favour of the dash when the address is empty, while the
    // label stays.
    expect(textOf(screen.getByTestId('reading-link'))).toBe('موقعیت از روی IP: —');
    await act(async () => fireEvent.press(screen.getByTestId('reading-link')));
    expect(opened).not.toHaveBeenCalled();
  });

  it('a refused open leaves the page as it was', async () => {
    // Queued for one call, which the press below uses up. `mockClear` would not remove a leftover,
    // so it would reach a later test.
    opened.mockImplementationOnce(async () => {
      // the host refused: openLink itself swallows this, the page never hears of it
    });
    render(
      <KitTestProviders>
        <SourcesScreen />
      </KitTestProviders>,
    );
    // Taken before the press, so that any message or changed state drawn afterwards would break
    // the comparison.
    const before = screen.toJSON();
    await act(async () => fireEvent.press(screen.getAllByTestId('reading-link')[0]));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toEqual(before);
  });
});

describe('host names', () => {
  it.each([
    ['https://tasnim.example.com/', 'tasnim.example.com'],
    ['https://user@www.example.com:8443/path?q=1', 'www.example.com'],
    ['http://example.com', 'example.com'],
    ['mailto:a@b.ir', 'mailto:a@b.ir'],
    ['', ''],
  ])('%s shows as %s', (url, host) => expect(hostOf(url)).toBe(host));
});

/** The text drawn inside a host view, its nested runs joined. */
function textOf(node: ReactTestInstance): string {
  // Walks down through nested elements until it reaches strings, and joins them without a
  // separator, so spaces count exactly as drawn.
  return node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
