/*
 * Exercises Pressable and the touch targeting around it through what a user would cause: presses,
 * focus and stray touches. The press hook and the actions write to one shared list, so a single
 * comparison proves both what ran and in which order. Scaling is read from a spy on
 * `Animated.timing`, and the targeting tests supply window boxes by hand because nothing is laid
 * out. The hook, the timers, the spy and the patched View method are global, so each is put back
 * after use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { showHostTrees } from '@/testing/fakeHostTree';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { ZoColors } from '@/theme/ZoColors';
import { ClickArea } from '@/ui/ClickArea';
import { Portal } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { TouchBlocker, TouchClip } from '@/ui/TouchTargets';

/**
 * The log of hook and action calls, in order. A hook entry shows "-" for a missing label or area.
 */
let calls: string[];

beforeEach(() => {
  calls = [];
  Pressable.onAnyPress = (label, area) => calls.push(`hook ${label ?? '-'} ${area ?? '-'}`);
  jest.useFakeTimers();
});

// The hook is a static property, so leaving it set would carry it into whatever renders next.
afterEach(() => {
  Pressable.onAnyPress = undefined;
  jest.useRealTimers();
});

// The scale runs on the native driver, whose values the test renderer never sees: the tests
// read where each animation was sent instead.
function scaleTargets(): number[] {
  // Every target so far, oldest first; the last entry is where the scale is heading now.
  return timing.mock.calls.map(([, config]) => config.toValue as number);
}

let timing: jest.SpyInstance<Animated.CompositeAnimation, Parameters<typeof Animated.timing>>;

beforeEach(() => {
  // The spy still calls the real `timing`, so animations start as usual while their configs are
  // recorded.
  timing = jest.spyOn(Animated, 'timing');
});

afterEach(() => timing.mockRestore());

