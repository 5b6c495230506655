import type { RouteModule } from '../router';
import { accountModule } from './account';
import { ratesModule } from './rates';
import { usageModule } from './usage';

/** The route modules of the stand-in server; a new area adds its module here. */
export function defaultModules(): RouteModule[] {
  const rates = ratesModule();
  // A new alert's base price is the price the rates list shows now.
  const priceOf = (symbol: string, now: number) => {
    const market = rates.market();
    const asset = market.find(symbol);
    return asset && market.price(asset, now);
  };
  return [rates, usageModule(), accountModule({ priceOf })];
}
