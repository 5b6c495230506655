/*
 * Drives the sign-in form with typed text and taps against a fake account backend, then compares
 * the visible rows, the button label and the requests sent. A table walks each mode through its
 * steps, and the later groups cover the code step with its countdown and the cases in which
 * nothing may be sent. Helpers settle pending promises after each action, because the form moves
 * on only once the controller has answered. Elements are found by test id or by their exact
 * Persian text, so a change of wording in the form must be followed here.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { _latin, AuthForm } from '@/account/AuthForm';
import { AccountException } from '@/api/AccountApi';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { KitTestProviders } from '@/testing/KitTestProviders';

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also takes off the interval spies, so calls counted in one test do not carry
// into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The length and the wait in seconds are what the fake server answers to a code request; the form
 * takes both from that answer.
 */
function setUp({ signup = false, length = 6, resendIn = 60 } = {}) {
  const t = fakeAccount();
  t.api.codeSent = { resendIn, length };
  render(
    <KitTestProviders>
      <AuthForm controller={t.controller} signup={signup} />
    </KitTestProviders>,
  );
  return t;
}

/**
 * Lets the awaited controller call and the form's state updates after it finish before anything is
 * asserted.
 */
const settle = () => act(async () => {});

/** The one-second tickers started and not yet cleared. */
function tickers() {
  // The spies see only calls made after this point, so a test must call this helper before the
  // form starts its countdown.
  const set = jest.spyOn(globalThis, 'setInterval');
  const clear = jest.spyOn(globalThis, 'clearInterval');
  // Pairs each interval with the id it returned and keeps those of 1000 ms whose id was not
  // cleared. Other intervals are left out by the period.
  return () =>
    set.mock.calls
      .map((call, i) => [call[1], set.mock.results[i]?.value] as const)
      .filter(([ms, id]) => ms === 1000 && !clear.mock.calls.some((c) => c[0] === id)).length;
}

/**
 * Here the test id belongs to a wrapper, so the native input is looked up inside it; the code box
 * carries its id on the input itself.
 */
const input = (id: string) => within(screen.getByTestId(id)).UNSAFE_getByType(TextInput);
const codeInput = () => screen.getByTestId('auth-code');

/**
 * Replaces the whole text of the field, as a native change event does; it does not append to what
 * is there.
 */
async function type(id: string, text: string) {
  fireEvent.changeText(id === 'auth-code' ? codeInput() : input(id), text);
  await settle();
}

async function tap(label: string) {
  fireEvent.press(screen.getByText(label));
  await settle();
}

/**
 * Matches the full text of an element, so the word for mobile on the switch is not confused with
 * the longer label of the mobile field.
 */
const has = (text: string) => screen.queryAllByText(text).length > 0;
const hasId = (id: string) => screen.queryByTestId(id) !== null;

/** Which of the form's rows are shown. */
function rows(): string[] {
  // The names come out in this fixed order whatever the screen does, so the expected lists must
  // keep it too. Each row is recognised by one element that appears only with it.
  const seen: [string, boolean][] = [
    ['mode', has('ثبت‌نام')],
    ['kind', has('موبایل')],
    ['codeLine', hasId('auth-code-line')],
    [
      'resetNote',
      has('شماره‌ی موبایل حسابتان را وارد کنید تا کدی برای گذاشتن رمز تازه پیامک شود.'),
    ],
    ['names', hasId('auth-first')],
    ['id', hasId('auth-id')],
    ['code', hasId('auth-code')],
    ['password', hasId('auth-password')],
    [
      'noMailCode',
      has('کد تأیید فعلاً فقط به موبایل فرستاده می‌شود؛ با شماره‌ی موبایل یا رمز عبور وارد شوید.'),
    ],
    ['links', has('فراموشی رمز')],
    ['back', has('بازگشت به ورود')],
  ];
  return seen.filter(([, shown]) => shown).map(([name]) => name);
}

