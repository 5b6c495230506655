import { act, render } from '@testing-library/react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { Platform, StyleSheet } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { flattenedTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';
import { BlurBehind, blurIntensity } from '@/ui/BlurBehind';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';

describe('the kit blur on Android', () => {
  it('runs under Android', () => {
    expect(Platform.OS).toBe('android');
  });

  it('blurs the one target around the pages with the method that draws a blur', () => {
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
    expect(blurs.map((b) => b.props.intensity)).toEqual([blurIntensity(26), blurIntensity(28)]);
  });

  it('draws nothing when the palette is flat', () => {
    const view = render(
      <KitTestProviders theme={flattenedTheme(ZoThemes.dark)}>
        <BlurBehind sigma={28} />
      </KitTestProviders>,
    );
    expect(view.UNSAFE_queryAllByType(BlurView)).toHaveLength(0);
  });

  it('maps a larger sigma to a stronger blur within the native range', () => {
    expect(blurIntensity(26)).toBeLessThan(blurIntensity(28));
    expect(blurIntensity(0)).toBe(1);
    expect(blurIntensity(1000)).toBe(100);
  });
});
