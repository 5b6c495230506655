/*
 * Renders the account page over a fake account backend and checks when it closes itself, what the
 * profile prints and how a failed refresh or a slow sign-out shows. The setup helper builds the
 * controller, may sign it in before rendering, and returns the fakes with the navigation so that a
 * test can steer both. Closing depends on a change from no token to a token while the page is
 * mounted, so it matters whether a login runs before or after the render. After each action the
 * tests let pending promises finish before they look at the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type AccountPageNavigation, AccountScreen } from '@/account/AccountScreen';
import { AccountException } from '@/api/AccountApi';
import type { Json } from '@/testing/accountFixtures';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An empty async act lets promise callbacks already waiting, and the state updates they cause, run
 * before the next assertion.
 */
const settle = () => act(async () => {});

type FakeNavigation = AccountPageNavigation & { pop: jest.Mock; goTab: jest.Mock };

/**
 * By default the page is on top and can pop, the one combination in which a sign-in closes it. The
 * overrides are spread last, so a test can turn off either condition alone.
 */
function navigation(over: Partial<Pick<AccountPageNavigation, 'onTop' | 'canPop'>> = {}) {
  const nav: FakeNavigation = {
    onTop: () => true,
    canPop: () => true,
    pop: jest.fn(),
    goTab: jest.fn(),
    ...over,
  };
  return nav;
}

async function setUp({
  signedIn = false,
  account = {},
  nav = navigation(),
}: {
  signedIn?: boolean;
  account?: Json;
  nav?: ReturnType<typeof navigation>;
} = {}) {
  const t = fakeAccount(account);
  // Signing in before the render gives the page a token on its first effect, so this login does
  // not count as a sign-in made on the page.
  if (signedIn) await t.controller.login({ byMobile: true, id: '09120000000', password: 'x' });
  render(
    <KitTestProviders>
      <TestAppScope scope={fakeScope({ controller: t.controller })}>
        <AccountScreen signup={false} controller={t.controller} navigation={nav} />
      </TestAppScope>
    </KitTestProviders>,
  );
  await settle();
  return { ...t, nav };
}

/**
 * Logs in after the page is mounted, so its listener sees the token appear. The act wrapper lets
 * the resulting redraw finish.
 */
const signIn = (t: Awaited<ReturnType<typeof setUp>>) =>
  act(async () => {
    await t.controller.login({ byMobile: true, id: '09120000000', password: 'x' });
  });

