import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertAccount } from '@/alerts/AlertForm';
import { _NumberPad } from '@/alerts/NumberPad';
import { _PercentWheel } from '@/alerts/PercentWheel';
import { _HourField, _HourGrid } from '@/alerts/QuietHourPicker';
import { showAlertEditor } from '@/alerts/showAlertSheet';
import type { PriceAlert } from '@/api/accountModels';
import { faDigits } from '@/format/numbers';
import { Block, Chip, GText } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { usePortalHost } from '@/ui/Portal';

const t = texts.alerts;
const entry = { item: { symbol: 'USD', name: 'دلار' } };

/**
 * The limits lie 5 percent either side of the base price. The base price times the factor 0.1
 * given to the editor is 100_000, the price given along with it.
 */
const stored: PriceAlert = {
  id: 1,
  symbol: 'USD',
  kind: 'target',
  side: 'both',
  up: 1_050_000,
  down: 950_000,
  basePrice: 1_000_000,
  repeat: 'every',
  quiet: { from: '23:00', to: '07:00' },
  enabled: true,
  firedAt: undefined,
};

/** An account that answers after a short wait: with success, or with a failure text. */
function standIn(alert: PriceAlert | undefined, failure?: string): AlertAccount {
  // The promise resolves in both cases and does not reject: `undefined` means success, a text is
  // the failure. The 600 ms leave time to see the editor while it waits.
  const answer = () =>
    new Promise<string | undefined>((done) => setTimeout(() => done(failure), 600));
  return {
    account: undefined,
    // Answers the same alert for whatever symbol is asked, and saving or deleting does not change
    // it, so the editor starts from the same state each time it is opened.
    alertFor: () => alert,
    saveAlert: answer,
    deleteAlert: answer,
  };
}

function AlertsSection() {
  const host = usePortalHost();
  const [wheel, setWheel] = useState(2.5);
  // The pad's starting value 2 is not copied here, so nothing follows the label until the pad is
  // confirmed; cancelling empties it again.
  const [typed, setTyped] = useState<string>('');
  const [hour, setHour] = useState(23);
  const open = (account: AlertAccount) =>
    void showAlertEditor(host, { entry, price: 100_000, factor: 0.1, unit: 'ت', account });
  return (
    <View style={styles.column}>
      <View style={styles.chips}>
        <Chip label={t.newAlert} testID="alerts-open-new" onTap={() => open(standIn(undefined))} />
        <Chip
          label={t.targetAlert}
          testID="alerts-open-target"
          onTap={() => open(standIn(stored))}
        />
        <Chip
          label={t.failing}
          testID="alerts-open-failing"
          onTap={() => open(standIn(undefined, 'ابتدا وارد حساب شوید.'))}
        />
      </View>
      <Block title={t.wheel}>
        <_PercentWheel value={wheel} onChanged={setWheel} />
        <GText testID="alerts-wheel-value">{t.reported + faDigits(String(wheel))}</GText>
      </Block>
      <Block title={t.pad}>
        <_NumberPad
          value={2}
          suffix="٪"
          onDone={(v) => setTyped(String(v))}
          onCancel={() => setTyped('')}
        />
        <GText>{t.reported + faDigits(typed)}</GText>
      </Block>
      <Block title={t.hours}>
        <View style={styles.pair}>
          <_HourField label="از ساعت" value="23:00" onTap={() => {}} />
          <_HourField label="تا ساعت" value="07:30" onTap={() => {}} />
        </View>
        <_HourGrid selected={hour} onPick={setHour} />
      </Block>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignSelf: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pair: { flexDirection: 'row', gap: 8, marginBottom: 12 },
});

registerGallerySection({ id: 'alerts', title: t.title, order: 410, Component: AlertsSection });
