/*
 * Checks how themes are built, cached and handed to views, and when an animated change reaches
 * them. A small probe component renders the palette it receives as text, and fake timers let the
 * cases stop just before and on the switch. Several checks compare by identity, because views and
 * caches rely on getting the same palette or theme object back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZoColors } from '@/theme/ZoColors';
import {
  AnimatedZoTheme,
  buildTheme,
  flattenedTheme,
  navigationTheme,
  textStyle,
  useZoColors,
  useZoTheme,
  ZoThemes,
} from '@/theme/ZoTheme';

function Probe() {
  // Compares by identity, so any palette other than the dark constant reads as light.
  const colors = useZoColors();
  return <Text testID="probe">{colors === ZoColors.dark ? 'dark' : 'light'}</Text>;
}

describe('AnimatedZoTheme', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('switches the palette at the midpoint of the 200 ms change', () => {
    const { rerender } = render(
      <AnimatedZoTheme theme={ZoThemes.light}>
        <Probe />
      </AnimatedZoTheme>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    rerender(
      <AnimatedZoTheme theme={ZoThemes.dark}>
        <Probe />
      </AnimatedZoTheme>,
    );
    // The switch is due after 200 / 2 = 100 ms: 99 must still show the old palette and one more
    // millisecond the new one. Advancing inside act applies the state update before the check.
    act(() => jest.advanceTimersByTime(99));
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
  });

  it('follows the latest theme when it changes back mid-way', () => {
    const { rerender } = render(
      <AnimatedZoTheme theme={ZoThemes.light}>
        <Probe />
      </AnimatedZoTheme>,
    );
    rerender(
      <AnimatedZoTheme theme={ZoThemes.dark}>
        <Probe />
      </AnimatedZoTheme>,
    );
    // At 50 ms the switch to dark is still pending. Going back to light clears that timer, and
    // since light is still the theme shown, no new one is started.
    act(() => jest.advanceTimersByTime(50));
    rerender(
      <AnimatedZoTheme theme={ZoThemes.light}>
        <Probe />
      </AnimatedZoTheme>,
    );
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
  });
});

it('refuses to read a theme outside a provider', () => {
  function Bare() {
    useZoTheme();
    return null;
  }
  // React logs errors thrown while rendering, so the console is silenced for this expected throw.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Bare />)).toThrow(/ZoThemeProvider/);
});

describe('buildTheme', () => {
  const { dark, light } = ZoColors;

  it('attaches the constant palette of the brightness', () => {
    expect(buildTheme('dark').colors).toBe(dark);
    expect(buildTheme('light').colors).toBe(light);
  });

  it("gives the navigator's chrome the palette's colours", () => {
    const nav = navigationTheme(ZoThemes.light);
    expect(nav.colors).toMatchObject({
      primary: light.accent,
      background: light.background,
      text: light.text,
      notification: light.down,
    });
    expect(nav.dark).toBe(false);
    expect(navigationTheme(ZoThemes.dark).dark).toBe(true);
    // Asking again with the same theme object must return the cached result, since the cache is
    // keyed by that object.
    expect(navigationTheme(ZoThemes.light)).toBe(nav);
  });

  it('uses the bundled Persian face with Roboto as fallback when no Modam files are present', () => {
    const t = buildTheme('dark');
    expect(t.typeface.family).toBe('Vazirmatn');
    expect(t.typeface.fallback).toEqual(['Roboto']);
    // No weight or colour is passed, so the defaults of 400 and the theme's main text colour
    // apply.
    expect(textStyle(t, 14)).toMatchObject({ fontFamily: 'Vazirmatn-Regular', color: dark.text });
  });

  it('keeps one flattened copy per theme, changing only the palette', () => {
    const t = buildTheme('light');
    const f = flattenedTheme(t);
    expect(flattenedTheme(t)).toBe(f);
    expect(f.colors.flat).toBe(true);
    expect(f.colors).not.toBe(light);
    // The palettes differ by design, so both are blanked before the remaining fields are compared.
    expect({ ...f, colors: undefined }).toEqual({ ...t, colors: undefined });
  });
});
