/*
 * Builds app services around a fake account and returns them once its login resolves; until then
 * the result is undefined.
 */
import { useEffect, useState } from 'react';

import type { AppServices } from '@/appScope';
import { MergedNotifier } from '@/lib/MergedNotifier';
import type { Json } from '@/testing/accountFixtures';
import { fakeAccount } from '@/testing/fakeAccountApi';
import { fixtureScope } from '@/testing/fixtureScope';
import { portfolioCatalog, portfolioRates } from '@/testing/portfolioFixtures';

/** Services over the fixture rates, with an account signed in on a stand-in server. */
export function useSignedInServices(account: Json): AppServices | undefined {
  const [services, setServices] = useState<AppServices>();
  // `account` needs a stable identity: an object made anew on each render would log in again after
  // every render.
  useEffect(() => {
    const scope = fixtureScope({ catalog: portfolioCatalog });
    const { controller } = fakeAccount(account);
    scope.rates.setRates(portfolioRates());
    // Stops a login that resolves after cleanup from publishing services around a disposed
    // controller.
    let live = true;
    void controller.login({ byMobile: true, id: '09120000000', password: 'x' }).then(() => {
      if (!live) return;
      setServices({
        ...scope.services,
        account: controller,
        changes: new MergedNotifier([scope.rates, scope.settings, controller]),
      });
    });
    return () => {
      live = false;
      controller.dispose();
    };
  }, [account]);
  return services;
}
