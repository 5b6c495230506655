/*
 * Checks that a press on a rendered Pressable reaches UsageReport with the right area and label.
 * The report's handler is installed as the static Pressable.onAnyPress, the surrounding ClickArea
 * supplies the area, and the outcome is read from report.clicks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryPrefs } from '@/platform/prefs';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ClickArea } from '@/ui/ClickArea';
import { Pressable } from '@/ui/Pressable';

import { HeldErrors } from './HeldErrors';
import { UsageReport } from './UsageReport';

describe('the press hook', () => {
  const prefs = memoryPrefs();
  const report = new UsageReport(
    { send: jest.fn(async () => undefined) },
    { version: '1.0', tablet: false, screen: undefined, lang: 'fa' },
    () => undefined,
    { prefs, held: new HeldErrors({ prefs }) },
  );

  beforeAll(() => {
    // The method is handed over detached from its object, so it has to work without a receiver.
    // The hook is static and stays set until it is cleared.
    Pressable.onAnyPress = report.pressed;
  });
  afterAll(() => {
    Pressable.onAnyPress = undefined;
  });

  it('records the area of each press and the report label in place of the shown one', () => {
    render(
      <KitTestProviders>
        <ClickArea area="bar">
          <Pressable testID="tab" label="بازار" onTap={() => undefined} />
        </ClickArea>
        <ClickArea area="dialog">
          <Pressable testID="sort" label="مرتب‌سازی" onTap={() => undefined} />
        </ClickArea>
        <Pressable
          testID="account"
          label="سارا محمدی ۰۹۱۲۱۲۳۴۵۶۷"
          reportLabel="حساب کاربری"
          onTap={() => undefined}
        >
          <Text>سارا محمدی</Text>
        </Pressable>
      </KitTestProviders>,
    );
    for (const id of ['tab', 'sort', 'account']) fireEvent.press(screen.getByTestId(id));
    // The account button stands in no ClickArea and counts as page; its reportLabel keeps the name
    // and number shown on it out of the clicks.
    expect(report.clicks.map(({ area, label }) => [area, label])).toEqual([
      ['bar', 'بازار'],
      ['dialog', 'مرتب‌سازی'],
      ['page', 'حساب کاربری'],
    ]);
  });
});
