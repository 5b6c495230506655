/*
 * Drives the contact page inside a test app scope whose account service is a fake: a test opens
 * the page, types and taps by test id or label, then reads what is shown and what the fake
 * recorded. The fake reads its answer fields when it is called, so a test sets them before the tap
 * they are meant for. Timers are faked throughout, so a countdown moves only when a test advances
 * it, and each step is wrapped in act so that promised answers have arrived before the next look
 * at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

import { type ErrorText, type Ignored, ignored } from '@/account/AccountController';
import type { ContactCodeFields, ContactMessage, ContactProofFields } from '@/api/AccountApi';
import { Account } from '@/api/accountModels';
import { Notifier } from '@/lib/Notifier';
import { appPages } from '@/root/appPages';
import { accountJson } from '@/testing/accountFixtures';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ZoThemes } from '@/theme/ZoTheme';

/** An account controller's contact side, answering as each test says. */
class FakeAccount extends Notifier {
  /**
   * Undefined is signed out. It is set before the render, because assigning it tells no listener.
   */
  account: Account | undefined;
  busy = false;
  resendIn = 60;
  /**
   * While set, requests for a code fail with this text; undefined lets them succeed. The check has
   * its own switch below.
   */
  codeError: string | undefined;
  checkError: string | undefined;
  /**
   * Undefined is success, a text is a failure to show, and ignored is a send refused because the
   * account is busy.
   */
  sendAnswer: ErrorText | Ignored = undefined;
  /**
   * The three lists record calls in order, failed ones included, so they tell what the page asked
   * for and not what succeeded.
   */
  readonly codes: ContactCodeFields[] = [];
  readonly checks: ContactProofFields[] = [];
  readonly messages: ContactMessage[] = [];

  sendContactCode = async (fields: ContactCodeFields) => {
    this.codes.push(fields);
    return this.codeError === undefined
      ? { error: undefined, sent: { resendIn: this.resendIn, length: 4 } }
      : { error: this.codeError, sent: undefined };
  };

  verifyContactCode = async (fields: ContactProofFields) => {
    this.checks.push(fields);
    // The proof is made of address and code, so a sent message shows which check its proof came
    // from.
    return this.checkError === undefined
      ? { error: undefined, proof: `proof:${fields.to}:${fields.code}` }
      : { error: this.checkError, proof: undefined };
  };

  sendContactMessage = async (message: ContactMessage) => {
    this.messages.push(message);
    return this.sendAnswer;
  };

  /**
   * The one change that notifies, so a page already rendered can follow it.
   */
  setBusy(busy: boolean) {
    this.busy = busy;
    this.notifyListeners();
  }
}

function Home() {
  return <Text>settings tab</Text>;
}

/**
 * The empty async act lets answered promises and the state updates after them finish; without it a
 * test would read the screen from before the answer. It does not move the fake clock.
 */
const settle = () => act(async () => {});

async function open({ account }: { account?: Record<string, unknown> } = {}) {
  const fake = new FakeAccount();
  if (account) fake.account = Account.fromJson(accountJson(account));
  const base = fakeScope({ pages: appPages });
  // Only the account service is replaced, in a copy. The cast to never is needed because the fake
  // has just the contact side; it also means the compiler does not compare the fake with the real
  // controller.
  const scope = { ...base, services: { ...base.services, account: fake as never } };
  render(
    <KitTestProviders>
      <TestAppScope scope={scope} home={Home} />
    </KitTestProviders>,
  );
  await act(async () => void scope.navigation.openContact());
  return { fake, navigation: scope.navigation };
}

/**
 * For the fields, the id leads to a wrapper with one TextInput inside; the lookup throws when it
 * finds none or several.
 */
const field = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByType(TextInput);

async function type(id: string, text: string) {
  // The code box carries its id on the TextInput itself, so it is taken directly, without the
  // search inside a wrapper.
  fireEvent.changeText(id.endsWith('-code') ? screen.getByTestId(id) : field(id), text);
  await settle();
}

