/*
 * Checks who hears a notification and how the version moves, through a subclass that makes the
 * protected notify callable.
 */
import { Notifier } from './Notifier';

class Counter extends Notifier {
  bump() {
    this.notifyListeners();
  }
}

describe('Notifier', () => {
  it('tells listeners until removed or disposed, and counts versions', () => {
    const n = new Counter();
    const seen: string[] = [];
    const offA = n.addListener(() => seen.push('a'));
    n.addListener(() => seen.push('b'));
    n.bump();
    offA();
    n.bump();
    n.dispose();
    // A disposed notifier returns before raising its version, so three bumps leave the count at 2.
    n.bump();
    expect(seen).toEqual(['a', 'b', 'b']);
    expect(n.version).toBe(2);
    expect(n.disposed).toBe(true);
  });

  it('lets a listener remove itself while being told', () => {
    const n = new Counter();
    const seen: string[] = [];
    const off = n.addListener(() => {
      seen.push('once');
      // Removal builds a new array, so the loop in progress still walks the old one and does not
      // skip the next listener.
      off();
    });
    n.addListener(() => seen.push('always'));
    n.bump();
    n.bump();
    expect(seen).toEqual(['once', 'always', 'always']);
  });
});
