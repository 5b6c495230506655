/*
 * Pins down how a touch that just misses a small control is moved onto it, first as plain geometry
 * and then as whole gestures. The geometry tests hand candidates straight to `findTouchTarget` and
 * read the chosen item, point and distance. The gesture tests register targets in layers, drive
 * `TouchRedirect` through start, move, end and cancel, and read a log that the targets write to.
 * Boxes are measured asynchronously, so `start` returns a promise that is awaited before the log
 * is read.
 */
import {
  type Box,
  type Candidate,
  findTouchTarget,
  TargetLayer,
  TouchRedirect,
  type TouchRegion,
  type TouchTarget,
  TouchTargetRegistry,
} from '@/ui/TouchRedirect';

const box = (left: number, top: number, width: number, height: number): Box => ({
  left,
  top,
  width,
  height,
});

/**
 * An undefined box stands for a control that has no layout yet.
 */
const on = (item: string, b: Box | undefined, enabled = true): Candidate<string> => ({
  item,
  box: b,
  enabled,
});

describe('findTouchTarget', () => {
  // A 24 × 24 icon button at (100, 100): its 48 × 48 area runs from 88 to 136.
  const icon = on('icon', box(100, 100, 24, 24));

  it.each([
    [134, 112, 'icon'], // level with the centre, 10 px beyond the right edge
    [135.9, 112, 'icon'],
    [136, 112, undefined], // 12 px beyond: the right edge of the area is outside
    [88, 88, 'icon'], // the top left corner of the area is inside
    [87.9, 112, undefined],
    [112, 136, undefined],
  ])('a touch at (%s, %s) goes to %s', (x, y, want) => {
    expect(findTouchTarget({ x, y }, [icon])?.item).toBe(want);
  });

  // The new point is the nearest one in the box, kept half a pixel inside its edges: right edge
  // 124 gives 123.5 and top edge 100 gives 100.5. The touch is 10.5 away from it on both axes.
  it('moves the touch just inside the box, and measures the distance to there', () => {
    const hit = findTouchTarget({ x: 134, y: 90 }, [icon]);
    expect(hit?.point).toEqual({ x: 123.5, y: 100.5 });
    expect(hit?.distance).toBeCloseTo(Math.hypot(10.5, 10.5));
  });

  it('passes over a box that holds the touch: something covers it there', () => {
    // A barrier under a dialog panel: the touch on the panel goes to the button beside it.
    const barrier = on('barrier', box(0, 0, 1000, 1000));
    // The touch is inside the icon itself, yet the icon did not get it, so it must not be handed
    // over here.
    expect(findTouchTarget({ x: 110, y: 110 }, [icon])).toBeUndefined();
    // The barrier holds the touch and is skipped, but it does not shut out the icon beside the
    // touch.
    expect(findTouchTarget({ x: 134, y: 112 }, [barrier, icon])?.item).toBe('icon');
    expect(findTouchTarget({ x: 300, y: 300 }, [barrier, icon])).toBeUndefined();
  });

  it('does not grow a box that is already larger than 48', () => {
    const wide = on('wide', box(0, 0, 200, 60));
    expect(findTouchTarget({ x: 205, y: 30 }, [wide])).toBeUndefined();
    // 60 wide and high are kept: 48 would have been smaller
    expect(findTouchTarget({ x: 100, y: 61 }, [wide])).toBeUndefined();
    // Each axis grows on its own: the width stays 200, while the height of 10 becomes 48 around
    // the centre at 5, from -19 to 29. So 28 is inside and 29 is not.
    const slim = on('slim', box(0, 0, 200, 10));
    expect(findTouchTarget({ x: 100, y: 28 }, [slim])?.item).toBe('slim');
    expect(findTouchTarget({ x: 100, y: 29 }, [slim])).toBeUndefined();
  });

  // The areas run from 86 to 134 and from 116 to 164, so both hold these touches. At 123 the
  // distances are 3.5 to a and 7.5 to b; at 127 they are the other way round.
  it('takes the nearer of two buttons whose areas overlap', () => {
    const a = on('a', box(100, 100, 20, 20)); // right edge 120
    const b = on('b', box(130, 100, 20, 20)); // left edge 130
    expect(findTouchTarget({ x: 123, y: 110 }, [a, b])?.item).toBe('a');
    expect(findTouchTarget({ x: 127, y: 110 }, [a, b])?.item).toBe('b');
  });

  it('gives a tie to the box registered first', () => {
    const a = on('a', box(100, 100, 20, 20));
    const b = on('b', box(130, 100, 20, 20));
    // 125 lies 5.5 from the point 119.5 of a and 5.5 from the point 130.5 of b
    expect(findTouchTarget({ x: 125, y: 110 }, [a, b])?.item).toBe('a');
    // Swapping the list swaps the winner, so order alone decides a tie.
    expect(findTouchTarget({ x: 125, y: 110 }, [b, a])?.item).toBe('b');
  });

  // The touch lies within 24 px of the centre of each box given here, so only the state or the
  // empty size can rule a candidate out.
  it.each([
    ['disabled', on('x', box(100, 100, 24, 24), false)],
    ['not laid out', on('x', undefined)],
    ['0 wide', on('x', box(110, 100, 0, 24))],
    ['0 high', on('x', box(100, 100, 24, 0))],
    ['negative', on('x', box(110, 100, -4, 24))],
  ])('never picks a box that is %s', (_why, c) => {
    expect(findTouchTarget({ x: 126, y: 112 }, [c])).toBeUndefined();
  });

  // The disabled box is nearer, 2.5 px against 4.5, and would win if it were compared at all.
  it('passes over a disabled box to an enabled one farther away', () => {
    const off = on('off', box(100, 100, 24, 24), false);
    const far = on('far', box(130, 100, 24, 24));
    expect(findTouchTarget({ x: 126, y: 112 }, [off, far])?.item).toBe('far');
  });
});

