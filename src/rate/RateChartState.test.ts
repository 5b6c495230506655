/*
 * Drives the chart state directly, with no rendering: the tests send it pointers, wheel steps,
 * zooms and new inputs, then read the port and the pick or the calls its owner received. `setup`
 * swaps the loader for promises that a test resolves by hand, and a fake clock fixes the present.
 * A refetch test therefore runs in a set order: change the zoom, advance the fake timers past the
 * pause, resolve a load, wait for `settle`, then look at the port.
 */
import { ChartView } from '@/rate/ChartView';
import { _RateChartState, type RateChartInputs } from '@/rate/RateChartState';
import { chartResponse, lineAt } from '@/testing/chartFixtures';
import { FakeClock } from '@/testing/FakeClock';

const minute = 60_000;
const hour = 60 * minute;
const t0 = Date.UTC(2026, 4, 12, 6, 30);
const width = 400;

/** `n` points `step` apart from t0, valued 100, 101, …, as a window view (no labels needed). */
function series(n: number, step = hour, from = t0, candles = false): ChartView {
  const times = Array.from({ length: n }, (_, i) => from + i * step);
  return ChartView.window(chartResponse(lineAt(times), { candles }), 1)!;
}

type Deferred = { from: Date; to: Date; resolve: (v: ChartView | undefined) => void };

/**
 * The default `now` lies well past the last point of the 101-hour series, so the present does not
 * cut off the end of a requested window unless a test passes an earlier one.
 */
function setup(view: ChartView | undefined, now = t0 + 200 * hour) {
  const loads: Deferred[] = [];
  const onPick = jest.fn();
  const onWindow = jest.fn();
  const inputs: RateChartInputs = {
    view,
    onPick,
    onWindow,
    loadWindow: (from, to) =>
      new Promise((resolve) => {
        // Keeping `resolve` lets a test decide when an answer arrives and in which order, which
        // the stale-answer cases depend on.
        loads.push({ from, to, resolve });
      }),
  };
  const state = new _RateChartState(inputs, new FakeClock(now));
  const rebuilds = jest.fn();
  state.addListener(rebuilds);
  return { state, inputs, loads, onPick, onWindow, rebuilds };
}

/** Lets the answers of the loads reach the state. */
const settle = () => Promise.resolve();

// The refetch pause runs on fake time, so nothing loads until a test advances it. Promise
// callbacks are not held by these timers, hence the separate `settle`.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('picking', () => {
  it('picks the tapped point, and clears it on a second tap', () => {
    const { state, onPick, rebuilds } = setup(series(5));
    state._pick(100, width, { toggle: true }); // x 0.25: the second point
    expect(state._pickedIndex).toBe(1);
    expect(onPick).toHaveBeenLastCalledWith(101);
    // 110 / 400 = 0.275 is 1.1 gaps into the four, so the nearest point is still index 1 and the
    // toggle clears it.
    state._pick(110, width, { toggle: true });
    expect(state._pickedIndex).toBeUndefined();
    expect(onPick).toHaveBeenLastCalledWith(undefined);
    expect(rebuilds).toHaveBeenCalledTimes(2);
  });

  it('moves the pick along a drag without toggling it off', () => {
    const { state, onPick } = setup(series(5));
    state._pick(0, width);
    state._pick(20, width); // still the first point: nothing new
    // 210 / 400 is 2.1 gaps in, nearest to index 2 with the value 102.
    state._pick(210, width);
    state._pick(1000, width); // past the right edge: the last point
    expect(state._pickedIndex).toBe(4);
    expect(onPick.mock.calls).toEqual([[100], [102], [104]]);
  });

  it('picks nothing without a view or a width', () => {
    const none = setup(undefined);
    none.state._pick(10, width);
    const narrow = setup(series(5));
    // Without the width check 10 / 0 would be Infinity, clamp to 1 and select the right edge.
    narrow.state._pick(10, 0);
    expect(none.onPick).not.toHaveBeenCalled();
    expect(narrow.onPick).not.toHaveBeenCalled();
  });

  it('picks the nearest visible point at the edge of a zoomed chart, never a drawn neighbour', () => {
    const { state } = setup(series(101));
    // The edges fall at 40.5 and 49.5 gaps, halfway between a visible point and a hidden one.
    // Whichever way `nearest` decides, the clamp to the visible points must give 41 on the left
    // and 49 on the right.
    state._port = { start: 0.405, end: 0.495, view: state.view! };
    state._pick(0, width);
    expect(state._pickedIndex).toBe(41);
    state._pick(width, width);
    expect(state._pickedIndex).toBe(49);
  });
});

