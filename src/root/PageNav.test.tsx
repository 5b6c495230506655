import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PageNav } from '@/root/PageNav';
import { fakeScope, TestAppScope } from '@/testing/fakeAppScope';
import { KitTestProviders } from '@/testing/KitTestProviders';
import { ScreenFacts } from '@/theme/ScreenFacts';
import { WidePane } from '@/theme/ZoLayout';

function mount(size: { width: number; height: number }, inPane = false) {
  const scope = fakeScope();
  const goTab = jest.spyOn(scope.navigation, 'goTab');
  const nav = <PageNav tab={0} />;
  render(
    <KitTestProviders facts={ScreenFacts.make({ size })}>
      <TestAppScope scope={scope}>{inPane ? <WidePane>{nav}</WidePane> : nav}</TestAppScope>
    </KitTestProviders>,
  );
  return { scope, goTab };
}

describe('PageNav', () => {
  it('is one menu button on an upright phone below 600, whose rows call goTab', () => {
    const { goTab } = mount({ width: 390, height: 844 });
    expect(screen.queryByTestId('page-nav-strip')).toBeNull();
    const button = screen.getByLabelText('صفحه‌ها');
    expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    fireEvent.press(button);
    return act(async () => {}).then(() => {
      expect(screen.getByTestId('page-nav-panel')).toBeTruthy();
      // the current page's row still calls goTab, and the menu hides
      fireEvent.press(screen.getByLabelText('خانه'));
      expect(goTab).toHaveBeenCalledWith(0);
      expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    });
  });

  it('hides the menu on a tap outside it without choosing', async () => {
    const { goTab } = mount({ width: 390, height: 844 });
    fireEvent.press(screen.getByLabelText('صفحه‌ها'));
    await act(async () => {});
    fireEvent(screen.getByTestId('page-nav-barrier'), 'responderRelease');
    expect(screen.queryByTestId('page-nav-panel')).toBeNull();
    expect(goTab).not.toHaveBeenCalled();
  });

  it.each([
    ['sideways', { width: 844, height: 390 }, false],
    ['at 600 wide', { width: 600, height: 960 }, false],
    ['in a pane', { width: 390, height: 844 }, true],
  ])('is the strip of four %s, the current page calling goTab too', (_, size, inPane) => {
    const { goTab } = mount(size, inPane);
    expect(screen.getByTestId('page-nav-strip')).toBeTruthy();
    expect(screen.queryByLabelText('صفحه‌ها')).toBeNull();
    fireEvent.press(screen.getByLabelText('خانه'));
    fireEvent.press(screen.getByLabelText('هشدارها'));
    expect(goTab.mock.calls).toEqual([[0], [2]]);
  });
});