describe('what the user cannot see', () => {
  // A list whose viewport runs from y = 100 to 300, and a 24 × 24 button in it.
  const viewport = box(0, 100, 400, 200);
  // The button as seen is the part of its box inside the viewport.
  const button = (top: number) => ({ ...on('row', box(100, top, 24, 24)), clips: [viewport] });

  // The touches at 302 and 98 would fall in the 48 px area of the whole button, so the first two
  // rows fail if clipping is left out. In the third the button runs from 288 to 312, but only the
  // part down to 300 counts.
  it.each([
    ['scrolled out below the viewport', 304, 302, undefined],
    ['scrolled out above it', 72, 98, undefined],
    ['half scrolled out: only its seen part counts', 288, 302, 'row'],
    ['in view', 200, 230, 'row'],
  ])('a button %s', (_why, top, y, want) => {
    expect(findTouchTarget({ x: 112, y }, [button(top)])?.item).toBe(want);
  });

  it('moves the touch into the seen part of a half hidden button', () => {
    const hit = findTouchTarget({ x: 112, y: 302 }, [button(288)]);
    // The seen part ends at 300, hence 299.5; x is already between the edges and stays.
    expect(hit?.point).toEqual({ x: 112, y: 299.5 });
  });

  it('hides a button inside a viewport that is not laid out', () => {
    // A clip without a box counts as showing nothing, which differs from having no clips at all.
    const c = { ...on('row', box(100, 200, 24, 24)), clips: [undefined] };
    expect(findTouchTarget({ x: 130, y: 212 }, [c])).toBeUndefined();
  });

  it('clips by every viewport around the button', () => {
    const inner = box(0, 100, 110, 200); // a narrower list inside the first
    const c = { ...on('row', box(100, 200, 24, 24)), clips: [inner, viewport] };
    // only 10 px of the button are seen; 20 px beyond them is outside their 48 px area
    expect(findTouchTarget({ x: 130, y: 212 }, [c])).toBeUndefined();
    // The seen part runs from 100 to 110, so its area spans 81 to 129 and still takes 125.
    expect(findTouchTarget({ x: 125, y: 212 }, [c])?.point).toEqual({ x: 109.5, y: 212 });
  });

  // What counts is whether the point the touch would move to is covered. For `under` that point is
  // (123.5, 220) in the first case, below the bar's top at 212, and (123.5, 208) in the second,
  // above it. At 215 it is covered again, and `open` wins with (140.5, 203.5).
  it('passes over a button under a cover, to one farther away in the open', () => {
    // a floating bar drawn over the lower half of the screen's first button
    const bar = box(0, 212, 400, 60);
    const under = { ...on('under', box(100, 200, 24, 24)), covers: [bar] };
    const open = { ...on('open', box(140, 180, 24, 24)), covers: [bar] };
    expect(findTouchTarget({ x: 130, y: 220 }, [under])).toBeUndefined();
    expect(findTouchTarget({ x: 130, y: 208 }, [under])?.item).toBe('under');
    expect(findTouchTarget({ x: 130, y: 215 }, [under, open])?.item).toBe('open');
  });

  // `reaches` returning false drops a candidate that the geometry alone would have picked.
  it("takes the host's word where it has one", () => {
    const hidden = { ...on('hidden', box(100, 100, 24, 24)), reaches: () => false };
    const far = on('far', box(130, 100, 24, 24));
    expect(findTouchTarget({ x: 126, y: 112 }, [hidden])).toBeUndefined();
    expect(findTouchTarget({ x: 126, y: 112 }, [hidden, far])?.item).toBe('far');
  });
});

