/*
 * Drives the widget kind sheet through a portal host on fake timers, checking the order of the
 * cards, the checked card and what each way of closing gives. `ask` opens the sheet and returns at
 * once an object that the sheet's promise fills in later. A test therefore taps and closes first,
 * then awaits `settle`, and only after that reads the object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import type { PortalHostApi } from '@/ui/Portal';
import { closeAllSheets } from '@/ui/ZoSheet';
import { _askKind } from '@/widget/kindSheet';
import type { WidgetKind } from '@/widget/WidgetKind';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

const zwnj = /\u200c/g;
/**
 * Goes over the searched label and, as the query's normalizer, over the rendered text, so a
 * zero-width non-joiner on one side alone doesn't break the match.
 */
const plain = (s: string) => s.replace(zwnj, '');

let host: PortalHostApi;

beforeEach(() => {
  jest.useFakeTimers();
  host = renderWithPortalHost();
});

afterEach(() => {
  // Closes what a test left open while the fake timers are still in place, so nothing carries over
  // into the next test.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

/**
 * `settled` tells a sheet closed without a choice from one still open, since `kind` is undefined
 * in both.
 */
function ask(): { settled: boolean; kind?: WidgetKind } {
  const result: { settled: boolean; kind?: WidgetKind } = { settled: false };
  act(() => {
    void _askKind(host).then((kind) => {
      result.settled = true;
      result.kind = kind;
    });
  });
  act(() => jest.advanceTimersByTime(400));
  return result;
}

async function settle() {
  // Advancing the clock alone runs no promise callbacks. The async `act` also lets `_askKind`
  // finish and its `then` fill the result.
  await act(async () => {
    jest.advanceTimersByTime(400);
    await Promise.resolve();
  });
}

/** The kinds whose card is checked, as assistive technology reads them. */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((card) => card.props.accessibilityState?.checked === true)
    .map((card) => card.props.testID as string);

const foot = () =>
  fireEvent.press(screen.getByText(plain('افزودن به صفحه‌ی اصلی'), { normalizer: plain }));

describe('the widget kind sheet', () => {
  it('shows four radio cards without title or close, medium checked, in order', () => {
    ask();
    expect(screen.getAllByRole('radio').map((c) => c.props.testID)).toEqual([
      'kind-small',
      'kind-medium',
      'kind-single',
      'kind-list',
    ]);
    expect(checked()).toEqual(['kind-medium']);
    expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' })).toBeTruthy();
    expect(screen.queryByTestId('zo-sheet-title-row')).toBeNull();
    expect(screen.queryByLabelText('بستن')).toBeNull();
    expect(screen.getByText('نرخ‌ها یکی‌یکی و بزرگ؛ با زدن کناره‌ها ورق می‌خورد')).toBeTruthy();
  });

  // The barrier row leaves `kind` out: `toEqual` treats an undefined property as absent, so
  // `settled` is what proves the sheet closed.
  it.each<{ name: string; taps: WidgetKind[]; close: 'foot' | 'barrier'; kind?: WidgetKind }>([
    { name: 'the button at once gives medium', taps: [], close: 'foot', kind: 'medium' },
    { name: 'list, then the button', taps: ['list'], close: 'foot', kind: 'list' },
    {
      name: 'the selected card again keeps it',
      taps: ['small', 'small'],
      close: 'foot',
      kind: 'small',
    },
    { name: 'list, then the barrier gives nothing', taps: ['list'], close: 'barrier' },
  ])('$name', async ({ taps, close, kind }) => {
    const result = ask();
    for (const tap of taps) fireEvent.press(screen.getByTestId(`kind-${tap}`));
    // The last tap decides: after `small`, `small` the one checked card is still `kind-small`, so
    // a second tap doesn't clear it.
    if (taps.length > 0) expect(checked()).toEqual([`kind-${taps[taps.length - 1]}`]);
    if (close === 'foot') foot();
    else fireEvent(screen.getByTestId('zo-sheet-barrier'), 'responderRelease');
    await settle();
    expect(result).toEqual({ settled: true, kind });
    expect(screen.queryByTestId('zo-sheet')).toBeNull();
  });

  // The dropped `list` must not survive, because each call of `_askKind` builds a choice of its
  // own.
  it('starts again at medium on the next opening', async () => {
    ask();
    fireEvent.press(screen.getByTestId('kind-list'));
    fireEvent(screen.getByTestId('zo-sheet-barrier'), 'responderRelease');
    await settle();
    const again = ask();
    expect(checked()).toEqual(['kind-medium']);
    foot();
    await settle();
    expect(again.kind).toBe('medium');
  });
});