/**
 * Joins all texts inside the button, so an additional text in it would make the comparison fail.
 */
function buttonLabel(): string {
  const button = screen.getByTestId('auth-submit');
  const texts = within(button).queryAllByText(/.+/);
  return texts.map((t) => t.props.children).join('');
}

/**
 * Presses the button even when it is disabled, which lets the tests check that such a press sends
 * nothing.
 */
async function submit() {
  fireEvent.press(screen.getByTestId('auth-submit'));
  await settle();
}

const mobile = '09121234567';

describe('AuthForm: what each situation shows and sends', () => {
  // The steps run first, then rows and button are compared, and only then does one more submit
  // have to produce the call. The screen described is therefore the one just before that request.
  type Case = {
    name: string;
    signup?: boolean;
    steps: (() => Promise<void>)[];
    rows: string[];
    button: string;
    call: [string, Record<string, unknown>];
  };
  // Must come before the identifier is typed, because changing between mobile and e-mail empties
  // that field.
  const byMail = () => tap('ایمیل');
  const withCode = () => tap('ورود با کد تأیید');
  const id =
    (text = mobile) =>
    () =>
      type('auth-id', text);
  const password =
    (text = 'secret12') =>
    () =>
      type('auth-password', text);
  const names = () => async () => {
    await type('auth-first', 'سارا');
    await type('auth-last', 'رضایی');
  };
  // A submit on the first step asks for the code; the fake server's answer then opens the code
  // step.
  const codeStep = () => submit();
  // Four digits stay below the default length of six, so typing them does not submit by itself and
  // the case can still inspect the screen.
  const code = () => type('auth-code', '1111');
  const reset = () => tap('فراموشی رمز');

  // Covers sign-in, sign-up and reset, with a case for each step where a flow has two. In the code
  // step only the code remains, plus the new password in reset mode.
  const cases: Case[] = [
    {
      name: 'sign-in, mobile, password',
      steps: [id(), password()],
      rows: ['mode', 'kind', 'id', 'password', 'links'],
      button: 'ورود',
      call: ['login', { byMobile: true, id: mobile, password: 'secret12' }],
    },
    {
      name: 'sign-in, e-mail, password',
      steps: [byMail, id(' sara@example.com '), password()],
      rows: ['mode', 'kind', 'id', 'password', 'links'],
      button: 'ورود',
      call: ['login', { byMobile: false, id: 'sara@example.com', password: 'secret12' }],
    },
    {
      name: 'sign-in, mobile, code, first step',
      steps: [withCode, id()],
      rows: ['mode', 'kind', 'id', 'links'],
      button: 'ارسال کد تأیید',
      call: ['sendCode', { mobile, purpose: 'login' }],
    },
    {
      name: 'sign-in, mobile, code, code step',
      steps: [withCode, id(), codeStep, code],
      rows: ['codeLine', 'code'],
      button: 'ورود',
      call: ['loginWithCode', { mobile, code: '1111' }],
    },
    {
      name: 'sign-up, mobile, first step',
      signup: true,
      steps: [names(), id()],
      rows: ['mode', 'kind', 'names', 'id', 'password'],
      button: 'ارسال کد تأیید',
      call: ['sendCode', { mobile, purpose: 'signup' }],
    },
    {
      name: 'sign-up, mobile, code step, no password',
      signup: true,
      steps: [names(), id(), codeStep, code],
      rows: ['codeLine', 'code'],
      button: 'ساخت حساب رایگان',
      call: [
        'signup',
        { byMobile: true, code: '1111', firstName: 'سارا', lastName: 'رضایی', id: mobile },
      ],
    },
    {
      name: 'sign-up, e-mail, empty password',
      signup: true,
      steps: [byMail, names(), id('sara@example.com')],
      rows: ['mode', 'kind', 'names', 'id', 'password'],
      button: 'ساخت حساب رایگان',
      call: [
        'signup',
        {
          byMobile: false,
          firstName: 'سارا',
          lastName: 'رضایی',
          id: 'sara@example.com',
          password: '',
        },
      ],
    },
    {
      name: 'reset, first step',
      steps: [reset, id()],
      rows: ['resetNote', 'id', 'back'],
      button: 'ارسال کد',
      call: ['sendCode', { mobile, purpose: 'reset' }],
    },
    {
      name: 'reset, code step',
      steps: [reset, id(), codeStep, code, password('fresh-pass')],
      rows: ['codeLine', 'code', 'password'],
      button: 'ثبت رمز تازه و ورود',
      call: ['resetPassword', { mobile, code: '1111', password: 'fresh-pass' }],
    },
  ];

  test.each(cases)('$name', async (c) => {
    const t = setUp({ signup: c.signup });
    for (const step of c.steps) await step();
    expect(rows()).toEqual(c.rows);
    expect(buttonLabel()).toBe(c.button);
    const [op, fields] = c.call;
    // Counting first proves that this submit sent exactly one request, even if an earlier step had
    // already used the same operation.
    const before = t.api.sent(op).length;
    await submit();
    const sent = t.api.sent(op);
    expect(sent).toHaveLength(before + 1);
    expect(sent[sent.length - 1]).toEqual(fields);
    // The equality check above treats an undefined property like a missing one, so whether a
    // password was sent needs a check of its own.
    if (op === 'signup') {
      // by mobile an empty password is not sent at all; by e-mail the empty text is
      expect('password' in sent[0] && sent[0].password !== undefined).toBe(
        fields.password !== undefined,
      );
    }
  });

  test('a fresh sign-up form shows the optional password note', () => {
    setUp({ signup: true });
    expect(has('اختیاری؛ دست‌کم ۸ نویسه. بی‌رمز، با کد پیامکی وارد می‌شوید.')).toBe(true);
  });
});

