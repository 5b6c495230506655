import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  StackActions,
  useIsFocused,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, createContext, type ReactNode, useContext, useEffect } from 'react';

import type { AccountController } from '@/account/AccountController';
import { showAlertSheet } from '@/alerts/showAlertSheet';
import type { NavigatorObserver, ObservedRoute } from '@/api/UsageReport';
import type { BoardData } from '@/board/BoardData';
import type { Entry } from '@/board/entries';
import { Notifier } from '@/lib/Notifier';
import { addBackPressHandler } from '@/platform/backPress';
import { EmptyPage } from '@/root/EmptyPage';
import { navigationTheme, useZoTheme } from '@/theme/ZoTheme';
import type { PortalHostApi } from '@/ui/Portal';
import { TouchLayer } from '@/ui/TouchTargets';

/** A tab of the home shell: 0 board, 1 picks, 2 alerts, 3 settings. */
export type TabIndex = 0 | 1 | 2 | 3;

/** The selected tab; tells its listeners only of a real change. */
export class SelectedTab extends Notifier {
  private _value: TabIndex = 0;

  get value(): TabIndex {
    return this._value;
  }

  set value(tab: TabIndex) {
    if (tab === this._value) return;
    this._value = tab;
    this.notifyListeners();
  }

  select(tab: TabIndex): void {
    this.value = tab;
  }
}

/** The pages the navigation operations push; each kind's screen is handed in by its area. */
export type AppPages = {
  /** `inPane`: the rate pane of the two-pane home, which shows no close button. */
  rate(entry: Entry, options?: { inPane?: boolean }): ReactNode;
  search(): ReactNode;
  account(signup: boolean): ReactNode;
  widget(): ReactNode;
  privacy(): ReactNode;
  about(): ReactNode;
  contact(): ReactNode;
  /** The arrange screen of the watchlists; `selected` is the current list's position or -1. */
  arrange(selected: number): ReactNode;
};

/** Until the pages of their own areas arrive, every pushed route is an empty page. */
export const emptyPages: AppPages = {
  rate: () => <EmptyPage />,
  search: () => <EmptyPage />,
  account: () => <EmptyPage />,
  widget: () => <EmptyPage />,
  privacy: () => <EmptyPage />,
  about: () => <EmptyPage />,
  contact: () => <EmptyPage />,
  arrange: () => <EmptyPage />,
};

export type RootParams = {
  home: undefined;
  /** `path` is what the usage report records; `id` finds the page that was pushed. */
  page: { path: string; id: string };
  /** A page over the one beneath, which stays drawn: it brings its own fade. */
  overlay: { path: string; id: string };
};

/** How a page is pushed: `overlay` leaves the page beneath drawn and moves nothing itself. */
export type PushOptions = { readonly overlay?: boolean };

export type AppNavigationOptions = {
  account: AccountController;
  /** The root portal host: sheets and toasts opened by the operations go there. */
  host: PortalHostApi;
  /** The root state's current board data. */
  data: () => BoardData;
  /** Closes every open sheet (before a push or a tab change). */
  closeSheets: () => void;
  pages?: AppPages;
  /** Told of the pages the navigator shows. */
  observer?: NavigatorObserver;
};

type Pushed = {
  readonly page: ReactNode;
  readonly done: (result: unknown) => void;
  result?: unknown;
};

function _observed(state: NavigationState, index: number): ObservedRoute | undefined {
  const route = state.routes[index];
  if (!route) return undefined;
  const params = route.params as RootParams['page'] | undefined;
  return { kind: 'page', name: params?.path, first: index === 0 };
}

/**
 * Hands a stack navigator's change to its observer: a longer stack is a push of its top
 * route, a shorter one a pop of the old top, the same depth with another top a replacement.
 */
export function reportChange(
  observer: NavigatorObserver,
  before: NavigationState | undefined,
  after: NavigationState,
): void {
  const top = after.routes.length - 1;
  if (!before) {
    const route = _observed(after, top);
    if (route) observer.didPush(route, _observed(after, top - 1));
    return;
  }
  const oldTop = before.routes.length - 1;
  if (before.routes[oldTop]?.key === after.routes[top]?.key && oldTop === top) return;
  if (top > oldTop) {
    observer.didPush(_observed(after, top)!, _observed(after, top - 1));
  } else if (top < oldTop) {
    observer.didPop(_observed(before, oldTop)!, _observed(after, top));
  } else {
    observer.didReplace(_observed(after, top), _observed(before, oldTop));
  }
}

/**
 * The navigation operations every screen calls: a stack of pages over the home shell and the
 * selected tab. No address linking: a reload starts again on the board.
 */
export class AppNavigation {
  readonly container = createNavigationContainerRef<RootParams>();
  readonly tab = new SelectedTab();
  readonly host: PortalHostApi;
  private readonly _options: AppNavigationOptions;
  private readonly _pages: AppPages;
  private readonly _pushed = new Map<string, Pushed>();
  private _next = 0;
  private _state: NavigationState | undefined;

  constructor(options: AppNavigationOptions) {
    this._options = options;
    this.host = options.host;
    this._pages = options.pages ?? emptyPages;
  }

  /** Pushes a full page named `name`; completes when it is popped. */
  _push(page: ReactNode, name: string, options: PushOptions = {}): Promise<void> {
    return this.pushForResult(page, name, options).then(() => undefined);
  }

  /**
   * Pushes a page named `name` that may close with a result (`popWith`); completes with that
   * result when the page is gone, with none when it was removed any other way.
   */
  pushForResult<T>(
    page: ReactNode,
    name: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    this._options.closeSheets();
    if (!this.container.isReady()) return Promise.resolve(undefined);
    const id = `page-${++this._next}`;
    return new Promise<T | undefined>((resolve) => {
      this._pushed.set(id, { page, done: (result) => resolve(result as T | undefined) });
      this.container.dispatch(
        StackActions.push(options.overlay ? 'overlay' : 'page', { path: name, id }),
      );
    });
  }