describe('two fingers', () => {
  it('clear the pick and block picking until every finger is up', () => {
    const { state, onPick } = setup(series(5));
    state._pick(100, width);
    state._down({ id: 1, x: 100 });
    expect(state._pinching).toBe(false);
    state._down({ id: 2, x: 300 });
    expect(state._pinching).toBe(true);
    expect(state._pickedIndex).toBeUndefined();
    expect(onPick).toHaveBeenLastCalledWith(undefined);
    // One finger is still down. The pinch is over, but `_pinching` stays set until the pointer map
    // is empty, so lifting the last finger of a pinch is not taken for a tap.
    state._up({ id: 2 });
    state._pick(300, width, { toggle: true });
    expect(state._pickedIndex).toBeUndefined();
    state._up({ id: 1 });
    expect(state._pinching).toBe(false);
    state._pick(300, width, { toggle: true });
    expect(state._pickedIndex).toBe(3);
  });

  it('zoom in around their midpoint when spread, and pan when moved together', () => {
    const { state, onWindow } = setup(series(101));
    state._down({ id: 1, x: 100 });
    state._down({ id: 2, x: 200 });
    // Fingers move one event at a time, so the midpoint goes 150 → 125 → 150. The two opposite
    // shifts of 25 px have to cancel out for the data under x 150 to end where it began.
    state._move({ id: 1, x: 50 }, width);
    state._move({ id: 2, x: 250 }, width);
    // the second step doubles the distance from 150 to 200: two steps of 100 → 150 → 200
    const p = state._port!;
    expect(p.end - p.start).toBeCloseTo(0.5);
    // the data under the midpoint stays there
    expect(p.start + (150 / width) * (p.end - p.start)).toBeCloseTo(150 / width);
    // Both fingers end 40 px further right and again 200 px apart. The distance dips to 160 in
    // between, so the span widens and returns to 0.5, while the start falls by 40 / 400 of that
    // span, from 0.1875 to 0.1375: the data follows the fingers.
    state._move({ id: 1, x: 90 }, width);
    state._move({ id: 2, x: 290 }, width);
    const panned = state._port!;
    expect(panned.end - panned.start).toBeCloseTo(0.5);
    expect(panned.start).toBeLessThan(p.start);
    expect(onWindow).toHaveBeenCalled();
  });

  it('stop zooming at eight mean point gaps and keep the scale finite when they meet', () => {
    const { state } = setup(series(101));
    // Fingers 2 px apart count as 24. Spreading them to 400 px asks for a scale of 400 / 24, about
    // 16.7, and so a span of 0.06; the floor of 8 gaps out of 100 holds it at 0.08.
    state._down({ id: 1, x: 199 });
    state._down({ id: 2, x: 201 });
    state._move({ id: 2, x: 400 }, width);
    state._move({ id: 1, x: 0 }, width);
    expect(state._port!.end - state._port!.start).toBeCloseTo(0.08);
    state._move({ id: 2, x: 200 }, width);
    expect(Number.isFinite(state._port!.start)).toBe(true);
  });

  it('ignore moves of a pointer that is not down, and of one finger alone', () => {
    const { state, onWindow } = setup(series(101));
    // Pointer 9 never went down, so its position must not be stored; otherwise finger 1 would
    // become the second pointer and start a pinch.
    state._move({ id: 9, x: 10 }, width);
    state._down({ id: 1, x: 100 });
    state._move({ id: 1, x: 300 }, width);
    expect(state._port).toBeUndefined();
    expect(onWindow).not.toHaveBeenCalled();
  });
});

describe('the wheel', () => {
  // False leaves the scroll to the page. On a whole chart there is nothing to pan to and nothing
  // further out, so just the zoom in is taken. The larger delta decides the direction: 120 against
  // 10 is sideways.
  it.each([
    ['down on a whole chart', 0, 120, false],
    ['sideways on a whole chart', 120, 10, false],
    ['up on a whole chart', 0, -120, true],
  ])('scrolling %s is taken: %p', (_, dx, dy, taken) => {
    const { state } = setup(series(101));
    expect(state._wheel({ dx, dy, x: 100 }, width)).toBe(taken);
    expect(state.zoomed).toBe(taken);
  });

  it('zooms around the cursor, pans sideways and zooms back out to the whole view', () => {
    const { state, onWindow } = setup(series(101));
    // The scale is exp(0.002 × 200) = exp(0.4), which leaves a span of about 0.67. The cursor at
    // 100 / 400 is the fixed point, so the data at 0.25 stays under it.
    expect(state._wheel({ dx: 0, dy: -200, x: 100 }, width)).toBe(true);
    const p = state._port!;
    const span = p.end - p.start;
    expect(span).toBeCloseTo(Math.exp(-0.4));
    expect(p.start + 0.25 * span).toBeCloseTo(0.25);
    // A pan is measured in screen widths: 40 / 400 moves the port later by a tenth of its own
    // span, not of the whole view.
    expect(state._wheel({ dx: 40, dy: 0, x: 100 }, width)).toBe(true);
    expect(state._port!.start).toBeCloseTo(p.start + 0.1 * span);
    // A scale of exp(-2) asks for a span of nearly 5, which ends at the whole view. The port is
    // then dropped rather than kept as 0 to 1, and the next scroll down goes to the page again.
    expect(state._wheel({ dx: 0, dy: 1000, x: 100 }, width)).toBe(true);
    expect(state._port).toBeUndefined();
    expect(onWindow).toHaveBeenLastCalledWith(undefined);
    expect(state._wheel({ dx: 0, dy: 100, x: 100 }, width)).toBe(false);
  });
});

