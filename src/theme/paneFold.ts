import type { DisplayFeature, Rect, Size } from '@/theme/ScreenFacts';
import { useScreenFact } from '@/theme/ScreenFacts';

/** The bounds of the first fold or hinge that can split the screen into two panes, if any. */
export function paneFold(size: Size, features: readonly DisplayFeature[]): Rect | undefined {
  for (const f of features) {
    if (f.type === 'cutout') continue;
    if (f.type !== 'hinge' && f.state !== 'halfOpened') continue;
    const b = f.bounds;
    const inMiddle = b.left > 0.25 * size.width && b.right < 0.75 * size.width;
    if (inMiddle && b.bottom - b.top >= 0.9 * size.height) return b;
  }
  return undefined;
}

/** The fold the calling view's screen can be split at. */
export function usePaneFold(): Rect | undefined {
  return paneFold(useScreenFact('size'), useScreenFact('displayFeatures'));
}