async function tap(label: string, within_?: string) {
  // Both address fields can show the same label, and getByText throws on two matches, so such a
  // tap names the field it means.
  const scopeOf = within_ ? within(screen.getByTestId(within_)) : screen;
  fireEvent.press(scopeOf.getByText(label));
  await settle();
}

/**
 * A button without an accessibility state counts as enabled.
 */
const sendEnabled = () =>
  screen.getByTestId('contact-send').props.accessibilityState?.disabled !== true;
const hint = () => screen.queryByTestId('contact-hint')?.props.children;
/**
 * The comparison works because the caption and the time are joined into one string; as two
 * children they would arrive as an array.
 */
const waitText = (channel: string) =>
  screen.queryByTestId(`contact-${channel}-wait`)?.props.children;

/** What an address field shows: the badge, the ask button, the code step. */
function shows(channel: 'email' | 'mobile') {
  // The labels are matched whole, so the ask button's تأیید is not found in the badge تأییدشده or
  // in the check button تأیید کد.
  const box = within(screen.getByTestId(`contact-${channel}`));
  return {
    badge: box.queryAllByText('تأییدشده').length > 0,
    ask: box.queryAllByText('تأیید', { exact: true }).length > 0,
    code: box.queryByTestId(`contact-${channel}-code-step`) !== null,
  };
}

