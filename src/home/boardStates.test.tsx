/*
 * Renders the board's loading, error and offline states inside the test providers and checks what
 * a user sees and what a screen reader is told. The skeleton cases vary the screen size, which
 * decides the number of columns. The banner cases vary the time, the clock form and the theme.
 * Texts and colours are written out as literals, so a change to either must be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BoardError } from '@/home/BoardError';
import { BoardSkeleton } from '@/home/BoardSkeleton';
import { OfflineBanner } from '@/home/OfflineBanner';
import { styleOf } from '@/testing/hostStyle';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { flattenedTheme, type ZoTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';

/**
 * The same four numbers are expected below as the skeleton's padding.
 */
const insets = { left: 16, top: 26, right: 16, bottom: 100 };

describe('BoardSkeleton', () => {
  function skeleton(width: number, height: number) {
    render(
      <KitTestProviders facts={ScreenFacts.make({ size: { width, height } })}>
        <BoardSkeleton insets={insets} />
      </KitTestProviders>,
    );
  }

  it.each([
    ['a phone', 390, 844, 1],
    ['a tablet', 1280, 800, 2],
    // Tiles would take six columns here: the placeholder keeps to the list's.
    ['a wide screen', 1600, 900, 3],
  ])('shows on %s six rows of as many bones as list columns', (_, width, height, columns) => {
    skeleton(width, height);
    // The bones are hidden from accessibility, and queries may skip such elements, so hidden ones
    // are asked for explicitly.
    const rows = screen.getAllByTestId('board-skeleton-row', { includeHiddenElements: true });
    expect(rows).toHaveLength(6);
    for (const row of rows) {
      // A component and the host view it renders can both carry the testID. Counting only nodes
      // whose type is a string counts each bone once.
      expect(
        row.findAll((n) => n.props.testID === 'board-bone' && typeof n.type === 'string'),
      ).toHaveLength(columns);
    }
  });

  it('is one element labelled as loading, with its bones hidden, inset and clipped', () => {
    skeleton(390, 844);
    expect(screen.getAllByLabelText('در حال بارگذاری')).toHaveLength(1);
    // This query does not ask for hidden elements, so finding none shows that the bones are
    // hidden; the case above proves that they are rendered.
    expect(screen.queryAllByTestId('board-bone')).toHaveLength(0);
    expect(styleOf(screen.getByTestId('board-skeleton'))).toMatchObject({
      paddingLeft: 16,
      paddingTop: 26,
      paddingRight: 16,
      paddingBottom: 100,
      overflow: 'hidden',
    });
  });
});

describe('BoardError', () => {
  // The second press must reach `onRetry` too, so the button may not lock itself after the first.
  it('calls its retry on every tap, without any progress', () => {
    const onRetry = jest.fn();
    render(
      <KitTestProviders>
        <BoardError onRetry={onRetry} />
      </KitTestProviders>,
    );
    expect(screen.getByText('دریافت نرخ‌ها ممکن نشد')).toBeTruthy();
    expect(screen.getByText('اتصال را بررسی کن و دوباره امتحان کن.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('تلاش دوباره'));
    fireEvent.press(screen.getByLabelText('تلاش دوباره'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    // `toBe(false)` also fails on undefined, so the button has to state that it is enabled.
    expect(screen.getByLabelText('تلاش دوباره').props.accessibilityState?.disabled).toBe(false);
  });
});

describe('OfflineBanner', () => {
  // 10:05 UTC is 13:35 in Tehran.
  const updatedAt = new Date(Date.UTC(2025, 0, 1, 10, 5));

  function banner(props: { updatedAt?: Date; clock24?: boolean }, theme: ZoTheme = ZoThemes.light) {
    render(
      <KitTestProviders theme={theme}>
        <OfflineBanner updatedAt={props.updatedAt} clock24={props.clock24 ?? true} />
      </KitTestProviders>,
    );
    return screen.getByTestId('offline-banner');
  }

  // The accessibility label must equal the visible text in full, time included, and the polite
  // live region lets a reader announce it without interrupting.
  it.each([
    ['without a time', {}, 'اتصال اینترنت برقرار نیست'],
    ['with a time', { updatedAt }, 'اتصال اینترنت برقرار نیست · نرخ‌ها مربوط به ۱۳:۳۵ هستند'],
    [
      'in 12-hour form',
      { updatedAt, clock24: false },
      'اتصال اینترنت برقرار نیست · نرخ‌ها مربوط به ۰۱:۳۵ ظهر هستند',
    ],
  ])('says %s', (_, props, text) => {
    const box = banner(props);
    expect(screen.getByText(text)).toBeTruthy();
    expect(box.props.accessibilityLabel).toBe(text);
    expect(box.props['aria-live']).toBe('polite');
  });

  // The hex colours end in their alpha, so the dark fill is translucent. With high contrast the
  // dark theme is expected to take the same opaque pair as the light one.
  it.each([
    ['light', ZoThemes.light, '#fff4d6ff', '#7a4b00ff'],
    ['dark', ZoThemes.dark, '#ffb80024', '#ffd27aff'],
    ['dark with high contrast', flattenedTheme(ZoThemes.dark), '#fff4d6ff', '#7a4b00ff'],
  ])('takes the %s colours', (_, theme, fill, ink) => {
    banner({}, theme);
    expect(styleOf(screen.getByTestId('offline-banner'))).toMatchObject({ backgroundColor: fill });
    expect(styleOf(screen.getByText('اتصال اینترنت برقرار نیست'))).toMatchObject({ color: ink });
  });
});
