/*
 * Builds a fixture scope whose menu, sheet-closing and rates calls can be asserted on. The mocks
 * of the rates calls wrap the fixture's own functions, so their effects still happen.
 */
import type { Entry } from '@/board/entries';
import {
  FixtureAppScope,
  type FixtureOptions,
  type FixtureScope,
  fixtureScope,
} from '@/testing/fixtureScope';

export type FakeScope = FixtureScope & {
  readonly onMenu: jest.Mock<void, [Entry]>;
  readonly closeSheets: jest.Mock<void, []>;
  readonly rates: FixtureScope['rates'] & {
    refresh: jest.Mock<Promise<void>, []>;
    needOffBoard: jest.Mock<void, []>;
    wantSeries: jest.Mock<void, [string]>;
  };
};

/** A fixture scope whose outward calls are jest mocks, for component tests. */
export function fakeScope(options: Omit<FixtureOptions, 'onMenu' | 'closeSheets'> = {}): FakeScope {
  const onMenu = jest.fn<void, [Entry]>();
  const closeSheets = jest.fn<void, []>();
  const scope = fixtureScope({ ...options, onMenu, closeSheets });
  const rates = scope.rates;
  // Patched in place, on the object the scope's services share, and before board data is first
  // built, since that takes `wantSeries` from the rates when it is made.
  rates.refresh = jest.fn(rates.refresh);
  rates.needOffBoard = jest.fn(rates.needOffBoard);
  rates.wantSeries = jest.fn(rates.wantSeries);
  return { ...scope, onMenu, closeSheets } as FakeScope;
}

export { FixtureAppScope as TestAppScope };
