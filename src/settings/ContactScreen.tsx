/*
 * Renders the contact form as a thin view over one _ContactScreenState, which holds the typed
 * values while the page is mounted. Field callbacks push text into that state, and its
 * notifications, together with those of the account, redraw the page with the new values, error,
 * hint and readiness. The send button starts the request through the state. The callback handed to
 * the state at construction raises the toast and leaves the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { useAppServices } from '@/appScope';
import { fa } from '@/format/numbers';
import { useListenable } from '@/lib/useListenable';
import { systemClock } from '@/platform/clock';
import { _AddressField } from '@/settings/AddressField';
import type { _Address } from '@/settings/contactAddress';
import { _ContactScreenState, bodyLimit, titleLimit } from '@/settings/contactState';
import { contactTexts as texts } from '@/settings/texts';
import { useZoColors } from '@/theme/ZoTheme';
import { FieldLabel } from '@/ui/FieldLabel';
import { Glass } from '@/ui/Glass';
import { useKitText } from '@/ui/kitText';
import { ChoiceChips } from '@/ui/pages/ChoiceChips';
import { FormPage } from '@/ui/pages/FormPage';
import { ErrorLine, InputLabel, Lead } from '@/ui/pages/labels';
import { usePortalHost } from '@/ui/Portal';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { showToast } from '@/ui/Toast';
import { ZoField } from '@/ui/ZoField';

/**
 * The contact form: a proven e-mail address (and a proven mobile number when one is given), a
 * subject, a title and a body. A sent message closes the page with a toast.
 */
export function ContactScreen() {
  const { account } = useAppServices();
  const host = usePortalHost();
  const navigation = useContext(NavigationContext);
  // The initializer runs on the first render only, so typed text survives redraws. The callback
  // therefore keeps the host and navigation of that first render. Reading NavigationContext
  // directly gives undefined outside a navigator, where useNavigation would throw, and then just
  // the toast appears.
  const [state] = useState(
    () =>
      new _ContactScreenState(account, systemClock, () => {
        showToast(host, texts.sent);
        if (navigation?.canGoBack()) navigation.goBack();
      }),
  );
  // Both subscriptions are needed: the values come from the state, while busy is read from the
  // account, so a change in either has to redraw the page.
  useListenable(state);
  useListenable(account);
  // The state object stays the same for the life of the page, so start runs on mount and stop on
  // unmount, not on each redraw.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const text = useKitText();
  const colors = useZoColors();
  const busy = account.busy;
  // The body field has no maxLength, unlike the title, so text over the limit stays in place. The
  // counter changes colour only above bodyLimit; a length equal to it still looks normal.
  const length = state._length;
  const hint = state._hint;
  // Builds both address rows from one template. The address object is passed back with each call,
  // which tells the state whether the e-mail or the mobile row is meant.
  const field = (address: _Address, label: string, note: string) => (
    <_AddressField
      address={address}
      label={label}
      note={note}
      onChanged={(typed) => state.setAddress(address, typed)}
      onCode={(typed) => state.setCode(address, typed)}
      onAsk={() => void state._ask(address)}
      onCheck={() => void state._check(address)}
    />
  );

  return (
    <FormPage title={texts.title}>
      <Lead text={texts.lead} size={13.5} />
      <Glass radius={20} padding={16}>
        <View style={styles.column}>
          {field(state._email, texts.email, texts.required)}
          {field(state._mobile, texts.mobile, texts.optional)}
        </View>
      </Glass>
      <Glass radius={20} padding={16}>
        <View style={styles.column}>
          <FieldLabel text={texts.subject} />
          <ChoiceChips
            options={texts.subjects}
            selected={state._subject}
            onChanged={(subject) => state.setSubject(subject)}
          />
          <View style={styles.labelled}>
            <InputLabel text={texts.titleLabel} />
            <ZoField
              testID="contact-title"
              value={state._title}
              onChangeText={(title) => state.setTitle(title)}
              hint={texts.titleHint}
              maxLength={titleLimit}
              textInputAction="next"
            />
          </View>
          <View style={styles.labelled}>
            <InputLabel text={texts.bodyLabel} />
            <ZoField
              testID="contact-body"
              value={state._body}
              onChangeText={(body) => state.setBody(body)}
              hint={texts.bodyHint}
              keyboardType="default"
              minLines={5}
              maxLines={12}
            />
          </View>
          <Text
            testID="contact-counter"
            style={[
              text(11.5, undefined, length > bodyLimit ? colors.down : colors.textFaint),
              styles.counter,
            ]}
          >
            {texts.counter(fa(length), fa(bodyLimit, 0, 0, false))}
          </Text>
        </View>
      </Glass>
      {state._error !== undefined ? <ErrorLine text={state._error} /> : null}
      <PrimaryButton
        testID="contact-send"
        label={busy ? texts.sending : texts.send}
        glyph="send"
        height={50}
        onTap={
          state._ready
            ? () => {
                // This handler exists only while the state is ready; otherwise the button gets
                // undefined. The keyboard is dismissed before the send starts, and void marks the
                // result as deliberately not awaited.
                Keyboard.dismiss();
                void state._send();
              }
            : undefined
        }
      />
      {hint !== undefined && !busy ? (
        <Text testID="contact-hint" style={[text(12.5, undefined, colors.textSoft), styles.hint]}>
          {hint}
        </Text>
      ) : null}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  labelled: { gap: 6 },
  counter: { alignSelf: 'flex-end', paddingHorizontal: 4 },
  hint: { textAlign: 'center' },
});
