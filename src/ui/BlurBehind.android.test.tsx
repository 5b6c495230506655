/*
 * Checks that the blurs of a page, of a portal and of a sheet all point at the single
 * BlurTargetView in the tree and use the same native method. The element types of expo-blur are
 * looked up directly, since what matters is the props they receive, not any visible output. The
 * last tests cover the flat palette and the mapping from sigma to intensity.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform, StyleSheet } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { renderWithPortalHost } from '@/testing/renderWithPortalHost';
import { flattenedTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';
import { BlurBehind, blurIntensity } from '@/ui/BlurBehind';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';
import { showZoSheet } from '@/ui/ZoSheet';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('@/platform/backPress', () => require('@/testing/fakeBackPress'));

describe('the kit blur on Android', () => {
  it('runs under Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('blurs the one target around the pages with the method that draws a blur', () => {
    // Caught while Page renders, so the test can open a portal from outside the tree; it is set
    // once render returns.
    let host: PortalHostApi | undefined;
    function Page() {
      host = usePortalHost();
      return <BlurBehind sigma={26} style={StyleSheet.absoluteFill} />;
    }
    const view = render(
      <KitTestProviders>
        <Page />
      </KitTestProviders>,
    );
    act(() => {
      host!.show(<BlurBehind sigma={28} />);
    });

    const targets = view.UNSAFE_getAllByType(BlurTargetView);
    expect(targets).toHaveLength(1);
    const blurs = view.UNSAFE_getAllByType(BlurView);
    expect(blurs).toHaveLength(2);
    for (const blur of blurs) {
      expect(blur.props.blurTarget).toBe(targets[0].props.ref);
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    }
    // The page's blur comes before the portal's in the tree. 26 × 3.2 = 83.2 rounds to 83, and 28
    // × 3.2 = 89.6 rounds to 90.
    expect(blurs.map((b) => b.props.intensity)).toEqual([blurIntensity(26), blurIntensity(28)]);
  });

  it("gives the sheet's blur the same target and method", () => {
    jest.useFakeTimers();
    const host = renderWithPortalHost();
    act(() => {
      void showZoSheet(host, () => null, { title: 'عنوان' });
    });
    // Moves the fake clock on by 400 ms, so timers due by then have run before the tree is read.
    act(() => jest.advanceTimersByTime(400));
    const target = screen.UNSAFE_getByType(BlurTargetView).props.ref;
    const blurs = screen.UNSAFE_getAllByType(BlurView);
    expect(blurs.length).toBeGreaterThan(0);
    for (const blur of blurs) {
      // by identity: a deep comparison would walk the whole view tree behind the ref
      expect(blur.props.blurTarget).toBe(target);
      expect(blur.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
      expect(blur.props.intensity).toBe(blurIntensity(28));
    }
    jest.useRealTimers();
  });

  it('draws nothing when the palette is flat', () => {
    const view = render(
      <KitTestProviders theme={flattenedTheme(ZoThemes.dark)}>
        <BlurBehind sigma={28} />
      </KitTestProviders>,
    );
    // The same providers give a target in the first test, so it is the flat palette alone that
    // makes BlurBehind return null.
    expect(view.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  it('maps a larger sigma to a stronger blur within the native range', () => {
    expect(blurIntensity(26)).toBeLessThan(blurIntensity(28));
    // Both ends are clamped: 0 is raised to 1, and 1000 × 3.2 = 3200 is cut to 100.
    expect(blurIntensity(0)).toBe(1);
    expect(blurIntensity(1000)).toBe(100);
  });
});
