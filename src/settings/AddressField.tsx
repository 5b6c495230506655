/*
 * Draws one address from the state its parent holds; the component keeps none itself and reports
 * typing, the request for a code and the check through callbacks. An address goes from the ask
 * button to the code step and on to the badge, and the parent moves it along by passing a changed
 * address. The same callback serves the first request and the resend.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { autofillHints } from '@/account/autofill';
import type { _Address } from '@/settings/contactAddress';
import { contactTexts as texts } from '@/settings/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { useKitText } from '@/ui/kitText';
import { LinkButton } from '@/ui/LinkButton';
import { countdownText } from '@/ui/pages/codeEntry';
import { ErrorLine, InputLabel, VerifiedBadge } from '@/ui/pages/labels';
import { SmallButton } from '@/ui/pages/SmallButton';
import { ZoField } from '@/ui/ZoField';

/** From this many characters the code may be checked. */
const codeMinimum = 4;

/**
 * One address of the contact form: its field with the badge or the button that asks for a code,
 * and while a code is awaited, the code row, the spam note and the resend link or countdown.
 */
export const _AddressField = function AddressField({
  address,
  label,
  note,
  onChanged,
  onCode,
  onAsk,
  onCheck,
}: {
  /**
   * The field shows the text as typed, while the normal form only decides whether a code can be
   * asked for; wait is the number of seconds left before a resend.
   */
  address: _Address;
  label: string;
  note: string;
  onChanged: (text: string) => void;
  /**
   * Gets the raw text of the code box: nothing is filtered here, so the parent decides which
   * characters come back in address.code.
   */
  onCode: (code: string) => void;
  onAsk: () => void;
  /**
   * Runs from the button once the trimmed code has four characters, and from the keyboard's submit
   * key at whatever length the code then has.
   */
  onCheck: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  const email = address.channel === 'email';
  const { verified, awaiting, busy, wait, error } = address;
  const normal = address.normal;
  // The badge wins over the button. The button needs a normal address and no awaited code, since
  // the code step brings its own resend link; otherwise the slot stays empty. The code step below
  // looks at awaiting alone, so a verified address must not be awaiting, or badge and code row
  // would show together.
  const end = verified ? (
    <View style={styles.end}>
      <VerifiedBadge />
    </View>
  ) : normal !== undefined && !awaiting ? (
    <SmallButton label={texts.verify} height={32} busy={busy} onTap={onAsk} />
  ) : undefined;
  const channel = email ? 'email' : 'mobile';
  // The error stands outside the code step, so a failed request can show its message when no code
  // row is open. In the step, a wait of 0 gives the resend link and a wait of 60 gives the
  // countdown text; the link has no action while busy.
  return (
    <View style={styles.field} testID={`contact-${channel}`}>
      <InputLabel text={label} note={note} strong={email} />
      <ZoField
        testID={`contact-${channel}-input`}
        value={address.text}
        onChangeText={onChanged}
        glyph={email ? 'mail' : 'phone'}
        keyboardType={email ? 'email-address' : 'phone-pad'}
        autofillHints={autofillHints[email ? 'email' : 'telephoneNumber']}
        hint={email ? texts.emailHint : texts.mobileHint}
        textDirection="ltr"
        textAlign="right"
        borderColor={verified ? colors.up : undefined}
        trailing={end}
      />
      {awaiting ? (
        <View testID={`contact-${channel}-code-step`}>
          <View style={styles.codeRow}>
            <Text style={[text(12, undefined, colors.textSoft), styles.grow]}>
              {email ? texts.emailedCode : texts.textedCode}
            </Text>
            <View
              testID="contact-code-box"
              style={[
                styles.codeBox,
                { backgroundColor: colors.fieldFill, borderColor: colors.accentBorder },
              ]}
            >
              <TextInput
                testID={`contact-${channel}-code`}
                value={address.code}
                onChangeText={onCode}
                onSubmitEditing={onCheck}
                keyboardType="number-pad"
                autoComplete={autofillHints.oneTimeCode}
                autoFocus
                cursorColor={colors.accent}
                selectionColor={colors.accentSoft}
                underlineColorAndroid="transparent"
                style={[text(16, 800, colors.text), styles.codeInput]}
              />
            </View>
            <SmallButton
              label={texts.checkCode}
              height={40}
              busy={busy}
              onTap={address.code.trim().length >= codeMinimum ? onCheck : undefined}
            />
          </View>
          {email ? (
            <View style={styles.spam}>
              <Glyph name="info" size={15} stroke={2} color={colors.textSoft} />
              <Text style={[text(11.5, undefined, colors.textSoft), styles.grow]}>
                {texts.spamNote}
              </Text>
            </View>
          ) : null}
          {wait === 0 ? (
            <LinkButton
              label={texts.resend}
              fontSize={12.5}
              onTap={busy ? undefined : onAsk}
              style={styles.start}
              testID={`contact-${channel}-resend`}
            />
          ) : (
            <Text
              testID={`contact-${channel}-wait`}
              style={[text(11.5, undefined, colors.textFaint), styles.wait]}
            >
              {texts.resendAfter + countdownText(wait)}
            </Text>
          )}
        </View>
      ) : null}
      {error !== undefined ? (
        <View style={styles.error}>
          <ErrorLine text={error} />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The field's gap of 6 already lies above the code step and the error, so their margins add just
 * the rest: 4 makes 10 and 2 makes 8. The spam note and the countdown lie inside the step, where
 * there is no gap, and carry their 8 in full.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  end: { marginStart: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 - 6 },
  grow: { flex: 1 },
  codeBox: {
    width: 118,
    height: 40,
    borderRadius: 12,
    borderWidth: 1.5,
    justifyContent: 'center',
    marginEnd: 8,
  },
  codeInput: {
    letterSpacing: 3,
    textAlign: 'center',
    writingDirection: 'ltr',
    paddingVertical: 0,
    paddingHorizontal: 6,
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  spam: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  start: { alignSelf: 'flex-start' },
  wait: { alignSelf: 'flex-start', marginTop: 8 },
  error: { marginTop: 8 - 6 },
});
