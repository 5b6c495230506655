import { I18nManager } from 'react-native';

import { physicalInset } from '@/platform/direction';

describe('a physical inset on the device', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    // right to left, swapping: the host reads left as the start edge, which is the right one
    [true, true, 'left', { right: 16 }],
    [true, true, 'right', { left: 16 }],
    [true, false, 'left', { left: 16 }],
    [false, true, 'left', { left: 16 }],
    [false, false, 'right', { right: 16 }],
  ] as const)('right to left %s, swapping %s: %s edge', (rtl, swap, edge, style) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    jest.replaceProperty(I18nManager, 'doLeftAndRightSwapInRTL', swap);
    expect(physicalInset(edge, 16)).toEqual(style);
  });
});
