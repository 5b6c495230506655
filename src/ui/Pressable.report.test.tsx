/*
 * Connects real Pressables to a real UsageReport and checks which area and label each press leaves
 * in it. The report's `pressed` is installed as the static press hook before the test and taken
 * off afterwards, since every Pressable shares that hook.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HeldErrors } from '@/api/HeldErrors';
import { UsageReport } from '@/api/UsageReport';
import { memoryPrefs } from '@/platform/prefs';
import { showHostTrees } from '@/testing/fakeHostTree';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ClickArea } from '@/ui/ClickArea';
import { Pressable } from '@/ui/Pressable';

describe('the press hook', () => {
  const prefs = memoryPrefs();
  const report = new UsageReport(
    { send: jest.fn(async () => undefined) },
    { version: '1.0', tablet: false, screen: undefined, lang: 'fa' },
    () => undefined,
    { prefs, held: new HeldErrors({ prefs }) },
  );

  let hideHostTrees: () => void;
  beforeAll(() => {
    Pressable.onAnyPress = report.pressed;
    // Lets an unlabelled control's drawn text be found in the test renderer; the returned function
    // undoes it.
    hideHostTrees = showHostTrees();
  });
  afterAll(() => {
    Pressable.onAnyPress = undefined;
    hideHostTrees();
  });

  // A component of its own, so the text is not among the Pressable's direct children and must be
  // found in what is drawn.
  function Caption() {
    return <Text>۱۲ نرخ دیگر</Text>;
  }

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
        <Pressable testID="more" onTap={() => undefined}>
          <Caption />
        </Pressable>
      </KitTestProviders>,
    );
    // The last two controls stand in no ClickArea, and the report files them under "page". The
    // account button's shown label holds personal details, so only its report label may appear.
    for (const id of ['tab', 'sort', 'account', 'more']) fireEvent.press(screen.getByTestId(id));
    expect(report.clicks.map(({ area, label }) => [area, label])).toEqual([
      ['bar', 'بازار'],
      ['dialog', 'مرتب‌سازی'],
      ['page', 'حساب کاربری'],
      // an unlabelled control: the first text drawn in it, with its numbers folded
      ['page', '# نرخ دیگر'],
    ]);
  });
});
