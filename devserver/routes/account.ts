import type { RouteModule } from '../router';
import { alertRoutes } from './account/alerts';
import { authRoutes } from './account/auth';
import { contactRoutes } from './account/contact';
import { fire, seed } from './account/controls';
import type { Json } from './account/fields';
import { holdingRoutes } from './account/holdings';
import { profileRoutes } from './account/profile';
import { AccountState } from './account/state';
import { watchlistRoutes } from './account/watchlists';

export { normalEmail, normalMobile } from './account/fields';
export { avatarLimit } from './account/profile';
export { resendSeconds } from './account/state';
export { maxLists } from './account/watchlists';

export type AccountModuleOptions = {
  /**
   * The one verification code of every code this server "sends"; from DEVSERVER_CODE, "1111"
   * when that is not set. Nothing is printed: the code is a setting, not a message.
   */
  code?: string;
  /** The present price of a symbol, the base price of a new alert; none for an unknown one. */
  priceOf?: (symbol: string, now: number) => number | undefined;
};

/**
 * Accounts, sign-in and the contact form, all in memory: sign-up, sign-in by password or code,
 * password reset, watchlists (at most six), holdings, the profile photo, price alerts and their
 * settings and events, and contact messages with proven addresses.
 */
export function accountModule(options: AccountModuleOptions = {}): RouteModule & {
  /** the contact messages received, oldest first */
  messages(): readonly Json[];
} {
  const state = new AccountState(
    options.code ?? (process.env.DEVSERVER_CODE || '1111'),
    options.priceOf ?? (() => undefined),
  );
  return {
    name: 'account',
    routes(context) {
      state.clock = context.clock;
      return [
        ...authRoutes(state),
        ...profileRoutes(state),
        ...watchlistRoutes(state),
        ...holdingRoutes(state),
        ...alertRoutes(state),
        ...contactRoutes(state),
      ];
    },
    reset: () => state.reset(),
    controls: {
      'account/seed': (input) => seed(state, input),
      'account/events': (input) => fire(state, input),
    },
    messages: () => state.messages,
  };
}
