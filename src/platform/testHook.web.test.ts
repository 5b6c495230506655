/*
 * Feeds hook objects, query strings and viewport segments to the browser's readers and compares
 * the plain values that come out. Nothing is rendered and no `window` is needed, because
 * `readOverrides` takes both of its sources as arguments.
 */
import { featuresFromSegments } from '@/platform/displayFeatures.web';
import { readOverrides } from '@/platform/testHook.web';

describe('the browser test hook', () => {
  // The choice is made key by key: the scale comes from the hook although the query has one too,
  // and the keyboard inset falls back to the query, where the text 300 becomes a number.
  it('reads the hook object before the query', () => {
    expect(readOverrides({ textScale: 1.3 }, '?textScale=2&keyboardInset=300')).toEqual({
      textScale: 1.3,
      keyboardInset: 300,
    });
  });

  it('reads display features from the hook or from JSON in the query', () => {
    const fold = {
      type: 'fold',
      state: 'halfOpened',
      bounds: { left: 1, top: 0, right: 2, bottom: 9 },
    };
    expect(readOverrides({ displayFeatures: [fold] }, '').displayFeatures).toEqual([fold]);
    const q = `?displayFeatures=${encodeURIComponent(JSON.stringify([fold]))}`;
    expect(readOverrides(undefined, q).displayFeatures).toEqual([fold]);
  });

  // Each row sets one field and the query is empty, so all three results must be undefined. A
  // scale of 0 passes the shared number check and is dropped by the later test for more than zero.
  it.each([
    ['a text scale of 0', { textScale: 0 }],
    ['a negative keyboard', { keyboardInset: -1 }],
    ['words', { textScale: 'big' }],
    ['broken JSON', { displayFeatures: '[{' }],
  ])('leaves out %s', (_name, hook) => {
    const o = readOverrides(hook, '');
    expect(o.textScale).toBeUndefined();
    expect(o.keyboardInset).toBeUndefined();
    expect(o.displayFeatures).toBeUndefined();
  });

  // Entries are judged one by one: the bad one goes, and the hinge without a state stays as
  // `unknown`.
  it('drops display features that are not well formed', () => {
    const o = readOverrides(
      {
        displayFeatures: [
          { type: 'crease', bounds: {} },
          { type: 'hinge', bounds: { left: 1, top: 0, right: 2, bottom: 3 } },
        ],
      },
      '',
    );
    expect(o.displayFeatures).toEqual([
      { type: 'hinge', state: 'unknown', bounds: { left: 1, top: 0, right: 2, bottom: 3 } },
    ]);
  });
});

describe('viewport segments', () => {
  it('give a hinge where a gap lies between side-by-side segments, else a fold', () => {
    const left = { left: 0, top: 0, right: 400, bottom: 800 };
    const right = { left: 420, top: 0, right: 820, bottom: 800 };
    expect(featuresFromSegments([left, right], 'halfOpened')).toEqual([
      {
        type: 'hinge',
        state: 'halfOpened',
        bounds: { left: 400, top: 0, right: 420, bottom: 800 },
      },
    ]);
    // Moving the right segment from 420 to 400 closes the 20 px gap, so the same pair now gives a
    // fold.
    const touching = { ...right, left: 400 };
    expect(featuresFromSegments([left, touching], 'flat')[0].type).toBe('fold');
    expect(featuresFromSegments([left], 'flat')).toEqual([]);
  });
});