  /** Closes the page pushed under `id`, while it is on top, with `result` for its pusher. */
  popWith(id: string, result: unknown): void {
    const pushed = this._pushed.get(id);
    if (!pushed || !this.container.isReady()) return;
    const top = this.container.getCurrentRoute()?.params as RootParams['page'] | undefined;
    if (top?.id !== id) return;
    pushed.result = result;
    this.container.dispatch(StackActions.pop());
  }

  /** Pushes a page that another page opens (not one of the operations below). */
  push(page: ReactNode, name: string): Promise<void> {
    return this._push(page, name);
  }

  openRate(entry: Entry): Promise<void> {
    return this._push(this._pages.rate(entry), `/rate/${entry.item.symbol}`);
  }

  openSearch(): Promise<void> {
    return this._push(this._pages.search(), '/search');
  }

  openAccount({ signup = false }: { signup?: boolean } = {}): Promise<void> {
    return this._push(this._pages.account(signup), signup ? '/signup' : '/account');
  }

  openWidget(): Promise<void> {
    return this._push(this._pages.widget(), '/widget');
  }

  openPrivacy(): Promise<void> {
    return this._push(this._pages.privacy(), '/privacy');
  }

  openAbout(): Promise<void> {
    return this._push(this._pages.about(), '/about');
  }

  openContact(): Promise<void> {
    return this._push(this._pages.contact(), '/contact');
  }

  openArrange(selected: number): Promise<void> {
    return this._push(this._pages.arrange(selected), '/picks/arrange');
  }

  /** Signed out, the account page; else the alert editor of the entry. Returns at once. */
  openAlert(entry: Entry): void {
    if (this._options.account.token === undefined) {
      void this.openAccount();
      return;
    }
    void showAlertSheet({
      host: this.host,
      entry,
      data: this._options.data(),
      account: this._options.account,
    });
  }

  /** The pages this navigation pushes; the two-pane home shows a rate page in its pane. */
  get pages(): AppPages {
    return this._pages;
  }

  /** Pops every pushed page, then selects the tab. */
  goTab(tab: TabIndex): void {
    this._options.closeSheets();
    if (this.container.isReady() && this.container.canGoBack())
      this.container.dispatch(StackActions.popToTop());
    this.tab.value = tab;
  }

  /** The host's back button: pops the page on top, when one is pushed. */
  readonly _back = (): boolean => {
    if (!this.container.isReady() || !this.container.canGoBack()) return false;
    this.container.goBack();
    return true;
  };

  /** The page pushed under `id`, while it is on the stack. */
  pageOf(id: string): ReactNode {
    return this._pushed.get(id)?.page;
  }

  /** The navigator's new state: completes the pushes of popped pages and tells the observer. */
  _stateChanged(state: NavigationState | undefined): void {
    if (!state) return;
    if (this._options.observer) reportChange(this._options.observer, this._state, state);
    this._state = state;
    const shown = new Set<string>();
    for (const route of state.routes) {
      const params = route.params as RootParams['page'] | undefined;
      if (params?.id) shown.add(params.id);
    }
    for (const [id, pushed] of [...this._pushed]) {
      if (shown.has(id)) continue;
      this._pushed.delete(id);
      pushed.done(pushed.result);
    }
  }
}

const Stack = createNativeStackNavigator<RootParams>();
const NavContext = createContext<AppNavigation | undefined>(undefined);

/** A route takes redirected touches only while it is the page on top. */
function RouteLayer({ children }: { children?: ReactNode }) {
  const focused = useIsFocused();
  return <TouchLayer active={focused}>{children}</TouchLayer>;
}

/** The id under which the page around the caller was pushed (for `popWith`). */
export function usePageId(): string | undefined {
  return useContext(PageIdContext);
}

const PageIdContext = createContext<string | undefined>(undefined);

function PageRoute({ route }: { route: { params: RootParams['page'] } }) {
  const navigation = useContext(NavContext);
  return (
    <PageIdContext.Provider value={route.params.id}>
      {navigation?.pageOf(route.params.id) ?? null}
    </PageIdContext.Provider>
  );
}

/** The root navigator: the home shell as its first page, and the pages the operations push. */
export function AppNavigator({
  navigation,
  home,
}: {
  navigation: AppNavigation;
  home: ComponentType;
}) {
  const theme = navigationTheme(useZoTheme());
  // Open sheets register later and so are asked first; the home shell is asked after this.
  useEffect(() => addBackPressHandler(navigation._back), [navigation]);
  // The navigation object hands its container ref to the container; the compiler's ref check
  // takes the whole object for a ref once one of its fields is passed as one.
  /* eslint-disable react-hooks/refs */
  return (
    <NavContext.Provider value={navigation}>
      <NavigationContainer
        ref={navigation.container}
        theme={theme}
        documentTitle={{ enabled: false }}
        onReady={() => navigation._stateChanged(navigation.container.getRootState())}
        onStateChange={(state) => navigation._stateChanged(state)}
      >
        <Stack.Navigator
          initialRouteName="home"
          screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
          screenLayout={({ children }) => <RouteLayer>{children}</RouteLayer>}
        >
          <Stack.Screen name="home" component={home} />
          <Stack.Screen name="page" component={PageRoute} />
          <Stack.Screen
            name="overlay"
            component={PageRoute}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavContext.Provider>
  );
  /* eslint-enable react-hooks/refs */
}
