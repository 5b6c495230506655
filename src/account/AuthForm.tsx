/*
 * Runs sign-in, sign-up and password reset from one set of fields and a few flags. Submitting
 * either asks for a texted code or sends the final request; a code request that succeeds sets the
 * resend time, and that time being set is what marks the code step. Everything drawn is worked out
 * from the state on each render, while handlers and the timer read a ref holding the same values,
 * since they can run before a redraw or long after the render that made them. Going back a step or
 * changing to or from reset mode passes through one restart routine that stops the timer and
 * empties the code.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { type AccountController, type ErrorText, ignored } from '@/account/AccountController';
import { autofillHints } from '@/account/autofill';
import { authTexts as texts } from '@/account/texts';
import type { CodePurpose } from '@/api/accountModels';
import { fa, faDigits } from '@/format/numbers';
import { useListenable } from '@/lib/useListenable';
import { type Clock, systemClock } from '@/platform/clock';
import { useZoColors } from '@/theme/ZoTheme';
import { Glass } from '@/ui/Glass';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { codeDigits, countdownText, latinDigits, secondsUntil } from '@/ui/pages/codeEntry';
import { InputLabel } from '@/ui/pages/labels';
import { ErrorLine } from '@/ui/pages/labels';
import { ltr } from '@/ui/pages/ltr';
import { Pressable } from '@/ui/Pressable';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { Segmented } from '@/ui/Segmented';
import { ZoField } from '@/ui/ZoField';

const linkSize = 13;
/**
 * Stands in until a code request is answered; from then on the length the server gave is used.
 */
const defaultCodeLength = 6;
/** Kept under its old name for the form's own tests. */
export const _latin = latinDigits;

/**
 * A field not filled in is an empty string, so each handler can trim or compare without checking
 * for undefined.
 */
type Fields = { first: string; last: string; id: string; password: string; code: string };

const emptyFields: Fields = { first: '', last: '', id: '', password: '', code: '' };

/** A link of the form; every one is off while the controller is busy. */
function FormLink({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  // Without a handler the link does nothing, which keeps the mode from changing under a request in
  // flight.
  return <LinkButton label={label} fontSize={linkSize} onTap={busy ? undefined : onTap} />;
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.labelled}>
      <InputLabel text={label} />
      {children}
    </View>
  );
}

/**
 * The one form for signing in, signing up and setting a new password after a lost one. It checks
 * nothing itself: what was typed goes to the controller, and the controller's message is shown
 * as it is. A success changes nothing here; the account page follows the controller.
 */
