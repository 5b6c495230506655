import { physicalInset } from '@/platform/direction';
import type { Box } from '@/ui/TouchRedirect';

/** Where an anchored menu's corner goes: the same corner of its anchor, moved by an offset. */
export type FollowerAlign = 'topLeft' | 'topRight';

/**
 * Where an anchored menu goes inside its overlay (whose box is `origin`): the menu's `align`
 * corner on the same corner of the anchor's box, moved by `offset`. The boxes are in window
 * coordinates; the result places the menu in the overlay by its physical edges.
 */
export function followerPlace(
  anchor: Box,
  origin: Box,
  offset: { x: number; y: number },
  align: FollowerAlign,
): ({ left: number } | { right: number }) & { top: number } {
  const top = anchor.top - origin.top + offset.y;
  if (align === 'topLeft') {
    return { ...physicalInset('left', anchor.left - origin.left + offset.x), top };
  }
  const right = origin.left + origin.width - (anchor.left + anchor.width) - offset.x;
  return { ...physicalInset('right', right), top };
}
