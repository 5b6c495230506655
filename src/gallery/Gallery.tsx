/*
 * Shows the gallery page under a theme that can be switched on the page itself. `Gallery` owns the
 * theme choice and the id of the one section to show; both start from `galleryParams` and change
 * when chips are tapped. The theme name becomes a theme object above the provider, so the page's
 * own colours and the sections change together. `GalleryPage` keeps no state: it reads the
 * registry as it renders and reports taps upward through its callbacks.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScrollView } from 'react-native-gesture-handler';

import { galleryParams } from '@/gallery/galleryParams';
import { Chip, GText } from '@/gallery/parts';
import { gallerySections } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { flattenedTheme, type ZoTheme } from '@/theme/ZoTheme';
import { ZoThemeProvider } from '@/theme/ZoTheme';
import { useZoColors } from '@/theme/ZoTheme';
import { ZoThemes } from '@/theme/ZoTheme';
import { ClickArea } from '@/ui/ClickArea';
import { PortalHost } from '@/ui/Portal';
import { TouchClip } from '@/ui/TouchTargets';

export type GalleryTheme = 'light' | 'dark' | 'light-flat' | 'dark-flat';

/**
 * The check of the `theme` parameter and the row of theme chips both run over this list, the chips
 * in this order. A new member of `GalleryTheme` has to be added here by hand, because the type
 * also accepts a list that lacks one.
 */
const choices: readonly GalleryTheme[] = ['light', 'dark', 'light-flat', 'dark-flat'];

function themeOf(choice: GalleryTheme): ZoTheme {
  switch (choice) {
    case 'light':
      return ZoThemes.light;
    case 'dark':
      return ZoThemes.dark;
    case 'light-flat':
      return flattenedTheme(ZoThemes.light);
    case 'dark-flat':
      return flattenedTheme(ZoThemes.dark);
  }
}

function isChoice(v: string | undefined): v is GalleryTheme {
  // `includes` on a list of `GalleryTheme` takes no plain string, hence the widening cast. A
  // missing or unknown name gives false, and `Gallery` then starts with `light`.
  return v !== undefined && (choices as readonly string[]).includes(v);
}

/**
 * The development gallery: every registered kit section in the chosen theme. Opened with
 * `?gallery&theme=…&section=…` in the browser.
 */
export function Gallery() {
  // The function itself is passed, not its result, so React reads the parameters for the first
  // render only and keeps them while the gallery is mounted.
  const [params] = useState(galleryParams);
  const [choice, setChoice] = useState<GalleryTheme>(
    isChoice(params.theme) ? params.theme : 'light',
  );
  // Any string is accepted. With an id that no section has, the page shows its title and chips but
  // no section, until a chip is tapped.
  const [only, setOnly] = useState<string | undefined>(params.section);
  return (
    <ZoThemeProvider theme={themeOf(choice)}>
      {/* Sheets and toasts opened from a section take the gallery's theme, not the app's. */}
      <PortalHost>
        <ClickArea area="page">
          <GalleryPage choice={choice} onChoice={setChoice} only={only} onOnly={setOnly} />
        </ClickArea>
      </PortalHost>
    </ZoThemeProvider>
  );
}

function GalleryPage({
  choice,
  onChoice,
  only,
  onOnly,
}: {
  choice: GalleryTheme;
  onChoice: (c: GalleryTheme) => void;
  only: string | undefined;
  onOnly: (id: string | undefined) => void;
}) {
  const colors = useZoColors();
  const sections = gallerySections();
  // Filtering keeps the registry's order. `sections` stays whole, because the chip row needs every
  // id even while one section is shown.
  const shown = sections.filter((s) => only === undefined || s.id === only);
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="gallery">
      <TouchClip style={styles.page}>
        {/* The gesture system's scroll view: a pinch on a chart wins over it. */}
        <ScrollView contentContainerStyle={styles.content} testID="gallery-scroll">
          <GText size={26} weight={800} color={colors.brandText}>
            {texts.title}
          </GText>
          <View style={styles.row}>
            {choices.map((c) => (
              <Chip
                key={c}
                label={texts.themes[c]}
                selected={c === choice}
                onTap={() => onChoice(c)}
                testID={`theme-${c}`}
              />
            ))}
          </View>
          <View style={styles.row}>
            <Chip label={texts.all} selected={only === undefined} onTap={() => onOnly(undefined)} />
            {sections.map((s) => (
              <Chip
                key={s.id}
                label={s.title}
                selected={s.id === only}
                onTap={() => onOnly(s.id)}
                testID={`section-${s.id}`}
              />
            ))}
          </View>
          {shown.map(({ id, title, Component }) => (
            <View key={id} style={styles.section} testID={`gallery-${id}`}>
              <GText size={19} weight={800}>
                {title}
              </GText>
              <Component />
            </View>
          ))}
        </ScrollView>
      </TouchClip>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  section: { gap: 10, marginTop: 8 },
});
