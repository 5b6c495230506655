import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import type { AccountController } from '@/account/AccountController';
import type { PriceAlerts } from '@/alerts/PriceAlerts';
import type { RatesApi } from '@/api/RatesApi';
import type { AppSettings } from '@/appSettings';
import type { BoardData } from '@/board/BoardData';
import type { Catalog } from '@/board/Catalog';
import type { DesignIcons } from '@/board/DesignIcons';
import type { Notifier } from '@/lib/Notifier';
import { useListenable } from '@/lib/useListenable';
import type { RatesController } from '@/rates/RatesController';
import type { AppNavigation } from '@/root/AppNavigation';
import type { WidgetChoice } from '@/widget/WidgetChoice';

/** What every screen reaches the app through; made once by the root state. */
export type AppServices = {
  readonly api: RatesApi;
  readonly catalog: Catalog;
  readonly icons: DesignIcons;
  readonly account: AccountController;
  readonly settings: AppSettings;
  readonly alerts: PriceAlerts;
  readonly rates: RatesController;
  readonly widgetChoice: WidgetChoice;
  /** Notifies on every change of the rates, the widget's choice, the settings, the account and the alerts. */
  readonly changes: Notifier;
  /** The root state's memoised board data. */
  readonly data: () => BoardData;
  /** The navigation operations. */
  readonly app: AppNavigation;
};

type Scope = { readonly services: AppServices; readonly version: number };
// Made once per scope; handler readers take the latest services from it without a redraw.
class Holder {
  constructor(public current: AppServices) {}
  set(services: AppServices): void {
    this.current = services;
  }
}

const ScopeContext = createContext<Scope | undefined>(undefined);
// The holder keeps its identity for the scope's life, so its readers are never redrawn.
const ReadContext = createContext<Holder | undefined>(undefined);

/**
 * Places the services above everything below it. Readers of `useAppScope` redraw when
 * `services` is another object or `version` another number; readers of `useAppServices` never.
 */
export function AppScope({
  services,
  version,
  children,
}: {
  services: AppServices;
  version: number;
  children?: ReactNode;
}) {
  const scope = useMemo(() => ({ services, version }), [services, version]);
  const [holder] = useState(() => new Holder(services));
  useEffect(() => holder.set(services), [holder, services]);
  return (
    <ReadContext.Provider value={holder}>
      <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>
    </ReadContext.Provider>
  );
}

/** The services, for use while drawing: the caller redraws on every change of the scope. */
export function useAppScope(): AppServices {
  const scope = useContext(ScopeContext);
  if (scope === undefined) throw new Error('useAppScope outside an AppScope');
  return scope.services;
}

/** The services, for use in handlers: the caller is never redrawn by the scope. */
export function useAppServices(): AppServices {
  const holder = useContext(ReadContext);
  if (holder === undefined) throw new Error('useAppServices outside an AppScope');
  return holder.current;
}

/** Draws its builder's part anew on every change of the observable state. */
export function LiveBuilder({ builder }: { builder: (services: AppServices) => ReactNode }) {
  const services = useAppScope();
  useListenable(services.changes);
  return <>{builder(services)}</>;
}
