/*
 * Shows a yes-or-no question in a sheet and turns the way it was closed into a boolean promise.
 * `confirmSheet` opens the sheet on the given host and waits; the buttons of `ConfirmBody` settle
 * that wait through the `close` function the sheet hands in. The destructive choice wears the fall
 * colour, and both buttons share the row's width equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZoColors } from '@/theme/ZoTheme';
import { useKitText } from '@/ui/kitText';
import { pageTexts } from '@/ui/pages/texts';
import type { PortalHostApi } from '@/ui/Portal';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { type CloseSheet, showZoSheet } from '@/ui/ZoSheet';

function ConfirmBody({
  message,
  action,
  close,
}: {
  message: string;
  action: string;
  /**
   * Closes the sheet and carries the answer: true from the action button, false from cancel.
   */
  close: CloseSheet<boolean>;
}) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View style={styles.column}>
      <Text style={[text(13.5, undefined, colors.textSoft), { lineHeight: 13.5 * 1.8 }]}>
        {message}
      </Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <PrimaryButton
          label={action}
          height={48}
          color={colors.down}
          onTap={() => close(true)}
          style={styles.half}
        />
        <SecondaryButton
          label={pageTexts.cancel}
          height={48}
          onTap={() => close(false)}
          style={styles.half}
        />
      </View>
    </View>
  );
}

/**
 * Asks the user to confirm a destructive step. True only for the action button; cancelling
 * or closing the sheet any other way gives false.
 */
export async function confirmSheet(
  host: PortalHostApi,
  { title, message, action }: { title: string; message: string; action: string },
): Promise<boolean> {
  // Pending for as long as the sheet is open, so a caller that awaits it does not go on before the
  // user has answered. The title goes to the sheet, the message and action to the body.
  const answer = await showZoSheet<boolean>(
    host,
    (close) => <ConfirmBody message={message} action={action} close={close} />,
    { title, fade: false },
  );
  // A sheet closed without one of the two buttons need not carry a boolean; the strict comparison
  // turns whatever is not true into a refusal.
  return answer === true;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap: { height: 16 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
