/*
 * Takes one `BarRequests` by hand through the mounts, the swap and the unmounts of a splash, an
 * app frame and a page, reading the winning icons along the way.
 */
import { type BarIcons, BarRequests } from '@/platform/systemBars';

describe('BarRequests', () => {
  it('shows the latest plain request, a request over the others whenever it came, and each change once', () => {
    const shown: BarIcons[] = [];
    const bars = new BarRequests((icons) => shown.push(icons));
    const splash = { icons: 'light' as const, over: true };
    const frame = { icons: 'dark' as const, over: false };
    // The splash is deeper in the tree, so its effect runs first.
    bars.add(splash);
    // The frame is the later of the two, but a plain request cannot displace one made `over`, so
    // the splash stays on top.
    bars.add(frame);
    expect(bars.current).toBe('light');
    const page = { icons: 'light' as const, over: false };
    bars.add(page);
    bars.remove(splash);
    expect(bars.current).toBe('light');
    const dark = { icons: 'dark' as const, over: false };
    bars.replace(page, dark);
    expect(bars.current).toBe('dark');
    bars.remove(dark);
    bars.remove(frame);
    expect(bars.current).toBeUndefined();
    expect(shown).toEqual(['light', 'dark']);
  });
});