describe('AuthForm: the code step', () => {
  // Types the number in Persian digits with spaces around it, so each test that comes this way
  // also relies on the trimming and the change to ASCII digits.
  async function toCodeStep(options: Parameters<typeof setUp>[0] = {}, reset = false) {
    const t = setUp(options);
    if (reset) await tap('فراموشی رمز');
    else await tap('ورود با کد تأیید');
    await type('auth-id', ' ۰۹۱۲۱۲۳۴۵۶۷ ');
    await submit();
    return t;
  }

  // With a length of 5, four digits send nothing. The eight typed next are cut to 12345, and
  // reaching the length submits them without a tap.
  test('a code of five digits: the line, the box and the last digit', async () => {
    const t = await toCodeStep({ length: 5 });
    expect(t.api.sent('sendCode')).toEqual([{ mobile, purpose: 'login' }]);
    expect(screen.getByTestId('auth-code-line').props.children).toBe(
      'کد ۵ رقمی به \u2066۰۹۱۲۱۲۳۴۵۶۷\u2069 پیامک شد.',
    );
    await type('auth-code', '1234');
    expect(t.api.sent('loginWithCode')).toHaveLength(0);
    await type('auth-code', '12345678');
    expect(codeInput().props.value).toBe('12345');
    expect(t.api.sent('loginWithCode')).toEqual([{ mobile, code: '12345' }]);
  });

  // The new password is still to be typed at this point, so a full code must not send the form.
  test('in reset mode the last digit does not submit', async () => {
    const t = await toCodeStep({ length: 5 }, true);
    await type('auth-code', '12345');
    expect(codeInput().props.value).toBe('12345');
    expect(t.api.sent('resetPassword')).toHaveLength(0);
  });

  // The box keeps the digits as typed and drops the letter, so ۱۲a۳ becomes ۱۲۳; the change to
  // ASCII happens only on sending.
  test('six Persian digits go as ASCII ones; other characters are not taken', async () => {
    const t = await toCodeStep({ length: 6 });
    await type('auth-code', '۱۲a۳');
    expect(codeInput().props.value).toBe('۱۲۳');
    await type('auth-code', '۱۲۳۴۵۶');
    expect(t.api.sent('loginWithCode')).toEqual([{ mobile, code: '123456' }]);
  });

  test('the countdown starts at 2:05 for 125 seconds and ends in the link', async () => {
    // Taken before the form is rendered, so the countdown's interval is caught from its start.
    const running = tickers();
    const t = await toCodeStep({ resendIn: 125 });
    expect(running()).toBe(1);
    expect(screen.getByTestId('auth-resend-wait').props.children).toBe('ارسال دوباره‌ی کد تا ۲:۰۵');
    // 125 seconds less 50 leaves 75, shown as 1:15; the 75 seconds advanced next bring it to zero.
    await act(async () => jest.advanceTimersByTime(50_000));
    expect(screen.getByTestId('auth-resend-wait').props.children).toBe('ارسال دوباره‌ی کد تا ۱:۱۵');
    await act(async () => jest.advanceTimersByTime(75_000));
    expect(hasId('auth-resend-wait')).toBe(false);
    // The ticker has to end with the countdown, not go on redrawing a form that shows the link.
    expect(running()).toBe(0);
    // Asking again sends a second request and starts the wait anew at its full length.
    await tap('ارسال دوباره‌ی کد');
    expect(t.api.sent('sendCode')).toHaveLength(2);
    expect(screen.getByTestId('auth-resend-wait').props.children).toBe('ارسال دوباره‌ی کد تا ۲:۰۵');
  });

  // A wait of 0 puts the resend time at the present moment: the code step is open, yet nothing is
  // left to count.
  test('a resend wait of 0 shows the link at once', async () => {
    await toCodeStep({ resendIn: 0 });
    expect(has('ارسال دوباره‌ی کد')).toBe(true);
    expect(hasId('auth-resend-wait')).toBe(false);
  });

  test('"change number" leads back to the first step with the code emptied', async () => {
    const running = tickers();
    await toCodeStep({ length: 6 });
    await type('auth-code', '12');
    await tap('تغییر شماره');
    expect(rows()).toEqual(['mode', 'kind', 'id', 'links']);
    // Leaving the code step must stop the ticker as well, not just hide the countdown.
    expect(running()).toBe(0);
    // Submitting again shows that the identifier was kept: it opens a new code step, whose box
    // must not hold the earlier 12.
    await submit();
    expect(codeInput().props.value).toBe('');
  });

  // Only the step is undone and the mode stays, so the way back ends at the reset note rather than
  // at sign-in.
  test('"change number" in reset mode returns to the reset first step', async () => {
    await toCodeStep({}, true);
    await tap('تغییر شماره');
    expect(rows()).toEqual(['resetNote', 'id', 'back']);
  });

  // Unmounting in the middle of the wait must clear the interval; otherwise it would go on ticking
  // for a form that is gone.
  test('the countdown stops when the form goes', async () => {
    const running = tickers();
    await toCodeStep({ resendIn: 125 });
    expect(running()).toBe(1);
    screen.unmount();
    expect(running()).toBe(0);
  });
});