async function proveEmail(typed = 'Sara@Example.com') {
  await type('contact-email-input', typed);
  await tap('تأیید', 'contact-email');
  await type('contact-email-code', '۱۱۱۱');
  await tap('تأیید کد', 'contact-email');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the timers still waiting, inside act as a countdown tick changes state, before the real
  // clock is back. Timers they start anew are not run, so a repeating one cannot loop here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the address fields', () => {
  it('signed in, open with the own address and number verified, without a code', async () => {
    await open({ account: { email: 'me@b.ir', mobile: '09121234567' } });
    expect(field('contact-email-input').props.value).toBe('me@b.ir');
    // The number is shown grouped and in Persian digits; a message still carries it as
    // 09121234567.
    expect(field('contact-mobile-input').props.value).toBe('۰۹۱۲ ۱۲۳ ۴۵۶۷');
    expect(shows('email')).toEqual({ badge: true, ask: false, code: false });
    expect(shows('mobile')).toEqual({ badge: true, ask: false, code: false });
  });

  it('an own e-mail address with capitals is not the typed one, lower-cased', async () => {
    await open({ account: { email: 'Me@B.ir', mobile: null } });
    expect(shows('email')).toEqual({ badge: false, ask: true, code: false });
  });

  it.each([
    [60, ['۱:۰۰', '۰:۵۹'], 59_000],
    [125, ['۲:۰۵', '۲:۰۴'], 124_000],
  ])('a resend time of %j s counts down from %j to the link', async (resendIn, first, rest) => {
    const { fake } = await open();
    fake.resendIn = resendIn;
    await type('contact-email-input', 'A@b.ir');
    await tap('تأیید', 'contact-email');
    expect(fake.codes).toEqual([{ channel: 'email', to: 'a@b.ir' }]);
    expect(waitText('email')).toBe(`ارسال دوباره تا ${first[0]}`);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(waitText('email')).toBe(`ارسال دوباره تا ${first[1]}`);
    // One second has already passed: for 60 this step adds 58, which makes 59 and leaves 0:01. For
    // 125 it adds 123, which makes 124 and leaves the same.
    await act(async () => jest.advanceTimersByTime(rest - 1000));
    expect(waitText('email')).toBe('ارسال دوباره تا ۰:۰۱');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(waitText('email')).toBeUndefined();
    expect(screen.getByTestId('contact-email-resend')).toBeTruthy();
  });

  it('the caption and the spam note follow the channel', async () => {
    await open();
    await type('contact-email-input', 'a@b.ir');
    await tap('تأیید', 'contact-email');
    await type('contact-mobile-input', '09121234567');
    await tap('تأیید', 'contact-mobile');
    // Both code steps are open at once here, as each address keeps its own state.
    const email = within(screen.getByTestId('contact-email-code-step'));
    const mobile = within(screen.getByTestId('contact-mobile-code-step'));
    expect(email.getByText('کد ایمیل‌شده:')).toBeTruthy();
    expect(mobile.getByText('کد پیامک‌شده:')).toBeTruthy();
    const spam = 'اگر تا یکی دو دقیقه ایمیل نرسید، پوشه‌ی اسپم (Spam) را هم ببینید.';
    expect([email.queryAllByText(spam).length, mobile.queryAllByText(spam).length]).toEqual([1, 0]);
  });

  it.each([
    ['۱۲۳', false],
    ['۱۲۳۴', true],
    ['12a3-4', true],
    ['12345678901234', true],
  ])('a code typed as %j enables the check: %j', async (typed, enabled) => {
    const { fake } = await open();
    await type('contact-email-input', 'a@b.ir');
    await tap('تأیید', 'contact-email');
    await type('contact-email-code', typed);
    const code = screen.getByTestId('contact-email-code').props.value as string;
    // Other characters are dropped and the length stops at 10, so 12a3-4 stays as four digits and
    // the fourteen digits are cut. The box may keep Persian digits, but the code sent for the
    // check is in Latin ones.
    expect(code).toMatch(/^[0-9۰-۹]{0,10}$/);
    await tap('تأیید کد', 'contact-email');
    // Pressing a button that has no handler does nothing, so the tap above is harmless for the
    // code of three digits and the count stays 0.
    expect(fake.checks.length).toBe(enabled ? 1 : 0);
    if (enabled) expect(fake.checks[0].code).toMatch(/^[0-9]{4,10}$/);
  });

  it('a failed check keeps the code row and countdown and shows the message', async () => {
    const { fake } = await open();
    fake.checkError = 'کد درست نیست.';
    await type('contact-email-input', 'a@b.ir');
    await tap('تأیید', 'contact-email');
    await type('contact-email-code', '9999');
    await tap('تأیید کد', 'contact-email');
    expect(shows('email')).toEqual({ badge: false, ask: false, code: true });
    // No fake time has passed since the request, and the failed check does not restart or end the
    // wait.
    expect(waitText('email')).toBe('ارسال دوباره تا ۱:۰۰');
    const box = within(screen.getByTestId('contact-email'));
    expect(box.getByTestId('error-line').props.children).toBe('کد درست نیست.');
    // the next edit of the address clears it
    await type('contact-email-input', 'a@b.ir ');
    expect(box.queryByTestId('error-line')).toBeNull();
  });

  it('a failed request shows its message and offers the button again', async () => {
    const { fake } = await open();
    fake.codeError = 'به سقف مجاز رسیده‌اید.';
    await type('contact-mobile-input', '0912 123 4567');
    await tap('تأیید', 'contact-mobile');
    // The failed request opened no code step, so the ask button is back for another try.
    expect(shows('mobile')).toEqual({ badge: false, ask: true, code: false });
    expect(within(screen.getByTestId('contact-mobile')).getByTestId('error-line')).toBeTruthy();
  });

  it('another address asks again; back at the first, its code row, code and countdown return', async () => {
    await open();
    await type('contact-email-input', 'a@b.ir');
    await tap('تأیید', 'contact-email');
    await type('contact-email-code', '12');
    await act(async () => jest.advanceTimersByTime(5000));
    await type('contact-email-input', 'other@b.ir');
    expect(shows('email')).toEqual({ badge: false, ask: true, code: false });
    // The code step is found again by the normal form, so other capitals lead back to the same
    // address.
    await type('contact-email-input', 'A@B.ir');
    expect(shows('email')).toEqual({ badge: false, ask: false, code: true });
    expect(screen.getByTestId('contact-email-code').props.value).toBe('12');
    // Five of the 60 seconds were spent before the detour, which itself takes no fake time, so 55
    // are left.
    expect(waitText('email')).toBe('ارسال دوباره تا ۰:۵۵');
  });

  it('a proven address shows the badge again after a detour', async () => {
    const { fake } = await open();
    await proveEmail();
    expect(fake.checks).toEqual([{ channel: 'email', to: 'sara@example.com', code: '1111' }]);
    expect(shows('email')).toEqual({ badge: true, ask: false, code: false });
    await type('contact-email-input', 'x@example.com');
    // Typed in lower case this time, it still matches what was proven, and no second code is
    // needed.
    await type('contact-email-input', 'sara@example.com');
    expect(shows('email')).toEqual({ badge: true, ask: false, code: false });
  });
});

