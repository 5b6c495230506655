/*
 * Checks how the services scope redraws its readers, then what the navigation operations do to the
 * route stack, the promises they return, the selected tab and the open sheets. Each test builds
 * its own fake scope, so stacks and call counts start afresh. The navigation tests mount the tree
 * first, because a push on a container that isn't ready resolves at once and adds no page.
 * Operations run inside `act`, so the navigator has handled its state change before the current
 * route is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { NavigatorObserver, ObservedRoute } from '@/api/UsageReport';
import { LiveBuilder, useAppScope, useAppServices } from '@/appScope';
import type { Entry } from '@/board/entries';
import { emptyPages } from '@/root/AppNavigation';
import { type FakeScope, fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { rate, TOMAN } from '@/testing/testCatalog';
import { Pressable } from '@/ui/Pressable';
import type { TargetLayer } from '@/ui/TouchRedirect';
import { useTouchLayer } from '@/ui/TouchTargets';

/**
 * Keeps pushed and popped route names in order. The home route has no params and so no path;
 * `first`, true for index 0 of the stack, is what lets it be logged as `(home)` instead of
 * undefined.
 */
function recorder() {
  const names: (string | undefined)[] = [];
  const pops: (string | undefined)[] = [];
  const observer: NavigatorObserver = {
    didPush: (route: ObservedRoute) => names.push(route.first ? '(home)' : route.name),
    didPop: (_route, previous) => pops.push(previous?.first ? '(home)' : previous?.name),
    didReplace: () => {},
  };
  return { names, pops, observer };
}

function Home() {
  return <Text>home page</Text>;
}

function mount(scope: FakeScope) {
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
}

/**
 * Takes the first entry of the catalog's first category. That entry has to stay the USD one, since
 * the push test expects `/rate/USD` built from its symbol.
 */
function usd(scope: FakeScope): Entry {
  return scope.services.data().entries(scope.catalog.categories[0])[0];
}

describe('the services scope', () => {
  it('redraws its drawing readers on every change and never its handler readers', () => {
    const scope = fakeScope();
    const drewOf = jest.fn();
    const drewRead = jest.fn();
    function Drawing() {
      useAppScope();
      drewOf();
      return null;
    }
    function Handler() {
      const services = useAppServices();
      drewRead();
      return <Pressable label="go" onTap={() => void services.app.openSearch()} />;
    }
    render(
      <KitTestProviders>
        <TestAppScope scope={scope}>
          <Drawing />
          <Handler />
        </TestAppScope>
      </KitTestProviders>,
    );
    // Counts are compared as differences from here, so the number of draws that mounting takes
    // doesn't matter. The two changes below each get their own `act`; sharing one could batch them
    // into a single draw and break the expected +2.
    const before = { of: drewOf.mock.calls.length, read: drewRead.mock.calls.length };
    act(() => scope.rates.setRates([rate('USD', 'currency', TOMAN, 60000)]));
    act(() => {
      scope.settings.currency = 'usd';
    });
    expect(drewOf).toHaveBeenCalledTimes(before.of + 2);
    expect(drewRead).toHaveBeenCalledTimes(before.read);
  });
});

describe('LiveBuilder', () => {
  it('draws its part anew on every change, with the services', () => {
    const scope = fakeScope();
    render(
      <KitTestProviders>
        <TestAppScope scope={scope}>
          <LiveBuilder
            builder={(services) => <Text>{String(services.rates.rates?.items.length ?? 0)}</Text>}
          />
        </TestAppScope>
      </KitTestProviders>,
    );
    expect(screen.getByText('0')).toBeTruthy();
    act(() => scope.rates.setRates([rate('USD', 'currency', TOMAN, 1)]));
    expect(screen.getByText('1')).toBeTruthy();
  });
});

