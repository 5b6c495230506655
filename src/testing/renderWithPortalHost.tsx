/*
 * Calls a hook from a throwaway component, since hooks only work during rendering, and hands the
 * portal host it read back to plain test code.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { KitTestProviders } from '@/testing/KitTestProviders';
import type { ScreenFacts } from '@/theme/ScreenFacts';
import { type PortalHostApi, usePortalHost } from '@/ui/Portal';

/** Renders the kit's test providers and gives their portal host, for tests of overlays. */
export function renderWithPortalHost(facts?: ScreenFacts): PortalHostApi {
  const seen: { host?: PortalHostApi } = {};
  function Grab() {
    const host = usePortalHost();
    useEffect(() => {
      seen.host = host;
    });
    return null;
  }
  render(
    <KitTestProviders facts={facts}>
      <Grab />
    </KitTestProviders>,
  );
  // The render call has already run Grab's effect, so an empty holder means Grab never mounted.
  if (!seen.host) throw new Error('no portal host was drawn');
  return seen.host;
}
