/*
 * Adds a gallery section that shows the settings page with a loaded catalog and icons, running
 * rates and a restored account. The frame stays empty until all three loads are done; the effect
 * then starts the rates controller and puts everything into one scope. Unmounting disposes of both
 * controllers.
 */
import { useEffect, useState } from 'react';

import { AccountController } from '@/account/AccountController';
import { AccountApi } from '@/api/AccountApi';
import { RatesApi } from '@/api/RatesApi';
import { Catalog } from '@/board/Catalog';
import { DesignIcons } from '@/board/DesignIcons';
import { SizedFrame } from '@/gallery/boardFrame';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { memoryPrefs } from '@/platform/prefs';
import { PrefsRatesCache } from '@/rates/RatesCache';
import { RatesController } from '@/rates/RatesController';
import { appPages } from '@/root/appPages';
import { SettingsPage } from '@/settings/SettingsPage';
import { FixtureAppScope, type FixtureScope, fixtureScope } from '@/testing/fixtureScope';

/**
 * The settings tab as the window's only page, over the real catalog, icons, rates and account
 * on the stand-in server; its rows push the widget screen and the reading pages.
 */
function SettingsSection() {
  const [scope, setScope] = useState<FixtureScope | undefined>(undefined);
  useEffect(() => {
    let gone = false;
    // Declared outside the callback so that the cleanup can reach it. It is still undefined if the
    // section goes away during the loads, hence the `?.` there.
    let live: RatesController | undefined;
    const account = new AccountController(new AccountApi(new RatesApi()));
    void Promise.all([Catalog.load(), DesignIcons.load(), account.restore()]).then(
      ([catalog, icons]) => {
        // Without this check a late load would start a controller after the cleanup had already
        // run, and nothing would dispose of it.
        if (gone) return;
        live = new RatesController({
          api: new RatesApi(),
          cache: new PrefsRatesCache(memoryPrefs()),
          chartedSymbols: catalog.chartedSymbols,
          onRates: () => {},
        });
        live.resume();
        const base = fixtureScope({ catalog, icons, live, pages: appPages });
        // `account` comes after the spread so that it replaces the fixture's own.
        setScope({ ...base, services: { ...base.services, account } });
      },
    );
    return () => {
      gone = true;
      live?.dispose();
      account.dispose();
    };
  }, []);
  return (
    <SizedFrame testID="settings-frame">
      {scope ? <FixtureAppScope scope={scope} home={SettingsPage} /> : null}
    </SizedFrame>
  );
}

registerGallerySection({
  id: 'settings',
  title: texts.settings.title,
  order: 420,
  Component: SettingsSection,
});
