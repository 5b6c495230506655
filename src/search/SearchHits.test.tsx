/*
 * Checks when a hit shortens its line, by rendering one at a chosen width and reading the label it
 * ends with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { _Hit } from '@/search/SearchHits';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { rate, TOMAN } from '@/testing/testCatalog';

// With the fake measurer (half the size per character) "ارز · US Dollar" at 12 is 90 wide,
// " | " 18 and "۶۰٬۰۰۰ ت" at 12.5 is 50: the whole line needs 158.
function hit({ boxed, quoted, room }: { boxed: boolean; quoted: boolean; room: number }) {
  const scope = fakeScope();
  scope.rates.setRates(quoted ? [rate('USD', 'currency', TOMAN, 60_000)] : []);
  const data = scope.services.data();
  render(
    <KitTestProviders>
      <TestAppScope scope={scope}>
        <_Hit entry={data.index.get('USD')!} data={data} onTap={() => {}} boxed={boxed} />
      </TestAppScope>
    </KitTestProviders>,
  );
  // The test renderer does no layout, so the width is handed over here; until then the hit keeps
  // its full line.
  fireEvent(screen.getByTestId('sub-line'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: room, height: 20 } },
  });
  return screen.getByTestId('sub-label').props.children as string;
}

describe('a hit', () => {
  // 158 is the exact need and still fits, 157 is one short. The last two rows have far less room,
  // yet an unboxed or unquoted hit is not shortened.
  it.each([
    [true, true, 157, 'US Dollar'],
    [true, true, 158, 'ارز · US Dollar'],
    [false, true, 100, 'ارز · US Dollar'],
    [true, false, 100, 'ارز · US Dollar'],
  ])('boxed %s, quoted %s, in %i: %j', (boxed, quoted, room, label) => {
    expect(hit({ boxed, quoted, room })).toBe(label);
  });
});
