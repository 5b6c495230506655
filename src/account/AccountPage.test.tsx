/*
 * Mounts the app's real page table over a stub home page and drives the account page through the
 * scope's navigation. Each case opens the page, then signs in or presses a row, and reads the
 * current route to see that the page has gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Account } from '@/api/accountModels';
import { appPages } from '@/root/appPages';
import { accountJson } from '@/testing/accountFixtures';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';

function Home() {
  return <Text>home page</Text>;
}

function mount(): FakeScope {
  const scope = fakeScope({ pages: appPages });
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
  return scope;
}

const current = (scope: FakeScope) => scope.navigation.container.getCurrentRoute();

describe('the account page as the navigation pushes it', () => {
  it.each([
    [false, '/account', 'ورود'],
    [true, '/signup', 'ارسال کد تأیید'],
  ])('signup %s: %s opens the form, and a sign-in pops it', (signup, path, button) => {
    const scope = mount();
    // `void` drops the call's result, so `act` gets no promise to await and flushes before the
    // next line.
    act(() => void scope.navigation.openAccount({ signup }));
    expect(current(scope)?.params).toMatchObject({ path });
    expect(screen.getByText('حساب کاربری')).toBeTruthy();
    // The title is the same in both modes; the button's text tells which form opened.
    expect(screen.getByTestId('auth-submit')).toHaveTextContent(button);
    act(() => {
      scope.account.token = 'token';
      scope.account.changed();
    });
    expect(current(scope)?.name).toBe('home');
  });

  it("signed in, the profile's rows pop the page and select their tab", () => {
    const scope = mount();
    scope.account.token = 'token';
    scope.account.account = Account.fromJson(accountJson());
    for (const [row, tab] of [
      ['نرخ‌های شما', 1],
      ['هشدارها', 2],
    ] as const) {
      // Both passes share one scope, so the second needs the first to have ended on home.
      act(() => void scope.navigation.openAccount());
      fireEvent.press(screen.getByText(row));
      expect(current(scope)?.name).toBe('home');
      expect(scope.navigation.tab.value).toBe(tab);
    }
  });
});
