/*
 * Checks the order of the members and how names are read and written for the direction and money
 * enumerations.
 */
import { Direction } from './Direction';
import { Money } from './Money';

describe('Direction and Money', () => {
  it('list their members in order', () => {
    expect(Direction.values).toEqual(['up', 'down', 'flat']);
    expect(Money.values).toEqual(['toman', 'rial', 'dollar', 'point', 'hemat']);
  });

  // Names match exactly: another case, a type prefix or an empty name gives undefined and does not
  // throw.
  it.each([
    ['flat', 'flat'],
    ['down', 'down'],
    ['', undefined],
    ['Up', undefined],
    ['Direction.up', undefined],
  ])('read the direction named %p', (name, expected) => {
    expect(Direction.fromName(name)).toBe(expected);
  });

  it('read money by name and write text forms with the type name', () => {
    expect(Money.fromName('hemat')).toBe('hemat');
    expect(Money.fromName('usd')).toBeUndefined();
    expect(Direction.text('up')).toBe('Direction.up');
    expect(Money.text('rial')).toBe('Money.rial');
  });
});
