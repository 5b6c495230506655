/*
 * Checks how typed mobile numbers and e-mail addresses become one canonical form, and how an
 * address's states follow from that form. Two tables feed the normalizers directly. The rest
 * builds an address on a fixed clock, assigns its fields and reads its getters, which work
 * everything out again from the current text on each read.
 */
import { _Address, normalizeEmail, normalizeMobile } from '@/settings/contactAddress';

describe('normalizeMobile', () => {
  // The 98 prefix goes only from exactly twelve digits, so '98912345678' with eleven keeps it and
  // fails. After 0098 is cut, '0912 345 6789' already has its zero and gets no second one.
  it.each([
    ['۰۹۱۲ ۳۴۵ ۶۷۸۹', '09123456789'],
    ['٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['+98 912 345 6789', '09123456789'],
    ['0098-912-345-6789', '09123456789'],
    ['989123456789', '09123456789'],
    ['9123456789', '09123456789'],
    ['0098 0912 345 6789', '09123456789'],
    ['09123456789', '09123456789'],
    ['98912345678', undefined],
    ['0912345678', undefined],
    ['08123456789', undefined],
    ['', undefined],
    ['091234567890', undefined],
  ])('%j gives %j', (typed, normal) => expect(normalizeMobile(typed)).toBe(normal));
});

describe('normalizeEmail', () => {
  const at254 = `${'a'.repeat(254 - '@example.com'.length)}@example.com`;
  // The part after a dot needs two characters, but may hold dots itself: 'c.d' passes where 'c'
  // does not.
  it.each([
    ['  Sara.Rezaei@Example.COM ', 'sara.rezaei@example.com'],
    ['a@b.c', undefined],
    ['a@b.c.d', 'a@b.c.d'],
    ['sa ra@example.com', undefined],
    ['a@b@example.com', undefined],
    ['no-at-sign.example.com', undefined],
    ['', undefined],
    [at254, at254],
    [`a${at254}`, undefined],
  ])('%j gives %j', (typed, normal) => expect(normalizeEmail(typed)).toBe(normal));

  it('counts 254 and 255 characters as typed', () => {
    expect(at254).toHaveLength(254);
  });
});

describe('an address', () => {
  const clock = { now: () => new Date(1_000_000) };

  it.each([
    // channel, own, typed, normal, verified
    ['mobile', '09121234567', undefined, '09121234567', true],
    ['mobile', '09121234567', '0912 123 4567', '09121234567', true],
    ['mobile', '09121234567', '09350000000', '09350000000', false],
    ['email', 'me@b.ir', undefined, 'me@b.ir', true],
    ['email', 'Me@B.ir', undefined, 'me@b.ir', false],
    ['email', undefined, 'x@b.ir', 'x@b.ir', false],
    ['email', '', '', undefined, false],
  ] as const)('%s own %j typed %j: normal %j, verified %j', (channel, own, typed, normal, ok) => {
    const address = new _Address(channel, own, clock);
    if (typed !== undefined) address.text = typed;
    expect(address.normal).toBe(normal);
    expect(address.verified).toBe(ok);
    expect(address.proof).toBeUndefined();
  });

  it('first shows the own mobile regrouped in Persian digits', () => {
    expect(new _Address('mobile', '09121234567', clock).text).toBe('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(new _Address('email', 'Me@B.ir', clock).text).toBe('Me@B.ir');
  });

  // Part seconds round up, and a time already past gives zero.
  it.each([
    [1, 1],
    [60_000, 60],
    [60_001, 61],
    [0, 0],
    [-5, 0],
  ])('waits %j ms as %j s', (ms, seconds) => {
    const address = new _Address('email', undefined, clock);
    address.resendAt = 1_000_000 + ms;
    expect(address.wait).toBe(seconds);
  });

  it('awaits only for the address the code went to, and not once it is proven', () => {
    const address = new _Address('email', undefined, clock);
    address.text = 'A@b.ir';
    address.sentTo = 'a@b.ir';
    expect(address.awaiting).toBe(true);
    address.text = 'c@b.ir';
    expect(address.awaiting).toBe(false);
    address.text = 'a@b.ir';
    // The sent address still matches here, so it is the proof that ends the waiting.
    address.proven = { address: 'a@b.ir', proof: 'p' };
    expect([address.awaiting, address.verified, address.proof]).toEqual([false, true, 'p']);
  });
});
