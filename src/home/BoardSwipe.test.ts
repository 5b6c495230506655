/*
 * Checks BoardSwipe against a hand-driven host, without a view or real animation. The host records
 * each slide, offset and choice, and a slide ends only when the test calls its done. A test
 * therefore drags, starts _swipeEnd without awaiting it, looks at the running slide, finishes it,
 * and only then awaits the end; awaiting earlier would hang.
 */
import { BoardSwipe, type SwipeHost } from '@/home/BoardSwipe';

const visible = ['currency', 'gold', 'crypto'];

function setup({ reducedMotion = false } = {}) {
  const slides: { ms: number; from: number; to: number; done: () => void }[] = [];
  const chosen: string[] = [];
  const offsets: number[] = [];
  const host: SwipeHost<string> = {
    setOffset: (x) => offsets.push(x),
    animate: (ms, from, to, tick) =>
      new Promise<void>((resolve) =>
        slides.push({
          ms,
          from,
          to,
          // Ticks the final offset before resolving, so dragX already stands at the slide's target
          // when the swipe resumes.
          done: () => {
            tick(to);
            resolve();
          },
        }),
      ),
    stop: jest.fn(),
    reducedMotion: () => reducedMotion,
    mounted: () => true,
    choose: (c) => chosen.push(c),
  };
  const swipe = new BoardSwipe(host);
  /** Finishes the running slide and lets the swipe go on. */
  const finish = async () => {
    // Finishes the newest slide. The awaits after it yield to the microtask queue, where _swipeEnd
    // resumes and may start its next slide before the test looks.
    slides[slides.length - 1].done();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { swipe, slides, chosen, offsets, host, finish };
}

describe('the swipe between categories', () => {
  // One pixel beyond the threshold on each side: from 'gold' at index 1, 71 leads to index 2 and
  // -71 to index 0.
  it.each([
    [71, 'crypto'],
    [-71, 'currency'],
  ])('changes category after a drag of %d px', async (dx, to) => {
    const { swipe, slides, chosen, finish } = setup();
    swipe.dragStart();
    swipe.dragUpdate(dx);
    const end = swipe._swipeEnd(visible, 'gold');
    expect(slides[0]).toMatchObject({ ms: 190, to: Math.sign(dx) * 440 });
    await finish();
    expect(chosen).toEqual([to]);
    // The new category waits on the side opposite to the one the old content left by: after
    // leaving at 440 it comes in from -440.
    expect(swipe.dragX).toBe(-Math.sign(dx) * 440);
    expect(slides[1]).toMatchObject({ ms: 200, from: -Math.sign(dx) * 440, to: 0 });
    await finish();
    await end;
    expect(swipe.sliding).toBe(false);
  });

  // Exactly 70 is not enough, and 120 from the last category aims at index 3, outside the list;
  // both cases end in the slide back without a choice.
  it.each([
    ['70 px', 70, 'gold'],
    ['-70 px', -70, 'gold'],
    ['past the last category', 120, 'crypto'],
    ['before the first category', -120, 'currency'],
  ])('springs back after a drag of %s', async (_, dx, shown) => {
    const { swipe, slides, chosen, finish } = setup();
    swipe.dragUpdate(dx);
    const end = swipe._swipeEnd(visible, shown);
    expect(slides).toEqual([expect.objectContaining({ ms: 200, from: dx, to: 0 })]);
    await finish();
    await end;
    expect(chosen).toEqual([]);
    expect(swipe.dragX).toBe(0);
  });

  // The spring back is decided before reduced motion is asked about, which is why 30 px still
  // produces a slide while the change at 90 px produces none.
  it('changes at once under reduced motion, yet still springs back over 200 ms', async () => {
    const { swipe, slides, chosen, finish } = setup({ reducedMotion: true });
    swipe.dragUpdate(90);
    await swipe._swipeEnd(visible, 'currency');
    expect(chosen).toEqual(['gold']);
    expect(swipe.dragX).toBe(0);
    expect(slides).toEqual([]);

    swipe.dragUpdate(30);
    const end = swipe._swipeEnd(visible, 'gold');
    expect(slides).toEqual([expect.objectContaining({ ms: 200, to: 0 })]);
    await finish();
    await end;
  });

  it('ignores drags while a change runs', async () => {
    const { swipe, slides, chosen, host, finish } = setup();
    swipe.dragUpdate(100);
    // Runs synchronously up to its first slide, so the swipe is already marked as sliding when the
    // calls below arrive.
    const end = swipe._swipeEnd(visible, 'currency');
    swipe.dragStart();
    swipe.dragUpdate(500);
    await swipe._swipeEnd(visible, 'currency');
    expect(host.stop).not.toHaveBeenCalled();
    expect(slides).toHaveLength(1);
    await finish();
    // The second finish ends the slide in; the first only ended the slide out.
    await finish();
    await end;
    expect(chosen).toEqual(['gold']);
  });

  it('continues a drag from where a stopped slide back stood', () => {
    const { swipe, host, slides } = setup();
    swipe.dragUpdate(50);
    // Left unawaited because this slide is never finished, so its promise never resolves. A spring
    // back does not mark the swipe as sliding, hence the next drag is accepted.
    void swipe._swipeEnd(visible, 'gold');
    slides[0].done = () => {};
    // the slide stood at 20 when the next drag began
    (swipe as unknown as { _set(x: number): void })._set(20);
    swipe.dragStart();
    expect(host.stop).toHaveBeenCalled();
    swipe.dragUpdate(60);
    expect(swipe.dragX).toBe(80);
  });
});
