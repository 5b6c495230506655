/*
 * Shows the account page in one of three states taken from the controller: the sign-in form
 * without a token, a loader with a token but no account yet, and the profile once both are there.
 * The controller's notifications drive both the redraw and a separate listener that pops the page
 * when a token appears. That listener keeps its own record of the last signed-in state and reads
 * the navigation through a ref, so it stays subscribed across redraws. Signing out is run by the
 * page rather than the profile, because the profile is gone before the server has answered.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AccountController } from '@/account/AccountController';
import { AuthForm } from '@/account/AuthForm';
import { PhotoButton } from '@/account/PhotoButton';
import { accountScreenTexts as texts } from '@/account/texts';
import type { Account } from '@/api/accountModels';
import { fa } from '@/format/numbers';
import { useListenable } from '@/lib/useListenable';
import { useMounted } from '@/lib/useMounted';
import { ReadingWidth } from '@/theme/ReadingWidth';
import { useScreenFact } from '@/theme/ScreenFacts';
import { useZoColors } from '@/theme/ZoTheme';
import { BackHeader } from '@/ui/BackHeader';
import { Glass } from '@/ui/Glass';
import { useKitText } from '@/ui/kitText';
import { ErrorLine, Lead } from '@/ui/pages/labels';
import { displayMobile } from '@/ui/pages/ltr';
import { NavGroup, NavRow } from '@/ui/pages/NavRow';
import { spaced } from '@/ui/pages/PageBody';
import { usePortalHost } from '@/ui/Portal';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { showToast } from '@/ui/Toast';
import { ZoBackdrop } from '@/ui/ZoBackdrop';
import { ZoLoader } from '@/ui/ZoLoader';

/** What the account page asks of the navigation that pushed it. */
export type AccountPageNavigation = {
  /** The page is the navigator's current route. */
  onTop(): boolean;
  /**
   * Checked before pop; when it is false, a sign-in leaves the page open and the profile takes the
   * place of the form.
   */
  canPop(): boolean;
  pop(): void;
  /** Pops every page above the home shell and selects its tab. */
  goTab(tab: number): void;
};

/** The name line: first and last name, trimmed. */
export function fullName(account: Account): string {
  // The trim also covers a missing half: an empty last name would otherwise leave a trailing
  // space, and two empty names a single space.
  return `${account.firstName} ${account.lastName}`.trim();
}

/** The mobile number when there is one, else the e-mail address, else nothing. */
export function contactLine(account: Account): string {
  // An empty mobile counts as none, so the line falls through to the e-mail address instead of
  // staying blank.
  if (account.mobile !== undefined && account.mobile !== '') return displayMobile(account.mobile);
  return account.email ?? '';
}

/**
 * Zero has a sentence of its own; a positive count is put into the text in Persian digits, so 12
 * reads ۱۲.
 */
export function purchasesLine(count: number): string {
  return count > 0 ? texts.purchases(fa(count)) : texts.noPurchases;
}

/**
 * One flag picks background, text colour and wording together, so the three cannot disagree.
 */
function SyncBadge({ synced }: { synced: boolean }) {
  const text = useKitText();
  const colors = useZoColors();
  return (
    <View
      testID="sync-badge"
      style={[styles.badge, { backgroundColor: synced ? colors.upSoft : colors.downSoft }]}
    >
      <Text style={text(11.5, 800, synced ? colors.up : colors.down)}>
        {synced ? texts.synced : texts.unsynced}
      </Text>
    </View>
  );
}

/**
 * Draws the signed-in view from the account it is given and the controller's current error. It
 * holds no state of its own and passes taps on to the navigation or to the page's logout.
 */
function Profile({
  controller,
  account,
  navigation,
  logout,
}: {
  controller: AccountController;
  account: Account;
  navigation: AccountPageNavigation;
  logout: () => void;
}) {
  const text = useKitText();
  const colors = useZoColors();
  // Read once per render, so the badge and the error line below agree: no error means in step and
  // no line.
  const error = controller.error;
  return (
    <View style={styles.profile}>
      <Glass radius={20} padding={{ left: 16, right: 16, top: 18, bottom: 18 }}>
        <View style={styles.card}>
          <PhotoButton controller={controller} avatar={account.avatar} />
          <View style={styles.names}>
            <Text
              testID="profile-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={text(17, 800, colors.text)}
            >
              {fullName(account)}
            </Text>
            <Text
              testID="profile-contact"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[text(13, undefined, colors.textSoft), styles.contact]}
            >
              {contactLine(account)}
            </Text>
          </View>
          <SyncBadge synced={error === undefined} />
        </View>
      </Glass>
      {error !== undefined ? <ErrorLine text={error} /> : null}
      <NavGroup
        rows={[
          <NavRow
            key="rates"
            glyph="bookmark"
            title={texts.rates}
            subtitle={texts.ratesNote}
            onTap={() => navigation.goTab(1)}
          />,
          <NavRow
            key="assets"
            glyph="wallet"
            title={texts.assets}
            subtitle={purchasesLine(account.holdings.length)}
            onTap={() => navigation.goTab(1)}
          />,
          <NavRow
            key="alerts"
            glyph="bell"
            title={texts.alerts}
            subtitle={texts.alertsNote}
            onTap={() => navigation.goTab(2)}
          />,
        ]}
      />
      <SecondaryButton label={texts.logout} glyph="logout" height={48} onTap={logout} />
    </View>
  );
}

