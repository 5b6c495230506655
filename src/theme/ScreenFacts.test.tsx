/*
 * Checks that a change of one screen fact redraws only the views that read it. Each case mounts
 * three readers under one provider: one of the layout, one of every fact, and a real pressable. It
 * then swaps the facts through a ref and compares how many times each reader drew again. The
 * counts are cleared after mounting, so they cover the change alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode, type Ref, useImperativeHandle, useState } from 'react';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts, ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { useZoLayout } from '@/theme/ZoLayout';
import { Pressable } from '@/ui/Pressable';

/**
 * With no view insets given, make derives a padding equal to the view padding: 24 at the top and
 * 20 at the bottom.
 */
const phone = ScreenFacts.make({
  size: { width: 400, height: 800 },
  viewPadding: { left: 0, top: 24, right: 0, bottom: 20 },
});

type SetFacts = (f: ScreenFacts) => void;

/** Holds the facts in state, so that changing them redraws only the views that read them. */
function Facts({ children, ref }: { children?: ReactNode; ref: Ref<SetFacts> }) {
  const [facts, set] = useState(phone);
  // Hands the state setter itself to the test. React keeps a setter's identity, so the empty
  // dependency list never leaves a stale one.
  useImperativeHandle(ref, () => set, []);
  // The children are the same element after a state change, so React skips them and only changed
  // contexts reach the readers.
  return <ScreenFactsProvider facts={facts}>{children}</ScreenFactsProvider>;
}

const layoutDrawn = jest.fn();
const allDrawn = jest.fn();

function LayoutReader() {
  useZoLayout();
  layoutDrawn();
  return null;
}

function AllReader() {
  useScreenFacts();
  allDrawn();
  return null;
}

const setFacts = createRef<SetFacts>();

describe('readers of screen facts', () => {
  beforeEach(() => {
    render(
      <KitTestProviders>
        <Facts ref={setFacts}>
          <LayoutReader />
          <AllReader />
          <Pressable testID="p" onTap={() => undefined} />
        </Facts>
      </KitTestProviders>,
    );
    // Mounting has already drawn both readers, so without clearing, each count would start above
    // zero.
    layoutDrawn.mockClear();
    allDrawn.mockClear();
  });

  // The three numbers are the expected redraws, and their names must match the object compared at
  // the end of the test.
  type Case = {
    what: string;
    change: Parameters<typeof ScreenFacts.make>[0];
    layout: number;
    pressable: number;
    all: number;
  };
  const fold = { left: 195, top: 0, right: 205, bottom: 800 };
  // The keyboard row changes two facts, since the derived bottom padding falls from 20 to max(0,
  // 20 − 300) = 0. Layout readers must still not redraw.
  it.each<Case>([
    {
      what: 'the keyboard inset',
      change: { viewInsets: { left: 0, top: 0, right: 0, bottom: 300 } },
      layout: 0,
      pressable: 0,
      all: 1,
    },
    { what: 'reduced motion', change: { reducedMotion: true }, layout: 0, pressable: 1, all: 1 },
    { what: 'high contrast', change: { highContrast: true }, layout: 0, pressable: 0, all: 1 },
    {
      what: 'a fold',
      change: { displayFeatures: [{ type: 'fold', state: 'halfOpened', bounds: fold }] },
      layout: 0,
      pressable: 0,
      all: 1,
    },
    { what: 'nothing (equal facts in new objects)', change: {}, layout: 0, pressable: 0, all: 0 },
    {
      what: 'the size',
      change: { size: { width: 800, height: 400 } },
      layout: 1,
      pressable: 0,
      all: 1,
    },
    {
      what: 'the view padding',
      change: { viewPadding: { left: 0, top: 24, right: 0, bottom: 0 } },
      layout: 1,
      pressable: 0,
      all: 1,
    },
    { what: 'the text scale', change: { textScale: 1.3 }, layout: 1, pressable: 0, all: 1 },
  ])(
    'a change of $what redraws $layout layout readers and $pressable pressables',
    ({ what: _what, change, ...want }) => {
      // a pressable that draws again hands its host a new accessibility state
      const state = () => screen.getByTestId('p').props.accessibilityState as object;
      const before = state();
      // Copies size and view padding into new objects, so the case with no change passes only if
      // the provider compares values and keeps the old identities. The change is spread last to
      // override them.
      act(() =>
        setFacts.current!(
          ScreenFacts.make({
            size: { ...phone.size },
            viewPadding: { ...phone.viewPadding },
            ...change,
          }),
        ),
      );
      // Compares identity, not content, so this tells whether the pressable drew again but not how
      // often.
      const pressable = state() === before ? 0 : 1;
      const layout = layoutDrawn.mock.calls.length;
      expect({ layout, pressable, all: allDrawn.mock.calls.length }).toEqual(want);
    },
  );
});