describe('AuthForm: refusals and messages', () => {
  // Codes go to mobiles only, so both ways to submit are tried, the keyboard's done key and the
  // button, and neither may reach the backend.
  test('an e-mail address with a code: the note, a disabled button, an inert "done"', async () => {
    const t = setUp();
    await tap('ایمیل');
    await tap('ورود با کد تأیید');
    expect(rows()).toEqual(['mode', 'kind', 'id', 'noMailCode', 'links']);
    expect(buttonLabel()).toBe('ورود');
    await type('auth-id', 'sara@example.com');
    fireEvent(input('auth-id'), 'submitEditing', { nativeEvent: { text: 'sara@example.com' } });
    await submit();
    await settle();
    expect(t.api.calls).toEqual([]);
  });

  // The e-mail choice stays set underneath, while reset mode alone turns the field into a mobile
  // one. The text already typed is left as it was.
  test('reset mode keeps what was typed in sign-in mode, in a mobile field', async () => {
    setUp();
    await tap('ایمیل');
    await type('auth-id', 'sara@example.com');
    await type('auth-password', 'secret12');
    await tap('فراموشی رمز');
    expect(input('auth-id').props.value).toBe('sara@example.com');
    expect(input('auth-id').props.keyboardType).toBe('phone-pad');
    expect(screen.getByText('شماره‌ی موبایل')).toBeTruthy();
    await tap('بازگشت به ورود');
    // the password was emptied on the way in
    expect(input('auth-password').props.value).toBe('');
  });

  // The wording comes from the exception, so the form must pass it through unchanged. Choosing
  // sign-up starts a new attempt and removes it.
  test("the controller's message is shown as it is, and cleared by a new choice", async () => {
    const t = setUp();
    t.api.answer('login', new AccountException('wrongCredentials', 'شناسه یا رمز عبور درست نیست.'));
    await type('auth-id', mobile);
    await type('auth-password', 'wrong-one');
    await submit();
    expect(screen.getByTestId('error-line').props.children).toBe('شناسه یا رمز عبور درست نیست.');
    expect(screen.getByTestId('error-line').props.accessibilityLiveRegion).toBe('polite');
    await tap('ثبت‌نام');
    expect(hasId('error-line')).toBe(false);
  });

  test('while busy, neither a message nor a code step; links are off', async () => {
    const t = setUp();
    let answer: (v: unknown) => void = () => {};
    // The login is left unanswered to keep the controller busy for as long as the test needs.
    t.api.answer('login', new Promise((resolve) => (answer = resolve)));
    await type('auth-id', mobile);
    await type('auth-password', 'secret12');
    await submit();
    expect(t.controller.busy).toBe(true);
    // a second sign-in and a code request are refused by the controller, quietly
    await tap('ورود با کد تأیید');
    // A link has no handler while the controller is busy, so the tap changes no row.
    expect(rows()).toEqual(['mode', 'kind', 'id', 'password', 'links']);
    expect(t.api.calls.map((c) => c.op)).toEqual(['login']);
    // Answering inside act lets the form's waiting continuation run, which is where a message
    // would have appeared.
    await act(async () => {
      answer({ token: 't', account: t.api.account });
    });
    expect(hasId('error-line')).toBe(false);
  });

  // The login is started on the controller directly, so it becomes busy by a route the form did
  // not take. The refused code request then brings back neither a code nor a message, and the form
  // stays on its first step.
  test('a code request refused while busy leaves the first step, with no message', async () => {
    const t = setUp();
    await tap('ورود با کد تأیید');
    await type('auth-id', mobile);
    let answer: (v: unknown) => void = () => {};
    t.api.answer('login', new Promise((resolve) => (answer = resolve)));
    let elsewhere: Promise<unknown> = Promise.resolve();
    await act(async () => {
      elsewhere = t.controller.login({ byMobile: true, id: mobile, password: 'secret12' });
    });
    // "done" on the keyboard still reaches the form while the button is busy
    fireEvent(input('auth-id'), 'submitEditing', { nativeEvent: { text: mobile } });
    await settle();
    expect(t.api.sent('sendCode')).toEqual([]);
    await act(async () => {
      answer({ token: 't', account: t.api.account });
      // Waiting for that login inside act keeps its last notifications from arriving after the
      // assertions.
      await elsewhere;
    });
    expect(hasId('auth-code')).toBe(false);
    expect(hasId('error-line')).toBe(false);
  });
});

// Persian and Arabic-Indic digits are different characters that can look alike, so both sets are
// listed. Letters, spaces and signs must come through unchanged.
describe('_latin', () => {
  test.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a۱ b٢-3', 'a1 b2-3'],
    ['', ''],
  ])('%p gives %p', (text, latin) => {
    expect(_latin(text)).toBe(latin);
  });
});