describe('the navigation operations', () => {
  it('push each page under its route name', async () => {
    const log = recorder();
    const scope = fakeScope({ observer: log.observer });
    act(() => scope.rates.setRates([rate('USD', 'currency', TOMAN, 60000)]));
    mount(scope);
    const app = scope.navigation;
    const ops: [() => unknown, string][] = [
      [() => app.openRate(usd(scope)), '/rate/USD'],
      [() => app.openSearch(), '/search'],
      [() => app.openAccount(), '/account'],
      [() => app.openAccount({ signup: true }), '/signup'],
      [() => app.openWidget(), '/widget'],
      [() => app.openPrivacy(), '/privacy'],
      [() => app.openAbout(), '/about'],
      [() => app.openContact(), '/contact'],
    ];
    for (const [op, name] of ops) {
      // `void` drops the returned promise, which settles only once the page leaves the stack.
      // Handing it to `act` would make `act` wait on a page that stays open here.
      act(() => void op());
      expect(app.container.getCurrentRoute()?.params).toMatchObject({ path: name });
    }
    // The home entry comes from the container's ready callback: with no earlier state to compare,
    // the root is reported as a push. Eight operations therefore give nine names but eight
    // `closeSheets` calls, one per push.
    expect(log.names).toEqual(['(home)', ...ops.map(([, name]) => name)]);
    expect(scope.closeSheets).toHaveBeenCalledTimes(ops.length);
  });

  it('completes a push when its page is popped', async () => {
    const scope = fakeScope();
    mount(scope);
    let done = false;
    act(() => void scope.navigation.openAbout().then(() => (done = true)));
    // An empty async `act` lets waiting promise callbacks run, so a false `done` afterwards shows
    // that the push is still pending.
    await act(async () => {});
    expect(done).toBe(false);
    await act(async () => scope.navigation.container.goBack());
    expect(done).toBe(true);
  });

  it("gives a page's result to its pusher, and none when it was removed another way", async () => {
    const scope = fakeScope();
    mount(scope);
    const app = scope.navigation;
    const results: unknown[] = [];
    const topId = () => (app.container.getCurrentRoute()?.params as { id: string }).id;
    // `popWith` stores `true` on the pushed record before popping, while going back and changing
    // tab leave the result unset. All three end in the same state change, which resolves the
    // promise, hence `[true, undefined, undefined]`.
    for (const close of [
      (id: string) => app.popWith(id, true),
      () => app.container.goBack(),
      () => app.goTab(1),
    ]) {
      act(
        () => void app.pushForResult<boolean>(null, '/account/photo').then((r) => results.push(r)),
      );
      // The async `act` also runs the `then` callback before the next round pushes, which keeps
      // `results` in the order of the closers.
      await act(async () => close(topId()));
    }
    expect(results).toEqual([true, undefined, undefined]);

    // only the page on top closes with a result
    act(() => void app.pushForResult(null, '/account/photo').then((r) => results.push(r)));
    const under = topId();
    act(() => void app.openAbout());
    // `under` is still on the stack, but its id differs from the current route's, so the call
    // returns before it stores a result or pops.
    act(() => app.popWith(under, true));
    expect(app.container.getCurrentRoute()?.params).toMatchObject({ path: '/about' });
  });

  it('pushes an overlay page as a route of its own kind', () => {
    const scope = fakeScope();
    mount(scope);
    act(() => void scope.navigation.pushForResult(null, '/account/photo/view', { overlay: true }));
    expect(scope.navigation.container.getCurrentRoute()).toMatchObject({
      name: 'overlay',
      params: { path: '/account/photo/view' },
    });
  });

  it('opens the account page for a signed-out alert, and only a toast without a price', async () => {
    jest.useFakeTimers();
    const scope = fakeScope();
    act(() => scope.rates.setRates([rate('USD', 'currency', TOMAN, 0)]));
    mount(scope);
    act(() => scope.navigation.openAlert(usd(scope)));
    expect(scope.navigation.container.getCurrentRoute()?.params).toMatchObject({
      path: '/account',
    });

    act(() => scope.navigation.goTab(0));
    // The token alone picks the branch. While it was undefined the alert opened the account page;
    // once set, the alert sheet's code answers the price of 0 with a toast, and the route stays
    // `home`.
    scope.account.token = 'token';
    await act(async () => scope.navigation.openAlert(usd(scope)));
    expect(screen.getByText('هنوز قیمتی برای این نرخ نیامده است.')).toBeTruthy();
    expect(scope.navigation.container.getCurrentRoute()?.name).toBe('home');
    // Timers still pending on the fake clock have to run before the real one returns, as they
    // could not fire afterwards.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('pops to the home shell on a tab change; the same tab again pops without a change notice', () => {
    const scope = fakeScope();
    mount(scope);
    const app = scope.navigation;
    const heard = jest.fn();
    app.tab.addListener(heard);
    act(() => void app.openSearch());
    act(() => void app.openAbout());
    act(() => app.goTab(2));
    expect(app.container.getCurrentRoute()?.name).toBe('home');
    expect(app.tab.value).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);

    act(() => void app.openAbout());
    act(() => app.goTab(2));
    expect(app.container.getCurrentRoute()?.name).toBe('home');
    expect(heard).toHaveBeenCalledTimes(1);
    // Three pushes and two tab changes make five. Choosing tab 2 again still closes sheets and
    // pops, although the tab's setter returns early on an equal value and notifies nobody.
    expect(scope.closeSheets).toHaveBeenCalledTimes(5);
  });

  it('makes a pushed page covered by another an inactive touch layer', () => {
    const layers: Record<string, TargetLayer | undefined> = {};
    function Probe({ name }: { name: string }) {
      const layer = useTouchLayer();
      // Publishes the layer from an effect, so the test can read a page's layer even while another
      // page covers it.
      useEffect(() => {
        layers[name] = layer;
      }, [layer, name]);
      return <Text>{name}</Text>;
    }
    const scope = fakeScope({
      pages: {
        ...emptyPages,
        about: () => <Probe name="about" />,
        widget: () => <Probe name="widget" />,
      },
    });
    mount(scope);
    act(() => void scope.navigation.openAbout());
    expect(layers.about?.active).toBe(true);
    act(() => void scope.navigation.openWidget());
    expect(layers.about?.active).toBe(false);
    expect(layers.widget?.active).toBe(true);
    act(() => scope.navigation.container.goBack());
    expect(layers.about?.active).toBe(true);
  });

  it('lets a page read the scope in a tap handler', () => {
    const scope = fakeScope();
    function Page() {
      const services = useAppServices();
      return <Pressable label="search" onTap={() => void services.app.openSearch()} />;
    }
    render(
      <KitTestProviders>
        <TestAppScope scope={scope} home={Page} />
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByLabelText('search'));
    expect(scope.navigation.container.getCurrentRoute()?.params).toMatchObject({ path: '/search' });
  });
});