describe('Pressable', () => {
  it('calls the press hook with the label and area, then the action', () => {
    render(
      <KitTestProviders>
        <ClickArea area="bar">
          <Pressable testID="p" label="جستجو" onTap={() => calls.push('tap')}>
            <Text>x</Text>
          </Pressable>
        </ClickArea>
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(calls).toEqual(['hook جستجو bar', 'tap']);
  });

  it("hands the hook an unlabelled control's first drawn text, through its child components", () => {
    // The `finally` below undoes this even when an expectation fails, so later tests are not
    // affected.
    const hide = showHostTrees();
    try {
      const seen: unknown[] = [];
      Pressable.onAnyPress = (label, area) => seen.push(label, area);
      function Caption() {
        return (
          <Text>
            نمایش <Text>همه</Text>
          </Text>
        );
      }
      render(
        <KitTestProviders>
          <ClickArea area="page">
            <Pressable testID="p" onTap={() => {}}>
              <View>
                <Text>۱۲</Text>
                <Caption />
              </View>
            </Pressable>
          </ClickArea>
        </KitTestProviders>,
      );
      fireEvent.press(screen.getByTestId('p'));
      // The number drawn first is passed over as a label, and the nested Text is joined to its
      // parent's words.
      expect(seen).toEqual(['نمایش همه', 'page']);
    } finally {
      hide();
    }
  });

  it('hands the hook the report label when one is given, and no area outside every ClickArea', () => {
    render(
      <KitTestProviders>
        <Pressable testID="p" label="طلا" reportLabel="rate:gold" onTap={() => calls.push('tap')} />
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(calls).toEqual(['hook rate:gold -', 'tap']);
    // The report label replaces the label for the hook only; accessibility keeps the shown one.
    expect(screen.getByLabelText('طلا')).toBeTruthy();
  });

  it('still taps when no hook is set', () => {
    // Undoes the hook set before each test, as a press must work without one.
    Pressable.onAnyPress = undefined;
    render(
      <KitTestProviders>
        <Pressable testID="p" onTap={() => calls.push('tap')} />
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(calls).toEqual(['tap']);
  });

  it('announces a button with its label, enabled state and selection', () => {
    render(
      <KitTestProviders>
        <Pressable testID="on" label="نمایش" selected onTap={() => undefined} />
        <Pressable testID="off" label="غیرفعال" />
      </KitTestProviders>,
    );
    const on = screen.getByTestId('on');
    expect(on.props.accessibilityRole).toBe('button');
    expect(on.props.accessibilityLabel).toBe('نمایش');
    expect(on).toBeEnabled();
    expect(on).toBeSelected();
    expect(screen.getByTestId('off')).toBeDisabled();
  });

  it('without an action: no hook, no scaling', () => {
    render(
      <KitTestProviders>
        <Pressable testID="p" label="هیچ" />
      </KitTestProviders>,
    );
    fireEvent.press(screen.getByTestId('p'));
    fireEvent(screen.getByTestId('p'), 'pressIn');
    act(() => jest.advanceTimersByTime(200));
    expect(calls).toEqual([]);
    // 1 is the resting scale, so an animation to it changes nothing visible; having no animation
    // at all passes too.
    expect(scaleTargets().every((v) => v === 1)).toBe(true);
  });

  it('with only a long press: scales while pressed, long-presses, ignores a tap', () => {
    render(
      <KitTestProviders>
        <Pressable testID="p" label="ردیف" onLongPress={() => calls.push('long')} />
      </KitTestProviders>,
    );
    const p = screen.getByTestId('p');
    expect(p).toBeEnabled();
    fireEvent(p, 'pressIn');
    // 0.96 is the pressed scale when the control is given none of its own.
    expect(scaleTargets().at(-1)).toBe(0.96);
    fireEvent(p, 'longPress');
    fireEvent(p, 'pressOut');
    expect(scaleTargets().at(-1)).toBe(1);
    // With no `onTap` the press adds neither an action nor a hook entry. The long press did not
    // reach the hook either, so "long" stands alone.
    fireEvent.press(p);
    expect(calls).toEqual(['long']);
  });

  it('scales to its own pressed scale over 140 ms', () => {
    render(
      <KitTestProviders>
        <Pressable testID="p" pressedScale={0.98} onTap={() => undefined} />
      </KitTestProviders>,
    );
    fireEvent(screen.getByTestId('p'), 'pressIn');
    const [, config] = timing.mock.calls.at(-1)!;
    expect(config.toValue).toBe(0.98);
    expect(config.duration).toBe(140);
    // ease-out: quick at first
    expect(config.easing!(0.5)).toBeGreaterThan(0.5);
  });

  it('under reduced motion changes nothing visible, and the hook and action still run', () => {
    render(
      <KitTestProviders facts={ScreenFacts.make({ reducedMotion: true })}>
        <Pressable testID="p" label="ذخیره" onTap={() => calls.push('tap')} />
      </KitTestProviders>,
    );
    const p = screen.getByTestId('p');
    fireEvent(p, 'pressIn');
    // Only targets other than 1 count, so an animation that stays at rest is allowed.
    expect(scaleTargets().filter((v) => v !== 1)).toEqual([]);
    fireEvent(p, 'pressOut');
    fireEvent.press(p);
    expect(calls).toEqual(['hook ذخیره -', 'tap']);
  });

  it('shows the focus ring while focused from the keyboard', () => {
    render(
      <KitTestProviders>
        <Pressable testID="p" onTap={() => undefined}>
          <Text>x</Text>
        </Pressable>
      </KitTestProviders>,
    );
    const p = screen.getByTestId('p');
    // The ring is drawn as one extra child of the control, so counting children shows when it
    // comes and goes.
    const children = () => p.children.length;
    const plain = children();
    fireEvent(p, 'focus', { nativeEvent: {} });
    expect(children()).toBe(plain + 1);
    // a 2 px stroke centred on the box grown by 3, its corners grown with it
    const [ring] = p
      .findAll((n) => typeof n.type === 'string' && n !== p)
      .map((n) => StyleSheet.flatten(n.props.style as ViewStyle))
      .filter((st) => st?.borderColor !== undefined);
    // Half of the 2 px stroke lies outside the line that runs 3 px from the box, so the outer edge
    // is 3 + 1 = 4 away. The corner radius grows by the same 4, from 12 to 16.
    expect(ring).toMatchObject({ top: -4, left: -4, right: -4, bottom: -4, borderWidth: 2 });
    expect(ring.borderRadius).toBe(12 + 4);
    expect(ring.borderColor).toBe(ZoColors.light.accent);
    fireEvent(p, 'blur');
    expect(children()).toBe(plain);
  });
});

describe('TouchTargets', () => {
  // The small part of a View instance that the replaced method needs.
  type Host = {
    props: { testID?: string };
    measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void;
  };

  // The test renderer lays nothing out: each control is given its window box by test id.
  const boxes = new Map<string, [number, number, number, number]>();
  // Patching the prototype reaches the views inside the components, which the tests could not
  // otherwise get hold of.
  const proto = (View as unknown as { prototype: Host }).prototype;
  const original = proto.measureInWindow;
  beforeAll(() => {
    // A plain `function` is needed because `this` is the view being measured. A view without a box
    // never calls back, so it counts as unmeasured and not as a box at 0, 0.
    proto.measureInWindow = function (this: Host, cb) {
      const b = this.props.testID === undefined ? undefined : boxes.get(this.props.testID);
      if (b) cb(...b);
    };
  });
  afterAll(() => {
    proto.measureInWindow = original;
  });
  // A box left over would place a control with the same test id in a later test.
  afterEach(() => boxes.clear());

  // Gives a control its window box. Rendering does not set it, so this must come before the touch
  // that relies on it.
  function place(testID: string, left: number, top: number, w: number, h: number) {
    boxes.set(testID, [left, top, w, h]);
  }

  // Sends a whole touch at a window point to the root view. Grant and release each get an awaited
  // `act`, so that work started by the first settles before the second arrives.
  async function touch(x: number, y: number) {
    const root = screen.getByTestId('touch-targets');
    const e = { nativeEvent: { pageX: x, pageY: y } };
    await act(async () => {
      fireEvent(root, 'responderGrant', e);
    });
    await act(async () => {
      fireEvent(root, 'responderRelease', e);
    });
  }

  it('moves a stray touch onto the small button beside it, through the hook', async () => {
    render(
      <KitTestProviders>
        <Pressable testID="icon" label="بستن" onTap={() => calls.push('tap')} />
      </KitTestProviders>,
    );
    place('icon', 100, 100, 24, 24);
    // The box ends at 124, so this touch is 10 beyond its right edge and level with its middle.
    // The next, at 136, is 12 beyond and must add nothing.
    await touch(134, 112);
    expect(calls).toEqual(['hook بستن -', 'tap']);
    await touch(136, 112);
    expect(calls).toHaveLength(2);
  });

  it('never moves a touch onto a disabled control, but past it to an enabled one', async () => {
    render(
      <KitTestProviders>
        <Pressable testID="off" label="خاموش" />
        <Pressable testID="on" label="روشن" onTap={() => calls.push('on')} />
      </KitTestProviders>,
    );
    // The disabled button is the nearer of the two, so simply taking the closest box would lose
    // the touch.
    place('off', 100, 100, 24, 24);
    place('on', 140, 100, 24, 24);
    // 6.5 px beyond the disabled box and 10.5 px short of the enabled one
    await touch(130, 112);
    expect(calls).toEqual(['hook روشن -', 'on']);
  });

  it("takes no control scrolled out of its list or drawn under a bar, but the bar's own", async () => {
    render(
      <KitTestProviders>
        <TouchClip testID="list">
          <Pressable testID="hidden" label="پنهان" onTap={() => calls.push('hidden')} />
          <Pressable testID="under" label="زیر" onTap={() => calls.push('under')} />
        </TouchClip>
        <TouchBlocker testID="bar">
          <Pressable testID="tab" label="برگه" onTap={() => calls.push('tab')} />
        </TouchBlocker>
      </KitTestProviders>,
    );
    place('list', 0, 0, 400, 700);
    place('hidden', 100, 704, 24, 24); // just below the list's viewport
    place('bar', 0, 600, 400, 80); // floats over the foot of the list
    place('under', 100, 640, 24, 24);
    place('tab', 300, 620, 24, 24);
    // This is 2 above the hidden button, yet below the list's foot at 700, where the button is
    // scrolled out of view.
    await touch(112, 702);
    // This is 6 to the right of the covered button, but the bar spans 600 to 680 and lies over
    // both.
    await touch(130, 652);
    expect(calls).toEqual([]);
    // Also inside the bar and 10 left of its own button, which the bar does not block.
    await touch(290, 632);
    expect(calls).toEqual(['hook برگه -', 'tab']);
  });

  it('takes only controls of the topmost layer, and files presses in a portal as "dialog"', async () => {
    // Portal needs a PortalHost above it, which the providers must supply. Dropping `sheet`
    // unmounts the Portal and so takes its layer away.
    function Screen({ sheet }: { sheet: boolean }) {
      return (
        <KitTestProviders>
          <Pressable testID="page" label="صفحه" onTap={() => calls.push('page')} />
          {sheet ? (
            <Portal>
              <Pressable testID="sheet" label="برگه" onTap={() => calls.push('sheet')} />
            </Portal>
          ) : null}
        </KitTestProviders>
      );
    }
    const { rerender } = render(<Screen sheet />);
    place('page', 100, 100, 24, 24);
    place('sheet', 300, 300, 24, 24);
    // Only 6 from the page's button, but the open sheet's layer is on top, so the page gets
    // nothing.
    await touch(130, 110);
    expect(calls).toEqual([]);
    await touch(330, 310);
    // The test sets no ClickArea; the portal host itself files the press under "dialog".
    expect(calls).toEqual(['hook برگه dialog', 'sheet']);
    rerender(<Screen sheet={false} />);
    // The same point as the first touch, now that the sheet is gone: the page's layer is topmost
    // again and its button is taken, with no area.
    await touch(130, 110);
    expect(calls).toEqual(['hook برگه dialog', 'sheet', 'hook صفحه -', 'page']);
  });
});
