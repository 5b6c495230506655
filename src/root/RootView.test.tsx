import { render, screen } from '@testing-library/react-native';

import { RootView } from '@/root/RootView';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

it('shows the app name under the root, without the gallery', async () => {
  render(<RootView />);
  expect(await screen.findByTestId('app-root')).toHaveTextContent('ولومار');
  expect(screen.queryByTestId('gallery')).toBeNull();
  expect(screen.getByTestId('touch-targets')).toBeTruthy();
});
