/*
 * Checks when readers of the rate pane redraw, and that they get nothing without a provider.
 */
import { render } from '@testing-library/react-native';
import { memo } from 'react';

import { RatePane, useRatePane } from '@/home/RatePane';

describe('RatePane', () => {
  it('redraws its readers for another action only', () => {
    const drew = jest.fn();
    // Memoised and without props, so a parent's rerender alone cannot redraw it; each further draw
    // comes from the context value.
    const Reader = memo(function Reader() {
      drew(useRatePane());
      return null;
    });
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(
      <RatePane open={first}>
        <Reader />
      </RatePane>,
    );
    rerender(
      <RatePane open={first}>
        <Reader />
      </RatePane>,
    );
    // The second render passed the same action, so the memoised value held and the first draw is
    // still the only one.
    expect(drew).toHaveBeenCalledTimes(1);
    rerender(
      <RatePane open={second}>
        <Reader />
      </RatePane>,
    );
    expect(drew).toHaveBeenCalledTimes(2);
    expect(drew.mock.calls[1][0].open).toBe(second);
  });

  it('is absent outside the two-pane home', () => {
    const drew = jest.fn();
    function Reader() {
      drew(useRatePane());
      return null;
    }
    render(<Reader />);
    expect(drew).toHaveBeenCalledWith(undefined);
  });
});
