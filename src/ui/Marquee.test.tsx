/*
 * Checks the scrolling text at three levels: the decision whether to move, the clock-driven run
 * that keeps its place, and the mounted component. Nothing is laid out here, so the component
 * tests send the box's width themselves, and a text moves or rests by how that compares with its
 * measured width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { Marquee } from '@/ui/Marquee';
import { marqueeMotion, MarqueeRun } from '@/ui/marqueeMotion';

// The runs loop on the event loop's frames; fake timers keep them from running between tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('marqueeMotion', () => {
  it.each([
    [
      'a text wider than its box moves',
      152,
      100,
      false,
      { moving: true, cycle: 200, duration: 5000 },
    ],
    ['a text exactly as wide as its box stays still', 100, 100, false, { moving: false }],
    ['reduced motion keeps a wide text still', 152, 100, true, { moving: false }],
    ['an unmeasured box keeps it still', 152, undefined, false, { moving: false }],
  ])('%s', (_, width, maxWidth, reducedMotion, motion) => {
    // The 48 matches the component's default gap, so a width of 152 makes the cycle of 200
    // expected above.
    expect(marqueeMotion({ width, maxWidth, cycle: width + 48, reducedMotion })).toEqual(motion);
  });
});

describe('MarqueeRun', () => {
  it('keeps running at the same duration and carries on from where it was at a new one', () => {
    let now = 0;
    const run = new MarqueeRun(() => now);
    run.run(5000);
    now = 1250;
    // The same duration must not restart the run: 1250 of 5000 is still a quarter.
    run.run(5000);
    expect(run.value()).toBeCloseTo(0.25);
    // The new pace starts from that quarter. At 1750 another 500 of 2000 has passed, adding a
    // second quarter.
    run.run(2000);
    expect(run.duration).toBe(2000);
    expect(run.value()).toBeCloseTo(0.25);
    now = 1750;
    expect(run.value()).toBeCloseTo(0.5);
    run.stop();
    expect(run.running).toBe(false);
    // A stopped run holds its value however far the clock goes on.
    now = 9999;
    expect(run.value()).toBeCloseTo(0.5);
  });
});

// The fake measurer: every character is half the size wide, so 19 characters at 16 are 152 wide.
const text = 'abcdefghijklmnopqrs';

function layout(width: number) {
  fireEvent(screen.getByTestId('name'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('Marquee', () => {
  it('moves a text wider than its box, names it for accessibility, and stops once it fits', () => {
    render(
      <KitTestProviders>
        <Marquee text={text} style={{ size: 16 }} testID="name" />
      </KitTestProviders>,
    );
    layout(100);
    expect(screen.getByTestId('name-moving', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByLabelText(text)).toBeTruthy();
    // 160 exceeds the text's 152, so it now fits. The query must include hidden elements, or it
    // would find nothing even while the text moved.
    layout(160);
    expect(screen.queryByTestId('name-moving', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(text)).toHaveProp('numberOfLines', 1);
  });

  it('stays still under reduced motion', () => {
    render(
      <KitTestProviders facts={ScreenFacts.make({ reducedMotion: true })}>
        <Marquee text={text} style={{ size: 16 }} testID="name" />
      </KitTestProviders>,
    );
    layout(100);
    expect(screen.queryByTestId('name-moving', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(text)).toHaveProp('ellipsizeMode', 'tail');
  });

  it('repeats with the separator between the pieces', () => {
    render(
      <KitTestProviders>
        <Marquee text={text} separator="   •   " testID="name" />
      </KitTestProviders>,
    );
    // At size 14 the text alone is 19 × 7 = 133 wide, well over 50.
    act(() => layout(50));
    const pieces = screen.getAllByText(`${text}   •   `, { includeHiddenElements: true });
    // 26 characters at 14 × 0.5.
    expect(pieces).toHaveLength(2);
    expect(pieces[0]).toHaveStyle({ width: 182 });
  });
});
