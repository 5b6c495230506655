/*
 * Drives the contact form's state on fake timers, with a stub account that answers at once, to
 * count the redraws its one-second ticker causes. Asking for a code sets the countdown that the
 * ticks then follow.
 */
import { Notifier } from '@/lib/Notifier';
import { _ContactScreenState, type ContactAccount } from '@/settings/contactState';

class Account extends Notifier {
  account = undefined;
  busy = false;
  sendContactCode = async () => ({ error: undefined, sent: { resendIn: 2, length: 4 } });
  verifyContactCode = async () => ({ error: undefined, proof: 'p' });
  sendContactMessage = async () => undefined;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the countdown ticker', () => {
  it('redraws while a countdown runs and once when it ends; idle ticks do nothing', async () => {
    const state = new _ContactScreenState(
      new Account() as unknown as ContactAccount,
      { now: () => new Date() },
      () => {},
    );
    const heard = jest.fn();
    state.addListener(heard);
    state.start();
    jest.advanceTimersByTime(5000);
    expect(heard).not.toHaveBeenCalled();

    state.setAddress(state._email, 'a@b.ir');
    await state._ask(state._email);
    // Asking redraws by itself, once when busy and once on the answer; those calls must not count.
    heard.mockClear();
    jest.advanceTimersByTime(1000);
    expect([heard.mock.calls.length, state._email.wait]).toEqual([1, 1]);
    jest.advanceTimersByTime(1000);
    // The wait is already zero on this tick; the redraw comes from remembering that the previous
    // tick was still counting.
    expect([heard.mock.calls.length, state._email.wait]).toEqual([2, 0]);
    jest.advanceTimersByTime(5000);
    expect(heard).toHaveBeenCalledTimes(2);

    state.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});