describe('the refetch', () => {
  it('asks once for the visible window and a window each side, after a pause of 250 ms', () => {
    const { state, loads } = setup(series(101), t0 + 105 * hour);
    // hours 10 to 60: no earlier than 12 hours before the first point, no later than now
    state._zoom(2, 0.2, 0);
    jest.advanceTimersByTime(200);
    // A scale of 1 leaves the port as it is but restarts the pause, so the load comes 250 ms after
    // this step and 450 ms after the first.
    state._zoom(1, 0.5, 0);
    expect(state._port!.start).toBeCloseTo(0.1);
    expect(state._port!.end).toBeCloseTo(0.6);
    jest.advanceTimersByTime(249);
    expect(loads).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(loads).toHaveLength(1);
    // The port is 50 hours wide, so a full margin would start at hour -40 and end at hour 110. The
    // limits cut these to hour -12 and to the present, hour 105.
    expect(loads[0].from.toISOString()).toBe(new Date(t0 - 12 * hour).toISOString());
    expect(loads[0].to.toISOString()).toBe(new Date(t0 + 105 * hour).toISOString());
    jest.advanceTimersByTime(1000);
    expect(loads).toHaveLength(1);
  });

  it('rounds the window to whole minutes and reaches up to now', () => {
    const view = series(101, minute, t0 + 20_000); // 100 minutes from 20 s past
    const { state, loads } = setup(view, t0 + 500 * minute);
    // This leaves minutes 81 to 91 of the view, so the request covers minutes 71 to 101, each 20 s
    // past. Rounding removes the 20 s. The end may lie beyond the last point, at minute 100,
    // because the clock is later still.
    state._zoom(10, 0.9, 0);
    jest.advanceTimersByTime(250);
    const [{ from, to }] = loads;
    expect(from.getTime() % minute).toBe(0);
    expect(to.getTime() % minute).toBe(0);
    expect(to.getTime()).toBeLessThanOrEqual(t0 + 500 * minute);
  });

  it('fetches nothing for a window under 10 minutes with its margins', () => {
    const { state, loads } = setup(series(100, 6_000));
    // The zoom stops at 8 gaps of 6 s, which is 48 s. With a window on each side that makes 144 s,
    // under the 600 s minimum.
    state._zoom(100, 0.5, 0);
    jest.advanceTimersByTime(250);
    expect(state.zoomed).toBe(true);
    expect(loads).toHaveLength(0);
  });

  it('is cancelled by the pill within 250 ms, and a later answer is dropped', async () => {
    const { state, loads, onPick, onWindow } = setup(series(101));
    state._zoom(2, 0.5, 0);
    state._reset();
    expect(onPick).toHaveBeenLastCalledWith(undefined);
    expect(onWindow).toHaveBeenLastCalledWith(undefined);
    jest.advanceTimersByTime(1000);
    expect(loads).toHaveLength(0);

    // This time the load has already gone out when the reset comes. It cannot be called back, but
    // the reset raises the generation, so the answer carries an outdated number.
    state._zoom(2, 0.5, 0);
    jest.advanceTimersByTime(250);
    state._reset();
    loads[0].resolve(series(200, 15 * minute, t0 + 20 * hour));
    // `resolve` queued the state's callback first, so a single microtask turn runs it before the
    // test goes on.
    await settle();
    expect(state._port).toBeUndefined();
  });

  it('swaps in the finer window, keeping the visible time span', async () => {
    const { state, loads, onWindow, onPick } = setup(series(101));
    state._zoom(2, 0.5, 0); // hours 25 to 75
    state._pick(200, width);
    jest.advanceTimersByTime(250);
    // The picked index refers to the old view's points, so the swap has to clear it and tell the
    // owner. Emptying the mock leaves just the calls made by the swap.
    onPick.mockClear();
    const fine = series(301, 20 * minute, t0 + 20 * hour); // hours 20 to 120
    loads[0].resolve(fine);
    await settle();
    const p = state._port!;
    expect(p.view).toBe(fine);
    // Hours 25 to 75 in a view of hours 20 to 120: (25 - 20) / 100 and (75 - 20) / 100.
    expect(p.start).toBeCloseTo(0.05);
    expect(p.end).toBeCloseTo(0.55);
    expect(state._pickedIndex).toBeUndefined();
    expect(state.zoomed).toBe(true);
    const shown = onWindow.mock.calls[onWindow.mock.calls.length - 1][0] as ChartView;
    // The owner gets the visible part, points 15 to 165 of the fine view, not the whole answer
    // with its margins.
    expect(shown.times[0]).toBe(t0 + 25 * hour);
    expect(shown.times[shown.times.length - 1]).toBe(t0 + 75 * hour);
    expect(onPick).toHaveBeenCalledWith(undefined);
  });

  it('drops an answer of an older generation, one that misses the port, and nothing', async () => {
    const { state, loads } = setup(series(101));
    state._zoom(2, 0.5, 0);
    jest.advanceTimersByTime(250);
    // A zoom alone does not outdate the first load; the generation rises when the second load is
    // sent, after the pause.
    state._zoom(1.1, 0.5, 0);
    jest.advanceTimersByTime(250);
    expect(loads).toHaveLength(2);
    loads[0].resolve(series(301, 20 * minute, t0 + 20 * hour));
    await settle();
    expect(state._port!.view).toBe(state.view);
    // The port now starts near hour 27, far left of this answer's first point, so its carried
    // start is below -0.01. Taking it would move the visible time span.
    loads[1].resolve(series(50, 20 * minute, t0 + 60 * hour)); // starts inside the port
    await settle();
    expect(state._port!.view).toBe(state.view);

    state._zoom(1, 0.5, 0);
    jest.advanceTimersByTime(250);
    loads[2].resolve(undefined);
    await settle();
    expect(state._port!.view).toBe(state.view);
  });

  it('takes no answer once the chart is removed', async () => {
    const { state, loads } = setup(series(101));
    state._zoom(2, 0.5, 0);
    jest.advanceTimersByTime(250);
    state.detach();
    loads[0].resolve(series(301, 20 * minute, t0 + 20 * hour));
    await settle();
    expect(state._port!.view).toBe(state.view);
    // The zoom starts a new pause, and the second `detach` has to cancel that timer: the count of
    // loads stays at 1.
    state._zoom(1.5, 0.5, 0);
    state.detach();
    jest.advanceTimersByTime(1000);
    expect(loads).toHaveLength(1);
  });
});

