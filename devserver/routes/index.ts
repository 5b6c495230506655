import type { RouteModule } from '../router';
import { ratesModule } from './rates';
import { usageModule } from './usage';

/** The route modules of the stand-in server; a new area adds its module here. */
export function defaultModules(): RouteModule[] {
  return [ratesModule(), usageModule()];
}
