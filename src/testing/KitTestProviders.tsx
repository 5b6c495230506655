/*
 * Lets a kit component render in a test without the app around it. Each context has a default that
 * a test can replace by a prop, except the portal host, which sits innermost so that whatever it
 * renders can read the other contexts.
 */
import { type ReactNode, useState } from 'react';

import { type TextMeasurer } from '@/platform/textMeasurer';
import { fakeTextMeasurer } from '@/testing/fakeTextMeasurer';
import { ScreenFacts, ScreenFactsProvider } from '@/theme/ScreenFacts';
import type { ZoTheme } from '@/theme/ZoTheme';
import { ZoThemeProvider } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';
import { PortalHost } from '@/ui/Portal';
import { TextMeasurerProvider } from '@/ui/TextMeasurerProvider';
import type { TouchTargetRegistry } from '@/ui/TouchRedirect';
import { TouchTargets } from '@/ui/TouchTargets';

/**
 * Made once at load, so tests that pass no facts share one object and rerenders see the same one.
 */
const defaultFacts = ScreenFacts.make();

/**
 * The contexts the kit's views need, for component tests: a theme, screen facts, a
 * deterministic text measurer, the touch-target layer and a portal host.
 */
export function KitTestProviders({
  children,
  theme = ZoThemes.light,
  facts = defaultFacts,
  measurer,
  registry,
}: {
  children?: ReactNode;
  theme?: ZoTheme;
  facts?: ScreenFacts;
  measurer?: TextMeasurer;
  registry?: TouchTargetRegistry;
}) {
  // The lazy initial state keeps one measurer for the life of the mount, so rerenders do not hand
  // the views a new one.
  const [fallbackMeasurer] = useState(() => fakeTextMeasurer());
  return (
    <ZoThemeProvider theme={theme}>
      <ScreenFactsProvider facts={facts}>
        <TextMeasurerProvider measurer={measurer ?? fallbackMeasurer}>
          <TouchTargets registry={registry}>
            <PortalHost>{children}</PortalHost>
          </TouchTargets>
        </TextMeasurerProvider>
      </ScreenFactsProvider>
    </ZoThemeProvider>
  );
}
