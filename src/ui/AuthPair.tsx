import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { texts } from '@/ui/texts';

/** The sign-up and sign-in pair offered wherever a signed-out user may make an account. */
export function AuthPair({ onSignup, onLogin }: { onSignup: () => void; onLogin: () => void }) {
  return (
    <View style={styles.row}>
      <PrimaryButton label={texts.signup} onTap={onSignup} height={44} style={styles.half} />
      <SecondaryButton label={texts.login} onTap={onLogin} height={44} style={styles.half} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, flexBasis: 0 },
});