/**
 * The account page: the lead and the form while no one is signed in, else the profile. A sign-in
 * made while the page is on top closes it, back to where the account was asked for.
 */
export function AccountScreen({
  signup,
  controller,
  navigation,
}: {
  signup: boolean;
  controller: AccountController;
  navigation: AccountPageNavigation;
}) {
  // Token, account and error are read straight from the controller during render, so the page is
  // only as fresh as its last redraw; this subscription brings the redraws.
  useListenable(controller);
  const padding = useScreenFact('viewPadding');
  const host = usePortalHost();
  const placed = useMounted();
  // The listener below is set up once per controller, while the navigation object may be a new one
  // on each render. The ref lets it reach the latest one without subscribing again.
  const latest = useRef(navigation);
  // Without a dependency list this runs after each render, so the ref follows the navigation last
  // drawn.
  useEffect(() => {
    latest.current = navigation;
  });

  // The profile gives way to the form at once; the page, not the profile, shows the toast.
  const logout = async () => {
    await controller.logout();
    // The page may have been left while the server was awaited, so the toast is shown only if it
    // is still mounted.
    if (placed()) showToast(host, texts.loggedOut);
  };

  // Watches for the step from signed out to signed in. Depending on the controller alone matters:
  // a new subscription at each render would take a new starting value and could miss that step.
  useEffect(() => {
    // Starts from the current state, so a page opened with a token already present does not close
    // on the first notification.
    let wasSignedIn = controller.token !== undefined;
    let placed = true;
    const changed = () => {
      const signedIn = controller.token !== undefined;
      const nav = latest.current;
      // Each condition can hold the pop back: the token must be new, this effect still active, the
      // page on top and something beneath it to return to.
      if (signedIn && !wasSignedIn && placed && nav.onTop() && nav.canPop()) nav.pop();
      // Updated even when nothing was popped, so a sign-in that happened under another page does
      // not close this one at a later notification.
      wasSignedIn = signedIn;
    };
    const remove = controller.addListener(changed);
    return () => {
      // Cleared before the listener is removed, so a call that still reaches it does not pop a
      // page that has gone.
      placed = false;
      remove();
    };
  }, [controller]);

  const account = controller.account;
  // The token is tested before the account: without a token the form shows whatever the account
  // holds, and a token without an account shows the loader.
  const items =
    controller.token === undefined ? (
      [
        <Lead key="lead" text={texts.lead} size={13.5} />,
        <AuthForm key="form" controller={controller} signup={signup} />,
      ]
    ) : account === undefined ? (
      <View style={styles.loading}>
        <ZoLoader size={34} label={texts.opening} />
      </View>
    ) : (
      <Profile
        controller={controller}
        account={account}
        navigation={navigation}
        logout={() => void logout()}
      />
    );

  // The safe-area padding sits inside the backdrop, so the background reaches the screen edges
  // while header and list stay clear of them. Taps handled by a child still work while the
  // keyboard is open.
  return (
    <ZoBackdrop>
      <View
        style={[
          styles.page,
          {
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: padding.right,
          },
        ]}
      >
        <ReadingWidth style={styles.page}>
          <BackHeader title={texts.title} />
          <ScrollView
            testID="account-list"
            style={styles.list}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            {spaced(items, 14)}
          </ScrollView>
        </ReadingWidth>
      </View>
    </ZoBackdrop>
  );
}

/**
 * The names take the width left between photo and badge, which makes long lines end in an ellipsis
 * instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 40 },
  profile: { gap: 14 },
  // an isolated number would otherwise set the line's direction and its alignment
  contact: { writingDirection: 'rtl' },
  loading: { alignItems: 'center', padding: 40 },
  card: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginStart: 14, marginEnd: 10, gap: 3 },
  badge: { height: 26, borderRadius: 9, paddingHorizontal: 10, justifyContent: 'center' },
});
