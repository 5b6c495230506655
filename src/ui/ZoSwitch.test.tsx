/*
 * Renders the switch under fake timers with a spy on `Animated.timing`, so that a press and a
 * redraw by the owner can be told apart. The press may only report through `onChanged`. The
 * checked state and the animation follow the `value` prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { ZoSwitch } from '@/ui/ZoSwitch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZoSwitch', () => {
  it('asks for the opposite value and leaves the knob until the owner draws it again', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const calls: boolean[] = [];
    const view = (value: boolean) => (
      <KitTestProviders>
        <ZoSwitch value={value} onChanged={(v) => calls.push(v)} label="ساعت‌های بی‌صدا" />
      </KitTestProviders>
    );
    render(view(true));
    const toggle = screen.getByRole('switch');
    expect(toggle.props.accessibilityLabel).toBe('ساعت‌های بی‌صدا');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    // Drops what the first render recorded, so the checks below see only timings started by the
    // press or the redraw.
    timing.mockClear();

    fireEvent.press(toggle);
    expect(calls).toEqual([false]);
    // nothing moves and the state stays on: the switch never changes its own value
    expect(timing).not.toHaveBeenCalled();
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });

    screen.rerender(view(false));
    // One animation, to the off end of the flag's 0..1 range.
    expect(timing.mock.calls.map(([, c]) => c.toValue)).toEqual([0]);
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });
    // The drawn value is now false, so the same press asks for true.
    fireEvent.press(screen.getByRole('switch'));
    expect(calls).toEqual([false, true]);
    timing.mockRestore();
  });
});