type Log = string[];

/**
 * A target that does nothing but write its name and each event to the shared log. It has no clips
 * and belongs to no cover; tests that need those spread it and override the fields.
 */
function target(
  name: string,
  log: Log,
  b: Box | undefined,
  opts: { enabled?: boolean; longPress?: boolean } = {},
): TouchTarget {
  return {
    enabled: opts.enabled ?? true,
    hasLongPress: opts.longPress ?? false,
    clips: [],
    within: new Set(),
    // Even a resolved promise answers later, so no target can be pressed before `start` has
    // returned.
    measure: () => Promise.resolve(b),
    pressIn: () => log.push(`${name} in`),
    pressOut: () => log.push(`${name} out`),
    tap: () => log.push(`${name} tap`),
    longPress: () => log.push(`${name} long`),
  };
}

describe('TouchRedirect', () => {
  // The long press runs on a timer. Native promises still settle under the fake clock, so awaiting
  // `start` works.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gives each test a fresh registry with one base layer, so no target or gesture leaks into the
  // next.
  function setup() {
    const log: Log = [];
    const registry = new TouchTargetRegistry();
    const base = new TargetLayer(1);
    registry.addLayer(base);
    const redirect = new TouchRedirect(registry);
    return { log, registry, base, redirect };
  }

  it('plays a stray tap onto the nearby control: press in, out, tap', async () => {
    const { log, base, redirect } = setup();
    base.add(target('icon', log, box(100, 100, 24, 24)));
    await redirect.start({ x: 134, y: 112 });
    // The press shows as soon as the target is known; the tap waits for the release.
    expect(log).toEqual(['icon in']);
    redirect.end();
    expect(log).toEqual(['icon in', 'icon out', 'icon tap']);
  });

  it('finishes a tap released before the boxes were measured', async () => {
    const { log, base, redirect } = setup();
    base.add(target('icon', log, box(100, 100, 24, 24)));
    // Left without an await on purpose, so that `end` comes while the boxes are still being
    // measured. The release is remembered, and the whole tap is played once the target is chosen.
    const chosen = redirect.start({ x: 130, y: 112 });
    redirect.end();
    await chosen;
    expect(log).toEqual(['icon in', 'icon out', 'icon tap']);
  });

  it('does nothing for a touch far from every control', async () => {
    const { log, base, redirect } = setup();
    base.add(target('icon', log, box(100, 100, 24, 24)));
    await redirect.start({ x: 300, y: 300 });
    redirect.end();
    expect(log).toEqual([]);
  });

  it('cancels when the touch travels too far', async () => {
    const { log, base, redirect } = setup();
    base.add(target('icon', log, box(100, 100, 24, 24)));
    await redirect.start({ x: 130, y: 112 });
    // This move ends about 5.8 px from the start, the next one 28 px away. The press is let go
    // without a tap, and the later `end` adds nothing.
    redirect.move({ x: 135, y: 115 });
    redirect.move({ x: 130, y: 140 });
    redirect.end();
    expect(log).toEqual(['icon in', 'icon out']);
  });

  it('cancels when another responder takes the touch over', async () => {
    const { log, base, redirect } = setup();
    base.add(target('icon', log, box(100, 100, 24, 24)));
    await redirect.start({ x: 130, y: 112 });
    // The control must be released here, or it would stay pressed; the `end` that follows finds
    // nothing left to do.
    redirect.cancel();
    redirect.end();
    expect(log).toEqual(['icon in', 'icon out']);
  });

  it('long-presses a control that has a long press after 500 ms, and then does not tap', async () => {
    const { log, base, redirect } = setup();
    base.add(target('row', log, box(0, 100, 300, 30), { longPress: true }));
    // The row is 30 high, so its area runs from 91 to 139 and takes a touch 8 px below it.
    await redirect.start({ x: 150, y: 138 });
    jest.advanceTimersByTime(499);
    expect(log).toEqual(['row in']);
    jest.advanceTimersByTime(1);
    // The press is let go before the long press is reported.
    expect(log).toEqual(['row in', 'row out', 'row long']);
    redirect.end();
    expect(log).toEqual(['row in', 'row out', 'row long']);
  });

  it('never moves a touch onto a control of a covered layer', async () => {
    const { log, registry, base, redirect } = setup();
    base.add(target('page', log, box(100, 100, 24, 24)));
    const sheet = new TargetLayer(2);
    sheet.add(target('sheet', log, box(400, 400, 24, 24)));
    registry.addLayer(sheet);
    // The page's control is within reach, but only the top layer is searched, with no falling back
    // to the one below.
    await redirect.start({ x: 130, y: 112 });
    redirect.end();
    expect(log).toEqual([]);
    await redirect.start({ x: 430, y: 412 });
    redirect.end();
    expect(log).toEqual(['sheet in', 'sheet out', 'sheet tap']);
  });

  it('takes the layer below again once the top one is inactive or gone', async () => {
    const { log, registry, base, redirect } = setup();
    base.add(target('page', log, box(100, 100, 24, 24)));
    // This layer holds no targets: while active it still keeps touches from the page under it.
    const pushed = new TargetLayer(2);
    registry.addLayer(pushed);
    pushed.setActive(false);
    await redirect.start({ x: 130, y: 112 });
    redirect.end();
    expect(log).toEqual(['page in', 'page out', 'page tap']);
    pushed.setActive(true);
    // Emptied in place, because the targets keep writing to this same array.
    log.length = 0;
    await redirect.start({ x: 130, y: 112 });
    redirect.end();
    expect(log).toEqual([]);
    registry.removeLayer(pushed);
    await redirect.start({ x: 130, y: 112 });
    redirect.end();
    expect(log).toEqual(['page in', 'page out', 'page tap']);
  });

  it('measures the viewports and the covers of the top layer, and a bar keeps its own buttons', async () => {
    const { log, base, redirect } = setup();
    // Stands for a viewport or a cover, which are measured like targets and may be clipped
    // themselves.
    const region = (b: Box | undefined, clips: TouchRegion[] = []): TouchRegion => ({
      measure: () => Promise.resolve(b),
      clips,
    });
    const list = region(box(0, 0, 400, 680)); // runs on under the floating bar
    const bar = region(box(0, 600, 400, 80));
    base.addCover(bar);
    // a row scrolled under the bar, and a tab of the bar itself
    base.add({ ...target('row', log, box(0, 640, 400, 24)), clips: [list] });
    // Naming the bar in `within` exempts the tab from being covered by it.
    base.add({ ...target('tab', log, box(300, 620, 24, 24)), within: new Set([bar]) });
    // The touch is in the row's area, from 628 to 676, but the row's nearest point lies under the
    // bar; the tab is too far off.
    await redirect.start({ x: 200, y: 632 });
    redirect.end();
    expect(log).toEqual([]);
    // nearer to the row than to the tab
    await redirect.start({ x: 290, y: 632 });
    redirect.end();
    // The row is 8.5 px away and the tab 10.5, so the tab wins only because the row is covered.
    expect(log).toEqual(['tab in', 'tab out', 'tab tap']);
    // a cover scrolled out of its own viewport covers nothing
    const gone = region(box(0, 100, 400, 50), [region(box(0, 200, 400, 400))]);
    // Its box, from 100 to 150, shares nothing with its viewport, which starts at 200. Unclipped,
    // it would lie over the target added next and hide it.
    base.addCover(gone);
    base.add(target('top', log, box(100, 110, 24, 24)));
    log.length = 0;
    await redirect.start({ x: 130, y: 120 });
    redirect.end();
    expect(log).toEqual(['top in', 'top out', 'top tap']);
  });

  it('ignores disabled controls and those that cannot be measured', async () => {
    const { log, base, redirect } = setup();
    base.add(target('off', log, box(100, 100, 24, 24), { enabled: false }));
    // A rejected measurement only drops this target; `start` must still resolve.
    base.add({ ...target('gone', log, undefined), measure: () => Promise.reject(new Error('x')) });
    // beside the boxes, within their 48 × 48 areas
    await redirect.start({ x: 130, y: 112 });
    redirect.end();
    expect(log).toEqual([]);
  });
});