export function AuthForm({
  controller,
  signup,
  clock = systemClock,
}: {
  controller: AccountController;
  signup: boolean;
  clock?: Clock;
}) {
  // The controller's busy flag is read during render, so its notifications must redraw the form to
  // switch button and links off and on.
  useListenable(controller);
  const colors = useZoColors();
  const text = useKitText();
  const busy = controller.busy;

  // The prop only sets the starting tab; a later change of it does not move a form already
  // mounted.
  const [isSignup, setSignup] = useState(signup);
  // Takes precedence over the three choices around it: while it is on, the identifier is a mobile
  // number and a code is needed, whatever they say.
  const [resetMode, setResetMode] = useState(false);
  const [byMobile, setByMobile] = useState(true);
  // Stays set when the user changes to e-mail, which is the combination that shows the note that
  // no code goes by mail.
  const [withCode, setWithCode] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Does two jobs: undefined means the first step, and any time, even one already past, means the
  // code step. Clearing it is what leads back.
  const [resendAt, setResendAt] = useState<number | undefined>(undefined);
  const [codeLength, setCodeLength] = useState(defaultCodeLength);
  // Only the setter is used; each call forces a redraw so that the seconds left are worked out
  // again.
  const [, setTick] = useState(0);
  const [fields, setFieldsState] = useState<Fields>(emptyFields);

  // What the handlers read: the latest texts and flags, even before React has drawn them.
  const live = useRef({ fields, isSignup, resetMode, byMobile, withCode, resendAt, codeLength });
  // The texts are left out on purpose of the rule below: they are written to the ref first and to
  // the state second, so copying them from a render could put back an older text.
  useEffect(() => {
    live.current = {
      ...live.current,
      isSignup,
      resetMode,
      byMobile,
      withCode,
      resendAt,
      codeLength,
    };
  });
  // Writes the ref before the state, so two changes in one handler build on each other and a
  // submit in the same handler sends the text just typed.
  const setFields = (change: Partial<Fields>) => {
    live.current.fields = { ...live.current.fields, ...change };
    setFieldsState(live.current.fields);
  };

  // Tells code that resumes after an await, or a timer tick, whether the form is still mounted.
  const shown = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Harmless when no timer runs; forgetting the id afterwards makes a second call do nothing.
  const stopTimer = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => {
    // Set again here, not only at creation, because React can run an effect, clean it up and run
    // it once more on the same component in development.
    shown.current = true;
    return () => {
      shown.current = false;
      stopTimer();
    };
  }, []);

  // Reads the resend time from the ref because the interval calls the copy made in the render that
  // started it, whose state is older than the time being counted.
  const wait = () => secondsUntil(live.current.resendAt, clock.now().getTime());
  const codeStep = resendAt !== undefined;
  const mobileId = resetMode || byMobile;
  // A texted code is needed for a reset, for a mobile sign-up and for a mobile sign-in by code. An
  // e-mail sign-up gives false and so goes straight to the final request.
  const needsCode = resetMode || (byMobile && (isSignup || withCode));
  // A reset asks for the password only beside the code, a sign-in by code not at all, and the
  // other cases on the first step. A mobile sign-up thus shows the field first and hides it once
  // the code was sent.
  const askPassword = resetMode ? codeStep : !isSignup && withCode ? false : !codeStep;
  // The one dead end among the choices, sign-in by e-mail with a code; it turns the submit
  // handlers off and shows a note.
  const noMailCode = !resetMode && !isSignup && !byMobile && withCode;
  const purpose: CodePurpose = resetMode ? 'reset' : isSignup ? 'signup' : 'login';
  // The label names what the next submit does: send a code while one is still needed, otherwise
  // finish. In the dead end no code is needed by the rule above, so it reads as plain sign-in.
  const action = resetMode
    ? codeStep
      ? texts.setPassword
      : texts.sendResetCode
    : needsCode && !codeStep
      ? texts.sendCode
      : isSignup
        ? texts.createAccount
        : texts.signIn;

  /** The identifier as sent: trimmed, and a mobile number's digits in ASCII. */
  const sentId = () => {
    // An e-mail address is only trimmed. Its digits are left alone, since they belong to the
    // address as typed.
    const id = live.current.fields.id.trim();
    return live.current.resetMode || live.current.byMobile ? _latin(id) : id;
  };
  const sentCode = () => _latin(live.current.fields.code.trim());

  // Stops the running timer first, so a resend replaces the ticker instead of adding a second one.
  const startTimer = () => {
    stopTimer();
    timer.current = setInterval(() => {
      if (!shown.current) return stopTimer();
      // Redraws before the check for the end, so the last tick also gets drawn and the wait text
      // gives way to the resend link.
      setTick((t) => t + 1);
      if (wait() <= 0) stopTimer();
    }, 1000);
  };

  // Serves both the first request and the resend. The step changes only after the controller
  // reports a code as sent; a failure leaves the form where it was.
  const askCode = async () => {
    setError(undefined);
    const { error: message, sent } = await controller.sendCode({
      mobile: sentId(),
      purpose,
    });
    // The form may have gone while waiting; going on would start an interval that its cleanup has
    // already had its chance to stop.
    if (!shown.current) return;
    setError(message);
    // Comes after the message is set, so a failure is shown. A refused request has neither message
    // nor code, and nothing changes.
    if (sent === undefined) return;
    setCodeLength(sent.length);
    // The wait arrives in seconds and the clock counts milliseconds: 125 becomes 125000 added to
    // now. Keeping the end time rather than a counter means late ticks do not stretch the wait.
    const at = clock.now().getTime() + sent.resendIn * 1000;
    // Written to the ref as well, so a submit or a typed digit before the next redraw already sees
    // the code step and the new length.
    live.current.resendAt = at;
    live.current.codeLength = sent.length;
    setResendAt(at);
    startTimer();
  };

  // Sends the request that completes the form. The order of the tests is the rule: reset comes
  // before sign-up, and sign-up before the choice of a code, so a flag left over from another mode
  // has no effect.
  const finish = async () => {
    const { fields: f, isSignup: up, resetMode: reset, byMobile: mobile } = live.current;
    let result: ErrorText | typeof ignored;
    if (reset) {
      result = await controller.resetPassword({
        code: sentCode(),
        mobile: sentId(),
        password: f.password,
      });
    } else if (up) {
      // By mobile an empty password becomes undefined, meaning none was chosen; by e-mail the
      // empty text is passed on. The code goes along only with a mobile number.
      result = await controller.signup({
        byMobile: mobile,
        code: mobile ? sentCode() : undefined,
        firstName: f.first,
        lastName: f.last,
        id: sentId(),
        password: mobile && f.password === '' ? undefined : f.password,
      });
    } else if (mobile && live.current.withCode) {
      result = await controller.loginWithCode({ code: sentCode(), mobile: sentId() });
    } else {
      result = await controller.login({ byMobile: mobile, id: sentId(), password: f.password });
    }
    // A call refused while another was in flight says nothing.
    if (shown.current) setError(result === ignored ? undefined : result);
  };

  // The button, the keyboard's done key and a completed code all lead here. It picks between
  // asking for a code and finishing, so callers need not know the step.
  const submit = () => {
    Keyboard.dismiss();
    const l = live.current;
    // The same rule as the one used for drawing, taken from the ref because the rendered values
    // may be behind. The two must be changed together, or the label would promise something other
    // than what is sent.
    const needs = l.resetMode || (l.byMobile && (l.isSignup || l.withCode));
    if (needs && l.resendAt === undefined) void askCode();
    else void finish();
  };

  // Returns to the first step and keeps the identifier, names and password. The optional callback
  // changes the mode as part of the same handler, so no state with the old step and the new mode
  // is meant to be drawn.
  const restart = (then?: () => void) => {
    stopTimer();
    live.current.resendAt = undefined;
    setResendAt(undefined);
    setFields({ code: '' });
    setError(undefined);
    then?.();
  };

  // Stores the filtered code before it may submit, since the request reads it back from the ref.
  // With a length of 5, typing 12345678 keeps 12345 and submits at once.
  const onCode = (typed: string) => {
    const code = codeDigits(typed, live.current.codeLength);
    setFields({ code });
    // In reset mode the new password still has to be typed; while busy, another request is already
    // on its way.
    if (live.current.resetMode || controller.busy) return;
    if (_latin(code).length === live.current.codeLength) submit();
  };

  // One field serves both kinds of identifier; label, icon, keyboard and autofill follow the kind
  // in force. Its done key submits only when no password follows and a code can be sent.
  const idField = (
    <Labelled label={mobileId ? texts.mobileLabel : texts.emailLabel}>
      <ZoField
        testID="auth-id"
        value={fields.id}
        onChangeText={(id) => setFields({ id })}
        glyph={mobileId ? 'phone' : 'mail'}
        hint={mobileId ? texts.mobileHint : texts.emailHint}
        keyboardType={mobileId ? 'phone-pad' : 'email-address'}
        autofillHints={autofillHints[mobileId ? 'telephoneNumber' : 'email']}
        textDirection="ltr"
        textAlign="right"
        textInputAction={askPassword ? 'next' : 'done'}
        onSubmitted={askPassword || noMailCode ? undefined : submit}
      />
    </Labelled>
  );

  const eye = (
    <Pressable
      label={showPassword ? texts.hidePassword : texts.showPassword}
      onTap={() => setShowPassword((s) => !s)}
      style={styles.eye}
    >
      <Glyph name="eye" size={22} color={showPassword ? colors.accent : colors.textSoft} />
    </Pressable>
  );

  // In these two modes the password is a new one, so autofill offers a new password instead of a
  // saved one and the note on its form appears below.
  const fresh = isSignup || resetMode;
  const passwordField = (
    <>
      <Labelled label={resetMode ? texts.newPassword : texts.password}>
        <ZoField
          testID="auth-password"
          value={fields.password}
          onChangeText={(password) => setFields({ password })}
          glyph="lock"
          obscure={!showPassword}
          trailing={eye}
          textDirection="ltr"
          textAlign="right"
          autofillHints={autofillHints[fresh ? 'newPassword' : 'password']}
          onSubmitted={submit}
        />
      </Labelled>
      {fresh ? (
        <Text style={text(11.5, undefined, colors.textSoft)}>
          {isSignup && !resetMode && byMobile ? texts.signupMobilePasswordNote : texts.passwordNote}
        </Text>
      ) : null}
    </>
  );

  // Worked out from the end time on each render, so the text is right after any redraw, not just
  // after a tick.
  const secondsLeft = secondsUntil(resendAt, clock.now().getTime());
  // At zero the resend link takes the place of the countdown. It asks for a code directly, since a
  // submit in this step would try to finish instead.
  const resendControl =
    secondsLeft === 0 ? (
      <View style={styles.start}>
        <FormLink label={texts.resend} busy={busy} onTap={() => void askCode()} />
      </View>
    ) : (
      <Text
        testID="auth-resend-wait"
        style={[text(12.5, undefined, colors.textSoft), styles.start]}
      >
        {texts.resendAfter + countdownText(secondsLeft)}
      </Text>
    );

  // The two switches show only on the first step outside reset mode, so the kind of identifier
  // cannot change after a code was sent to it. The other rows follow the flags worked out above.
  return (
    <Glass radius={20} padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
      <View style={styles.column} testID="auth-form">
        {!resetMode && !codeStep ? (
          <>
            <Segmented
              height={48}
              segments={[
                { value: false, label: texts.signIn },
                { value: true, label: texts.signUp },
              ]}
              selected={isSignup}
              onChanged={(value) => {
                setSignup(value);
                // The choice of a code belongs to sign-in, so changing the tab drops it and a
                // return starts with the password again.
                setWithCode(false);
                setError(undefined);
              }}
            />
            <Segmented
              height={44}
              segments={[
                { value: true, label: texts.mobile, glyph: 'phone' },
                { value: false, label: texts.email, glyph: 'mail' },
              ]}
              selected={byMobile}
              onChanged={(value) => {
                setByMobile(value);
                // A number makes no sense as an e-mail address or the reverse, so only this field
                // is emptied; names and password stay.
                setFields({ id: '' });
                setError(undefined);
              }}
            />
          </>
        ) : null}
        {codeStep ? (
          <View style={styles.line}>
            <Text
              testID="auth-code-line"
              style={[
                text(13.5, undefined, colors.textSoft),
                styles.grow,
                { lineHeight: 13.5 * 1.8 },
              ]}
            >
              {texts.codeTo(fa(codeLength)) + ltr(faDigits(fields.id.trim())) + texts.textedTail}
            </Text>
            <FormLink label={texts.changeNumber} busy={busy} onTap={() => restart()} />
          </View>
        ) : null}
        {resetMode && !codeStep ? (
          <Text style={[text(13.5, undefined, colors.textSoft), styles.justified]}>
            {texts.resetNote}
          </Text>
        ) : null}
        {isSignup && !resetMode && !codeStep ? (
          <View style={styles.names}>
            <View style={styles.grow}>
              <Labelled label={texts.firstName}>
                <ZoField
                  testID="auth-first"
                  value={fields.first}
                  onChangeText={(first) => setFields({ first })}
                  glyph="user"
                  autofillHints={autofillHints.givenName}
                  textInputAction="next"
                />
              </Labelled>
            </View>
            <View style={styles.grow}>
              <Labelled label={texts.lastName}>
                <ZoField
                  testID="auth-last"
                  value={fields.last}
                  onChangeText={(last) => setFields({ last })}
                  autofillHints={autofillHints.familyName}
                  textInputAction="next"
                />
              </Labelled>
            </View>
          </View>
        ) : null}
        {!codeStep ? idField : null}
        {codeStep ? (
          <Labelled label={texts.codeLabel}>
            <View
              style={[
                styles.codeBox,
                { backgroundColor: colors.fieldFill, borderColor: colors.accentBorder },
              ]}
            >
              <TextInput
                testID="auth-code"
                value={fields.code}
                onChangeText={onCode}
                keyboardType="number-pad"
                autoComplete={autofillHints.oneTimeCode}
                autoFocus
                returnKeyType={resetMode ? 'next' : 'done'}
                onSubmitEditing={resetMode ? undefined : submit}
                cursorColor={colors.accent}
                selectionColor={colors.accentSoft}
                style={[text(22, 800, colors.text), styles.codeInput]}
              />
            </View>
            {resendControl}
          </Labelled>
        ) : null}
        {askPassword ? passwordField : null}
        {noMailCode ? (
          <Text style={[text(12.5, undefined, colors.textSoft), styles.justified]}>
            {texts.noMailCode}
          </Text>
        ) : null}
        {!isSignup && !resetMode && !codeStep ? (
          <View style={styles.ends}>
            <FormLink
              label={withCode ? texts.withPassword : texts.withCode}
              busy={busy}
              onTap={() => {
                setWithCode((w) => !w);
                // A message about the previous way of signing in would be misleading beside the
                // new one.
                setError(undefined);
              }}
            />
            <FormLink
              label={texts.forgot}
              busy={busy}
              onTap={() =>
                restart(() => {
                  setResetMode(true);
                  // Empties the sign-in password so that it does not turn up later as the proposed
                  // new one. The identifier is kept, even if it is an e-mail address.
                  setFields({ password: '' });
                })
              }
            />
          </View>
        ) : null}
        {error !== undefined ? <ErrorLine text={error} /> : null}
        <PrimaryButton
          testID="auth-submit"
          label={action}
          height={52}
          busy={busy}
          onTap={noMailCode ? undefined : submit}
        />
        {resetMode && !codeStep ? (
          <View style={styles.centre}>
            <FormLink
              label={texts.backToSignIn}
              busy={busy}
              onTap={() => restart(() => setResetMode(false))}
            />
          </View>
        ) : null}
      </View>
    </Glass>
  );
}

/**
 * The code box draws the border and fill, so the input inside removes its own border and outline.
 * The code is laid out left to right with wide spacing, also on a right-to-left page.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  labelled: { alignSelf: 'stretch', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  names: { flexDirection: 'row', gap: 10 },
  justified: { textAlign: 'justify', lineHeight: 13.5 * 1.8 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
  eye: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  codeBox: {
    height: 56,
    borderRadius: 15,
    borderWidth: 1.5,
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  codeInput: {
    letterSpacing: 8,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: 0,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