describe('AccountScreen: closing on sign-in', () => {
  test('opened signed out it shows the lead and the form; a sign-in pops it', async () => {
    const t = await setUp();
    expect(screen.getByTestId('auth-form')).toBeTruthy();
    expect(screen.getByText('حساب کاربری')).toBeTruthy();
    await signIn(t);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  test('a page that is not on top, or cannot pop, stays and shows the profile', async () => {
    // Each navigation fails one of the two conditions, so either one alone must keep the page
    // open.
    for (const nav of [navigation({ onTop: () => false }), navigation({ canPop: () => false })]) {
      const t = await setUp({ nav });
      await signIn(t);
      expect(nav.pop).not.toHaveBeenCalled();
      expect(screen.getByTestId('profile-name')).toBeTruthy();
      // The loop renders twice in one test; without the unmount the first page would still be
      // there during the second round.
      screen.unmount();
    }
  });

  test('opened signed in, a refresh or a new photo leaves it open; sign-out then sign-in pops it', async () => {
    const t = await setUp({ signedIn: true });
    // The token is present before and after both calls, so there is no change from signed out to
    // signed in and nothing to pop.
    await act(async () => {
      await t.controller.refresh();
      await t.controller.setAvatar({ bytes: new Uint8Array([1]) });
    });
    expect(t.nav.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('خروج از حساب'));
    await settle();
    expect(screen.getByTestId('auth-form')).toBeTruthy();
    expect(screen.getByText('از حساب خارج شدید.')).toBeTruthy();
    await signIn(t);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });
});

describe('AccountScreen: the profile', () => {
  // Reads the raw children of a Text, which equals the shown line when the child is a single
  // string.
  const text = (id: string) => screen.getByTestId(id).props.children;

  // The mobile number wins over the e-mail address when both exist. It is expected in Persian
  // digits, grouped four, three, four, between a left-to-right isolate and its closing mark.
  test.each([
    ['a mobile number', { mobile: '09121234567', email: 'a@b.co' }, '\u2066۰۹۱۲ ۱۲۳ ۴۵۶۷\u2069'],
    [
      'an e-mail address without a mobile',
      { mobile: null, email: 'sara@example.com' },
      'sara@example.com',
    ],
    ['neither', { mobile: null, email: null }, ''],
  ])('the contact line of %s', async (_, over, line) => {
    await setUp({ signedIn: true, account: over });
    expect(text('profile-contact')).toBe(line);
  });

  // The names are joined by a space and then trimmed: two empty names give a lone space and so an
  // empty line, and a missing last name leaves no trailing space.
  test.each([
    ['both names', { firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
    ['empty names', { firstName: '', lastName: '' }, ''],
    ['no last name', { firstName: 'سارا', lastName: '' }, 'سارا'],
  ])('the name line with %s', async (_, over, name) => {
    await setUp({ signedIn: true, account: over });
    expect(text('profile-name')).toBe(name);
  });

  const holding = (id: number) => ({
    id,
    symbol: 'USD',
    amount: 1,
    buyPrice: 1,
    boughtOn: '1403/01/01',
  });

  test.each([
    [0, 'هنوز خریدی ثبت نشده'],
    [12, '۱۲ خرید ثبت‌شده'],
  ])('%p holdings read %p', async (count, line) => {
    await setUp({
      signedIn: true,
      account: { holdings: Array.from({ length: count }, (_, i) => holding(i + 1)) },
    });
    expect(screen.getByText(line)).toBeTruthy();
  });

  test('the rows lead to the picks and alerts tabs', async () => {
    const t = await setUp({ signedIn: true });
    fireEvent.press(screen.getByText('نرخ‌های شما'));
    fireEvent.press(screen.getByText('دارایی شما'));
    fireEvent.press(screen.getByText('هشدارها'));
    // The first two rows share tab 1; the alerts row alone leads to tab 2.
    expect(t.nav.goTab.mock.calls).toEqual([[1], [1], [2]]);
  });

  test('a failed refresh shows out of step with the message, until a refresh succeeds', async () => {
    const t = await setUp({ signedIn: true });
    expect(screen.getByText('همگام')).toBeTruthy();
    // The failure is given to one request only, so the second refresh below succeeds and clears
    // the message.
    t.api.answer('account', new AccountException('network', 'سرور پاسخ نداد'));
    await act(async () => t.controller.refresh());
    expect(screen.getByText('ناهمگام')).toBeTruthy();
    expect(text('error-line')).toBe('سرور پاسخ نداد');
    await act(async () => t.controller.refresh());
    expect(screen.getByText('همگام')).toBeTruthy();
    expect(screen.queryByTestId('error-line')).toBeNull();
  });

  test('the page turns into the form at once; the sign-out toast waits for the server', async () => {
    const t = await setUp({ signedIn: true });
    let done: () => void = () => {};
    // A promise held open keeps the sign-out waiting, so the moment between the local change and
    // the server's answer can be inspected.
    t.api.answer('logout', new Promise<void>((resolve) => (done = resolve)));
    fireEvent.press(screen.getByText('خروج از حساب'));
    await settle();
    expect(screen.getByTestId('auth-form')).toBeTruthy();
    expect(screen.queryByText('از حساب خارج شدید.')).toBeNull();
    await act(async () => done());
    expect(screen.getByText('از حساب خارج شدید.')).toBeTruthy();
  });
});
