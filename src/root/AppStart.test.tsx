/*
 * Renders the start-up component with an app that throws while drawing, and checks that the
 * failure notice appears and the error is reported once, after it was printed.
 */
import { render, screen } from '@testing-library/react-native';

import type { UsageReport } from '@/api/UsageReport';
import { AppStart } from '@/root/AppStart';
import type { VelumarAppProps } from '@/root/VelumarAppState';

jest.mock('@/root/VelumarApp', () => ({
  VelumarApp: () => {
    throw new Error('a page failed');
  },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

it('a drawing error of the app is printed by the toolkit, then reported with its own kind', async () => {
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const report = { error: jest.fn() };
  // The casts suffice because the mocked app throws before it reads any prop; only `report` is
  // used, by the error boundary.
  const props = { report: report as unknown as UsageReport } as VelumarAppProps;
  render(<AppStart started={Promise.resolve(props)} />);
  expect(await screen.findByText('مشکلی پیش آمد')).toBeTruthy();

  expect(report.error).toHaveBeenCalledTimes(1);
  const [kind, error] = report.error.mock.calls[0];
  expect([kind, String(error)]).toEqual(['render', 'Error: a page failed']);
  expect(printed.mock.calls[0]).toContainEqual(
    expect.objectContaining({ message: 'a page failed' }),
  );
  // Jest numbers calls across all mocks in one sequence, so the two spies' orders can be compared
  // directly.
  expect(printed.mock.invocationCallOrder[0]).toBeLessThan(
    report.error.mock.invocationCallOrder[0],
  );
  printed.mockRestore();
});
