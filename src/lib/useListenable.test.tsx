/*
 * Draws small components over real notifiers and reads the version they show as text. Bumps made
 * from a test that should redraw run inside `act`, so effects and transitions are finished before
 * the text is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Notifier } from './Notifier';
import { useListenableLater, useVersionOf } from './useListenable';

class Counter extends Notifier {
  bump() {
    this.notifyListeners();
  }
}

function Reader({ counter, bumpEarly }: { counter: Counter; bumpEarly?: boolean }) {
  const version = useListenableLater(counter);
  return (
    <>
      <Text testID="version">{version}</Text>
      {bumpEarly ? <EarlyBump counter={counter} /> : null}
    </>
  );
}

// runs before the reader's own effect subscribes
function EarlyBump({ counter }: { counter: Counter }) {
  // Layout effects run before passive ones, so this bump comes while the hook has no listener yet.
  useLayoutEffect(() => counter.bump(), [counter]);
  return null;
}

describe('useListenableLater', () => {
  it('redraws with each new version, and none after unmounting', async () => {
    const counter = new Counter();
    const view = render(<Reader counter={counter} />);
    expect(screen.getByTestId('version')).toHaveTextContent('0');
    await act(async () => {
      counter.bump();
      counter.bump();
    });
    // Each update reads the notifier's current version, so two bumps in one `act` end at 2.
    expect(screen.getByTestId('version')).toHaveTextContent('2');
    view.unmount();
    expect(() => counter.bump()).not.toThrow();
  });

  it('keeps a notification made between drawing and subscribing', () => {
    const counter = new Counter();
    render(<Reader counter={counter} bumpEarly />);
    // The first drawing shows 0; the hook's effect then reads the version once before subscribing
    // and finds 1.
    expect(screen.getByTestId('version')).toHaveTextContent('1');
  });
});

function Both({ now, later }: { now: Counter; later: Counter }) {
  return <Text testID="version">{useVersionOf(now, later)}</Text>;
}

describe('useVersionOf', () => {
  it('rises with a notification of either source', () => {
    const now = new Counter();
    const later = new Counter();
    render(<Both now={now} later={later} />);
    act(() => now.bump());
    expect(screen.getByTestId('version')).toHaveTextContent('1');
    act(() => later.bump());
    act(() => now.bump());
    // The scope's version is the sum of both: two bumps of `now` and one of `later` give 3.
    expect(screen.getByTestId('version')).toHaveTextContent('3');
  });
});
