import { AccountPage } from '@/account/AccountPage';
import { ArrangeScreen } from '@/picks/ArrangeScreen';
import { RateScreen } from '@/rate/RateScreen';
import { type AppPages, emptyPages } from '@/root/AppNavigation';
import { SearchScreen } from '@/search/SearchScreen';
import { ContactScreen } from '@/settings/ContactScreen';
import { AboutScreen, PrivacyScreen } from '@/settings/ReadingPages';
import { WidgetScreen } from '@/widget/WidgetScreen';

/**
 * The pages the app's navigation pushes. Each area puts its own screen here as it arrives;
 * the rest stay empty pages.
 */
export const appPages: AppPages = {
  ...emptyPages,
  account: (signup) => <AccountPage signup={signup} />,
  rate: (entry, options) => <RateScreen entry={entry} inPane={options?.inPane} />,
  search: () => <SearchScreen />,
  privacy: () => <PrivacyScreen />,
  about: () => <AboutScreen />,
  contact: () => <ContactScreen />,
  widget: () => <WidgetScreen />,
  arrange: (selected) => <ArrangeScreen selected={selected} />,
};
