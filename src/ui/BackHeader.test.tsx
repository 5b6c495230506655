/*
 * Drives the header's back button inside a real native stack of two pages, and once outside any
 * navigator. The first page leads to the second, whose beforeRemove listener counts attempts to
 * leave and can refuse them. The tests steer that listener through two module variables, reset
 * before each test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { KitTestProviders } from '@/testing/KitTestProviders';
import { BackHeader } from '@/ui/BackHeader';

type Pages = { first: undefined; second: undefined };
const Stack = createNativeStackNavigator<Pages>();

function First() {
  const navigation = useNavigation<{ navigate: (page: 'second') => void }>();
  return (
    <>
      <BackHeader title="نخست" />
      <Text onPress={() => navigation.navigate('second')}>برو</Text>
    </>
  );
}

/**
 * Kept outside React so that a test can flip it while the page is mounted: the listener reads the
 * current value at each event, with no new render.
 */
let guarded = false;
let guardCalls = 0;

function Second() {
  const navigation = useNavigation();
  // a page's own guard on leaving, as an editor with unsaved changes has
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Counted before the refusal, so blocked attempts count too.
        guardCalls++;
        if (guarded) e.preventDefault();
      }),
    [navigation],
  );
  return <BackHeader title="دوم" />;
}

function App() {
  return (
    <KitTestProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </KitTestProviders>
  );
}

/**
 * The first page stays mounted under the second, so two back buttons can match; the last one in
 * the tree belongs to the page on top.
 */
const back = () => screen.getAllByLabelText('بازگشت').at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  guarded = false;
  guardCalls = 0;
});
afterEach(() => jest.useRealTimers());

describe('BackHeader', () => {
  it('does nothing on the first page of the navigator', () => {
    const errors = jest.spyOn(console, 'error');
    render(<App />);
    fireEvent.press(back());
    // Runs the timers already queued but not those they queue in turn, so a repeating timer can't
    // loop forever.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('نخست')).toBeTruthy();
    // no going back was asked for: the navigator would have said that nothing handled it
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('goes back one page, through the page guard', () => {
    render(<App />);
    fireEvent.press(screen.getByText('برو'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('دوم')).toBeTruthy();

    guarded = true;
    fireEvent.press(back());
    act(() => jest.runOnlyPendingTimers());
    // One press led to one removal attempt, so the header went through the navigator and the guard
    // held the page.
    expect(guardCalls).toBe(1);
    expect(screen.getByText('دوم')).toBeTruthy();

    guarded = false;
    fireEvent.press(back());
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByText('دوم')).toBeNull();
  });

  it('runs onBack in place of going back, and does nothing outside a navigator', () => {
    const calls: string[] = [];
    render(
      <KitTestProviders>
        <BackHeader title="بیرون" />
        <BackHeader title="با کار" onBack={() => calls.push('back')} />
      </KitTestProviders>,
    );
    // Matches come in render order: first the header without onBack, whose navigation context is
    // undefined here, then the one with its own action.
    const [plain, own] = screen.getAllByLabelText('بازگشت');
    expect(() => fireEvent.press(plain)).not.toThrow();
    fireEvent.press(own);
    expect(calls).toEqual(['back']);
    expect(screen.getByRole('header', { name: 'با کار' })).toBeTruthy();
  });
});
