/*
 * Tests how a theme change reaches the views below, using fake timers to stand just before and on
 * the midpoint. A probe view prints which palette it was given, and rerendering with another theme
 * starts the change.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedZoTheme, useZoColors, useZoTheme } from '@/theme/ThemeContext';
import { ZoThemes } from '@/theme/themes';
import { ZoColors } from '@/theme/ZoColors';

function Probe() {
  const colors = useZoColors();
  // Identity is enough here because the themes' palettes are shared constants.
  return <Text testID="probe">{colors === ZoColors.dark ? 'dark' : 'light'}</Text>;
}

describe('AnimatedZoTheme', () => {
  // Must come before render, so that the timeout set by the effect is a fake one.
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
    // The switch is due at 200 / 2 = 100 ms, so 99 ms keeps the old palette and one more brings
    // the new.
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
    // Halfway to the switch, the dark timeout is still pending. Going back to light runs the
    // effect's cleanup, which clears it.
    act(() => jest.advanceTimersByTime(50));
    rerender(
      <AnimatedZoTheme theme={ZoThemes.light}>
        <Probe />
      </AnimatedZoTheme>,
    );
    // Runs well past the 100 ms mark, where an uncleared timeout would have shown dark.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('probe')).toHaveTextContent('light');
  });
});

it('refuses to read a theme outside a provider', () => {
  function Bare() {
    useZoTheme();
    return null;
  }
  // React reports errors thrown while rendering to the console; this keeps the expected one out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Bare />)).toThrow(/ZoThemeProvider/);
});