describe('the form', () => {
  const body = (text: string) => type('contact-body', text);

  it('signed out: a proven address, a subject and one character go; the page closes', async () => {
    const { fake, navigation } = await open();
    // The hint names the first thing lacking: the address, then the subject, then the text. The
    // title is optional and goes as an empty string.
    expect(hint()).toBe('ایمیل را وارد و با کد تأیید کنید.');
    await proveEmail();
    expect(hint()).toBe('موضوع پیام را انتخاب کنید.');
    await tap('گزارش مشکل');
    expect(hint()).toBe('متن پیام را بنویسید.');
    // The blanks around it are trimmed, so one character is enough and the message carries just
    // that.
    await body(' ! ');
    expect(hint()).toBeUndefined();
    expect(sendEnabled()).toBe(true);
    await tap('فرستادن پیام');
    // An empty mobile field goes as undefined, with no proof beside it.
    expect(fake.messages).toEqual([
      {
        body: '!',
        email: 'sara@example.com',
        emailProof: 'proof:sara@example.com:1111',
        mobile: undefined,
        mobileProof: undefined,
        subject: 'problem',
        title: '',
      },
    ]);
    expect(screen.getByText('پیام شما فرستاده شد؛ به‌زودی پاسخ می‌دهیم.')).toBeTruthy();
    expect(navigation.container.getCurrentRoute()?.name).toBe('home');
  });

  it('signed in with the own address: it goes without a proof', async () => {
    const { fake } = await open({ account: { email: 'me@b.ir', mobile: '09121234567' } });
    await tap('سایر');
    await type('contact-title', '  سلام  ');
    await body('متن');
    await tap('فرستادن پیام');
    // The account's own addresses need no code, so both proofs are undefined; the title is trimmed
    // like the body.
    expect(fake.messages[0]).toMatchObject({
      email: 'me@b.ir',
      emailProof: undefined,
      mobile: '09121234567',
      mobileProof: undefined,
      title: 'سلام',
      subject: 'other',
    });
  });

  // The mobile is optional, but a number once typed has to be verified, even when the e-mail
  // address is proven. Blanks count as an empty field.
  it.each([
    ['09350000000', false, 'شماره‌ی موبایل را تأیید کنید یا خالی بگذارید.'],
    ['   ', true, undefined],
    ['', true, undefined],
  ])('a mobile field of %j: send %j, hint %j', async (mobile, enabled, shown) => {
    await open();
    await proveEmail();
    await tap('پیشنهاد');
    await body('متن');
    await type('contact-mobile-input', mobile);
    expect(sendEnabled()).toBe(enabled);
    expect(hint()).toBe(shown);
  });

  // The count is of the trimmed text, so three blanks are 0. Exactly 1000 is allowed; 1001 turns
  // the button off with no hint, and the counter's colour tells why. The emoji counts as one
  // character, so 999 letters and it make 1000, although the string's length is 1001.
  it.each([
    // body, counter, faint, enabled, hint
    ['   ', '۰ از ۱۰۰۰ نویسه', true, false, 'متن پیام را بنویسید.'],
    ['a'.repeat(1000), '۱٬۰۰۰ از ۱۰۰۰ نویسه', true, true, undefined],
    ['a'.repeat(1001), '۱٬۰۰۱ از ۱۰۰۰ نویسه', false, false, undefined],
    [`${'a'.repeat(999)}😀`, '۱٬۰۰۰ از ۱۰۰۰ نویسه', true, true, undefined],
  ])('a body of %#: counter, colour, button and hint', async (text, counter, faint, on, shown) => {
    await open();
    await proveEmail();
    await tap('تبلیغات');
    await body(text);
    const count = screen.getByTestId('contact-counter');
    expect(count.props.children).toBe(counter);
    const c = ZoThemes.light.colors;
    expect(StyleSheet.flatten(count.props.style).color).toBe(faint ? c.textFaint : c.down);
    expect(sendEnabled()).toBe(on);
    expect(hint()).toBe(shown);
  });

  it('a title cannot grow beyond 120 characters', async () => {
    await open();
    await type('contact-title', 'ت'.repeat(130));
    // The 130 typed letters are cut to the limit; the title is not refused as a whole.
    expect(field('contact-title').props.value).toHaveLength(120);
  });

  it('a failed send shows the message above the button and keeps every input', async () => {
    const { fake, navigation } = await open();
    await proveEmail();
    await tap('پیشنهاد');
    await type('contact-title', 'عنوان');
    await body('متن');
    fake.sendAnswer = 'سرور در دسترس نیست.';
    await tap('فرستادن پیام');
    // The address fields can have error lines too; the one above the send button comes last in the
    // tree.
    const error = screen.getAllByTestId('error-line').at(-1)!;
    expect(error.props.children).toBe('سرور در دسترس نیست.');
    expect(navigation.container.getCurrentRoute()?.params).toMatchObject({ path: '/contact' });
    expect(field('contact-title').props.value).toBe('عنوان');
    expect(field('contact-body').props.value).toBe('متن');
    expect(shows('email').badge).toBe(true);
    // sending again clears the message before the answer comes
    let answer: (v: ErrorText) => void = () => {};
    // This promise stays open until the test calls answer, which gives time to look at the screen
    // between the tap and the reply. The executor runs during the tap, so answer is set before it
    // is needed.
    fake.sendContactMessage = () => new Promise((resolve) => (answer = resolve));
    await tap('فرستادن پیام');
    expect(screen.queryByText('سرور در دسترس نیست.')).toBeNull();
    await act(async () => answer('سرور در دسترس نیست.'));
    expect(screen.getByText('سرور در دسترس نیست.')).toBeTruthy();
  });

  it('a send refused because the account is busy changes nothing: no toast, page and inputs kept', async () => {
    const { fake, navigation } = await open();
    await proveEmail();
    await tap('پیشنهاد');
    await body('متن');
    fake.sendAnswer = ignored;
    await tap('فرستادن پیام');
    // The page did make the call, so it is the answer, and not a disabled button, that keeps the
    // form as it was.
    expect(fake.messages).toHaveLength(1);
    expect(screen.queryByText('پیام شما فرستاده شد؛ به‌زودی پاسخ می‌دهیم.')).toBeNull();
    expect(screen.queryAllByTestId('error-line')).toHaveLength(0);
    expect(navigation.container.getCurrentRoute()?.params).toMatchObject({ path: '/contact' });
    expect(field('contact-body').props.value).toBe('متن');
  });

  it('while the account is busy the button reads so, is off and the hint is hidden', async () => {
    const { fake } = await open();
    act(() => fake.setBusy(true));
    expect(within(screen.getByTestId('contact-send')).getByText('در حال فرستادن…')).toBeTruthy();
    expect(sendEnabled()).toBe(false);
    // The address is still lacking, which would otherwise bring up a hint; being busy hides it.
    expect(hint()).toBeUndefined();
  });

  it('an answer after the page was closed is dropped', async () => {
    const { fake, navigation } = await open();
    let answer: (v: {
      error: undefined;
      sent: { resendIn: number; length: number };
    }) => void = () => {};
    fake.sendContactCode = () => new Promise((resolve) => (answer = resolve));
    await type('contact-email-input', 'a@b.ir');
    await tap('تأیید', 'contact-email');
    // The page is left while its request is still open, so the answer on the next step comes to a
    // page that is gone; it must neither throw nor bring the page back.
    await act(async () => navigation.container.goBack());
    await act(async () => answer({ error: undefined, sent: { resendIn: 60, length: 4 } }));
    expect(navigation.container.getCurrentRoute()?.name).toBe('home');
  });
});
