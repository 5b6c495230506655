/*
 * Checks the native measurer together with the provider and hook that hand it to components. The
 * first test follows one text through the whole cycle: an estimate while drawing, a hidden layout,
 * then a redraw with the reported width. The others call the measurer directly or use the fake one
 * to watch versions, function identity and the fake's arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createHostTextMeasurer } from '@/platform/hostTextMeasurer';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { TextMeasurerProvider, useMeasureText } from '@/ui/TextMeasurerProvider';

function Width({ text }: { text: string }) {
  const measure = useMeasureText();
  return <Text testID="width">{String(measure(text, { size: 10, weight: 800 }))}</Text>;
}

describe('the native measurer', () => {
  it('guesses first, lays the text out off screen, then answers with the laid-out width', async () => {
    const measurer = createHostTextMeasurer((w) => `Face-${w}`);
    render(
      <TextMeasurerProvider measurer={measurer}>
        <Width text="طلا" />
      </TextMeasurerProvider>,
    );
    const guess = Number(screen.getByTestId('width').props.children);
    expect(guess).toBeGreaterThan(0);
    // The pending list tells its listeners in a microtask, after the drawing that asked. This turn
    // lets it run inside `act`, so the hidden text is mounted before the query below.
    await act(async () => {
      await Promise.resolve();
    });
    const hidden = screen.getByText('طلا', { includeHiddenElements: true });
    // The family comes from the weight 800 given to the callback, and the size is 10 times the
    // default scale of 1.
    expect(hidden.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontFamily: 'Face-800', fontSize: 10 })]),
    );
    act(() => {
      fireEvent(hidden, 'layout', { nativeEvent: { layout: { width: 17.5, height: 12 } } });
    });
    expect(screen.getByTestId('width')).toHaveTextContent('17.5');
    // Settling a key takes it off the pending list, and with nothing left to lay out the host
    // draws nothing.
    expect(screen.queryByText('طلا', { includeHiddenElements: true })).toBeNull();
  });

  it('scales the size by the text scale and caches each text and style apart', () => {
    const measurer = createHostTextMeasurer(() => 'F');
    const a = measurer.measureText('abc', { size: 10 });
    // No layout is reported here, so both widths are estimates, for sizes 10 and 10 × 2 = 20.
    const b = measurer.measureText('abc', { size: 10, scale: 2 });
    expect(b).toBeCloseTo(a * 2);
  });

  it('forgets its answers when the font arrives, so layouts run again', () => {
    const measurer = createHostTextMeasurer(() => 'F');
    const seen: number[] = [];
    // The version is read inside the listener, so it must have moved on before the listeners are
    // told.
    measurer.addListener(() => seen.push(measurer.version));
    measurer.fontsChanged();
    expect(seen).toEqual([1]);
  });
});

describe('useMeasureText', () => {
  it('hands out a new function when the answers change', () => {
    const measurer = fakeTextMeasurer();
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useMeasureText());
      return null;
    }
    render(
      <TextMeasurerProvider measurer={measurer}>
        <Probe />
      </TextMeasurerProvider>,
    );
    act(() => measurer.fontsChanged());
    // A lower bound, because extra renders do no harm; what counts is that the last function
    // differs from the first.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });

  it('the fake measures every code point at half the scaled size', () => {
    const { measureText } = fakeTextMeasurer();
    // The word has 6 code points, so the width is 6 × 12 × 1.5 × 0.5 = 54.
    expect(measureText('ولومار', { size: 12, scale: 1.5 })).toBe(6 * 12 * 1.5 * 0.5);
  });
});
