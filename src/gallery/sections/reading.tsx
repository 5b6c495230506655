import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountController } from '@/account/AccountController';
import { AccountApi } from '@/api/AccountApi';
import { RatesApi } from '@/api/RatesApi';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { appPages } from '@/root/appPages';
import { FixtureAppScope, type FixtureScope, fixtureScope } from '@/testing/fixtureScope';
import { ScreenFactsProvider, useScreenFacts } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { NavGroup, NavRow } from '@/ui/pages/NavRow';
import { ZoBackdrop } from '@/ui/ZoBackdrop';

const t = texts.reading;

/** Until the settings tab arrives: its rows that open the reading pages and the contact form. */
function SettingsRows({ scope }: { scope: FixtureScope }) {
  const app = scope.navigation;
  return (
    <ZoBackdrop>
      <View style={styles.rows} testID="reading-home">
        <NavGroup
          rows={[
            <NavRow
              key="contact"
              glyph="support"
              title={t.contact}
              subtitle={t.contactNote}
              onTap={() => void app.openContact()}
            />,
            <NavRow
              key="about"
              glyph="info"
              title={t.about}
              subtitle={t.aboutNote}
              onTap={() => void app.openAbout()}
            />,
            <NavRow
              key="privacy"
              glyph="shield"
              title={t.privacy}
              subtitle={t.privacyNote}
              onTap={() => void app.openPrivacy()}
            />,
          ]}
        />
      </View>
    </ZoBackdrop>
  );
}

/**
 * The app's navigator over the pages it pushes, in a frame as tall as the window, with the real
 * account controller on the server the page came from (a stored session is restored first).
 */
function ReadingSection() {
  const colors = useZoColors();
  const facts = useScreenFacts();
  const [width, setWidth] = useState(0);
  const [scope, setScope] = useState<FixtureScope | undefined>(undefined);
  useEffect(() => {
    const account = new AccountController(new AccountApi(new RatesApi()));
    let gone = false;
    void account.restore().finally(() => {
      if (gone) return;
      const base = fixtureScope({ pages: appPages });
      setScope({ ...base, services: { ...base.services, account } });
    });
    return () => {
      gone = true;
      account.dispose();
    };
  }, []);
  const height = facts.size.height;
  const Home = scope ? homeOf(scope) : undefined;
  return (
    <View
      style={[styles.frame, { height, borderColor: colors.hairline }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="reading-frame"
    >
      {scope && Home && width > 0 ? (
        <ScreenFactsProvider facts={{ ...facts, size: { width, height } }}>
          <FixtureAppScope scope={scope} home={Home} />
        </ScreenFactsProvider>
      ) : null}
    </View>
  );
}

const homes = new WeakMap<FixtureScope, () => React.JSX.Element>();

/** One home component per scope, so that the navigator keeps its first page. */
function homeOf(scope: FixtureScope) {
  let home = homes.get(scope);
  if (!home) {
    home = () => <SettingsRows scope={scope} />;
    homes.set(scope, home);
  }
  return home;
}

const styles = StyleSheet.create({
  // full-bleed across the gallery's own padding, as wide as the window
  frame: { borderTopWidth: 1, borderBottomWidth: 1, overflow: 'hidden', marginHorizontal: -20 },
  rows: { padding: 16, paddingTop: 24 },
});

registerGallerySection({ id: 'reading', title: t.title, order: 410, Component: ReadingSection });