describe('a new view', () => {
  it('clears zoom and pick, and tells the owner after the frame: pick first, then window', async () => {
    const { state, inputs, loads, onPick, onWindow } = setup(series(101));
    state._zoom(2, 0.5, 0);
    jest.advanceTimersByTime(250);
    state._pick(100, width);
    const calls: string[] = [];
    onPick.mockImplementation((v) => calls.push(`pick ${v}`));
    onWindow.mockImplementation((v) => calls.push(`window ${v}`));
    const next = series(50);
    // `update` clears the state at once but just sets a flag for the owner, whose callbacks wait
    // for `afterFrame`. That call lowers the flag, so a second one repeats nothing.
    state.update({ ...inputs, view: next });
    expect(state._port).toBeUndefined();
    expect(state._pickedIndex).toBeUndefined();
    expect(calls).toEqual([]);
    state.afterFrame();
    expect(calls).toEqual(['pick undefined', 'window undefined']);
    state.afterFrame();
    expect(calls).toHaveLength(2);
    // the refetch in flight belongs to the old view
    loads[0].resolve(series(301, 20 * minute, t0 + 20 * hour));
    await settle();
    expect(state._shown).toEqual({ start: 0, end: 1, view: next });
  });

  it('says nothing when neither zoom nor pick was there, and the same view keeps both', () => {
    const { state, inputs, onPick, onWindow } = setup(series(101));
    state.update({ ...inputs, view: series(50) });
    state.afterFrame();
    expect(onPick).not.toHaveBeenCalled();
    expect(onWindow).not.toHaveBeenCalled();
    state._zoom(2, 0.5, 0);
    // Views are compared by identity. The same object with a new callback replaces the inputs and
    // leaves the zoom alone, so an owner may pass fresh closures on each update.
    state.update({ ...inputs, view: state.view, onPick: jest.fn() });
    expect(state.zoomed).toBe(true);
  });
});
