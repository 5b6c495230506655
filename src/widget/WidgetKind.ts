import { enumeration } from '@/lib/enumeration';

/** The layouts of the home-screen widget, each drawn by a native provider of its own. */
export type WidgetKind = 'small' | 'medium' | 'single' | 'list';

const providers: Readonly<Record<WidgetKind, string>> = Object.freeze({
  small: 'RatesWidgetSmallProvider',
  medium: 'RatesWidgetProvider',
  single: 'RatesWidgetSingleProvider',
  list: 'RatesWidgetListProvider',
});

export const WidgetKind = {
  ...enumeration<WidgetKind>('WidgetKind', ['small', 'medium', 'single', 'list']),
  /** The class name of the kind's native provider: what a redraw and a pin request name. */
  provider(kind: WidgetKind): string {
    return providers[kind];
  },
};
