import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ThemeMode } from '@/appSettings';
import type * as GalleryModule from '@/gallery';
import { useSystemColorScheme } from '@/platform/colorScheme';
import { rootDirectionProps } from '@/platform/direction';
import { useFontFaces } from '@/platform/fonts';
import { createHostTextMeasurer } from '@/platform/hostTextMeasurer';
import { releaseLaunchScreen } from '@/platform/launchScreen';
import { SystemBars } from '@/platform/systemBars';
import { Splash } from '@/splash/Splash';
import { LayoutZoom } from '@/theme/LayoutZoom';
import { HostScreenFacts, useScreenFact } from '@/theme/ScreenFacts';
import { Typeface } from '@/theme/typeface';
import { flattenedTheme } from '@/theme/ZoTheme';
import { AnimatedZoTheme } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';
import { PortalHost } from '@/ui/Portal';
import { TextMeasurerProvider } from '@/ui/TextMeasurerProvider';
import { TouchTargets } from '@/ui/TouchTargets';

// Only a build with EXPO_PUBLIC_GALLERY=1 (the browser test build) carries the gallery: the
// setting is written into the bundle, and the bundler drops the branch it rules out.
const gallery: typeof GalleryModule | undefined =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
      (require('@/gallery') as typeof GalleryModule)
    : undefined;
const Gallery: ComponentType | undefined = gallery?.galleryParams().open
  ? gallery.Gallery
  : undefined;

const typeface = ZoThemes.light.typeface;

/**
 * The theme of the chosen mode (the host's brightness under "system"); its flattened copy when
 * the host asks for contrast. The system bars take icons of the opposite brightness.
 */
function AppTheme({ mode, children }: { mode: ThemeMode; children?: ReactNode }) {
  const scheme = useSystemColorScheme();
  const highContrast = useScreenFact('highContrast');
  const dark = mode === 'system' ? scheme === 'dark' : mode === 'dark';
  const base = dark ? ZoThemes.dark : ZoThemes.light;
  return (
    <AnimatedZoTheme theme={highContrast ? flattenedTheme(base) : base}>
      <SystemBars icons={dark ? 'light' : 'dark'} />
      {children}
    </AnimatedZoTheme>
  );
}

/**
 * Loads the typeface and tells the text measurer when it has arrived. Nothing is drawn until the
 * faces have loaded or failed, so that no text is laid out in a fallback face first; the host's
 * launch screen covers the wait.
 */
function AppFonts({ children }: { children?: ReactNode }) {
  const [measurer] = useState(() =>
    createHostTextMeasurer((weight) => Typeface.fontFamily(typeface, weight)),
  );
  const settled = useFontFaces(typeface.faces);
  useEffect(() => {
    if (!settled) return;
    measurer.fontsChanged();
    releaseLaunchScreen();
  }, [settled, measurer]);
  if (!settled) return null;
  return <TextMeasurerProvider measurer={measurer}>{children}</TextMeasurerProvider>;
}

export type RootViewProps = {
  /** The theme mode of the settings. */
  theme?: ThemeMode;
  /** Runs the start-up splash over the app with this logo (none: without a logo). */
  splash?: { logo: string | undefined };
  /** The app. */
  children?: ReactNode;
};

/**
 * The app's root: host facts, theme, typeface, whole-app zoom, touch targets, the splash and
 * portals. The splash lies outside the portal host, so a sheet opened meanwhile stays under it.
 */
export function RootView({ theme = 'system', splash, children }: RootViewProps) {
  const portals = <PortalHost>{Gallery ? <Gallery /> : children}</PortalHost>;
  return (
    <View style={styles.root} testID="app-root" {...rootDirectionProps}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <HostScreenFacts>
            <AppTheme mode={theme}>
              <AppFonts>
                <LayoutZoom>
                  <TouchTargets>
                    {splash && !Gallery ? <Splash logo={splash.logo}>{portals}</Splash> : portals}
                  </TouchTargets>
                </LayoutZoom>
              </AppFonts>
            </AppTheme>
          </HostScreenFacts>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
