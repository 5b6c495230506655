import { ArrangeScreen } from '@/picks/ArrangeScreen';
import { type AppPages, emptyPages } from '@/root/AppNavigation';

/**
 * The pages the app's navigation pushes. Each area puts its own screen here as it arrives;
 * the rest stay empty pages.
 */
export const appPages: AppPages = {
  ...emptyPages,
  arrange: (selected) => <ArrangeScreen selected={selected} />,
};
