/*
 * Checks the menu's place with boxes whose overlay doesn't start at the window's corner, so a
 * forgotten origin would show.
 */
import { I18nManager } from 'react-native';

import { followerPlace } from '@/ui/followerPlace';

describe('where an anchored menu goes', () => {
  const origin = { left: 10, top: 20, width: 400, height: 800 };
  const anchor = { left: 110, top: 70, width: 50, height: 30 };
  // First row: left is 110 - 10 + 0 = 100 and top is 70 - 20 + 46 = 96. From the right edge a
  // positive x brings the menu closer, so -16 turns 250 into 266.
  test.each([
    ['topLeft', { x: 0, y: 46 }, { left: 100, top: 96 }],
    ['topLeft', { x: 0, y: 44 }, { left: 100, top: 94 }],
    // right edge of the anchor at 160, of the overlay at 410: 250 from the right
    ['topRight', { x: -16, y: 54 }, { right: 266, top: 104 }],
    ['topRight', { x: 6, y: 32 }, { right: 244, top: 82 }],
  ] as const)('%s moved by %o', (align, offset, place) => {
    expect(followerPlace(anchor, origin, offset, align)).toEqual(place);
  });

  test.each([
    ['topLeft', { x: 0, y: 46 }, { right: 100, top: 96 }],
    ['topRight', { x: -16, y: 54 }, { left: 266, top: 104 }],
  ] as const)(
    'right to left on a host that swaps the sides, %s names the other side',
    (align, offset, place) => {
      // Both flags are set; the distances stay the same and only the side's name changes.
      jest.replaceProperty(I18nManager, 'isRTL', true);
      jest.replaceProperty(I18nManager, 'doLeftAndRightSwapInRTL', true);
      expect(followerPlace(anchor, origin, offset, align)).toEqual(place);
      jest.restoreAllMocks();
    },
  );
});
