/*
 * Drives the Settings tab: it works out which avatar and user name to show, hands them to
 * SettingsView, and turns the index of a pressed entry into an action. Values passed as props win;
 * when the picture or user name is missing or empty, small components read the profile or the
 * stored preferences instead. Switching accounts is the one longer flow: it fetches the accounts,
 * then the unread map, and stores both as the arguments that make AccountChoiceModal appear.
 * Answers that arrive after unmount are dropped by checking a live flag before state is set.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { createMultiBreadCrumbForSentry, reportErrorToSentry, reportEventToSentry } from '../../../clients/sentry';
import { ApiError } from '../../../data/api_error';
import type { FBConnectedData } from '../../../data/auth/fb_connected';
import type { IGUser } from '../../../data/data/ig_user';
import { locator } from '../../../di/locator';
import { getFBAccounts } from '../../../services/auth';
import { getIGUserInfo } from '../../../services/data';
import { NotificationService } from '../../../services/notification_service';
import { AppColors } from '../../../style';
import { launchWebView, requestAppReview } from '../../../utils/launch';
import { logger } from '../../../utils/logger';
import { errorResolverShouldLogout, logOutApp } from '../../../utils/log_out_door';
import { PrefKeys, readStringSharedPref } from '../../../utils/preferences';
import { getAnalytics, logCrashlytics, logCrashlyticsError, showToast } from '../../../utils/reporting';
import { bugReportMailUrl } from '../../../utils/support_mail';
import { CircularAvatarNetwork } from '../../../widgets/circular_avatar_network';
import { defaultAvatarFutureBuilder } from '../../../widgets/future_builders';
import { AccountChoiceModal } from '../../login/account_choice_modal';
import type { AccountsRouteArgs } from '../../login/login_flow';
import { HomeIcon } from '../home_icons';
import { SettingsLinks } from './settings_entries';
import { SettingsView, UserName } from './settings_view';

export interface SettingsPageProps {
  /**
   * When this is null or empty, the avatar lookup falls back to the stored id; the bug-report
   * address and the account choice get no such fallback.
   */
  fbPageIgId?: string | null;
  /** Passed by Home and not kept. */
  igAccountName?: string | null;
  /** Empty when the account has none. */
  igAccountPicture?: string | null;
  igAccountUserName?: string | null;
  /** Passed by Home and not kept. */
  userFirstName?: string | null;
}

/**
 * Callers do not wait for the result, and a rejected call is swallowed, so failed analytics never
 * become an unhandled rejection.
 */
function logEvent(name: string): void {
  getAnalytics()
    .logEvent(name)
    .catch(() => undefined);
}

/**
 * A launch that fails is only logged here; the user gets no message.
 */
function open(url: string): void {
  launchWebView(url).catch((e: unknown) => logger.e('Settings: the address could not be opened', e instanceof Error ? e.message : String(e)));
}

/**
 * The radius is half of the side: 56 gives a 112 by 112 box whose corners round into a circle.
 */
function GreyAvatar({ radius }: { radius: number }) {
  return <View style={[styles.grey, { width: radius * 2, height: radius * 2, borderRadius: radius }]} testID="settings.header.avatar.grey" />;
}

/**
 * A null or empty name still draws the circle, with no letter in it.
 */
function LetterAvatar({ name, radius }: { name: string | null; radius: number }) {
  return (
    <View style={[styles.letter, { width: radius * 2, height: radius * 2, borderRadius: radius }]} testID="settings.header.avatar.letter">
      <Text style={styles.letterText}>{name ? name.charAt(0) : ''}</Text>
    </View>
  );
}

/** The account's picture from its profile, asked for when Home has none to pass. */
function FetchedAvatar({ fbPageIgId }: { fbPageIgId: string | null | undefined }) {
  // Starting as 'waiting' shows the spinner from the first render. 'none' means that no id was
  // passed or stored, 'failed' that a read threw; both end as the grey circle.
  const [state, setState] = useState<{ kind: 'none' } | { kind: 'waiting' } | { kind: 'done'; user: IGUser } | { kind: 'failed' }>({ kind: 'waiting' });
  useEffect(() => {
    // Each run of the effect has its own flag. When fbPageIgId changes, the cleanup turns off the
    // old run's flag, so a late answer for the previous account cannot replace the newer one.
    let live = true;
    (async () => {
      // With || an empty string falls through to the stored id too, which ?? would not do.
      const id = fbPageIgId || (await readStringSharedPref(PrefKeys.selectedInstagramAccountId));
      if (!id) {
        if (live) setState({ kind: 'none' });
        return;
      }
      const user = await getIGUserInfo(id);
      if (live) setState({ kind: 'done', user });
    })().catch((e: unknown) => {
      logger.e('Settings: the profile could not be read', e instanceof ApiError ? e.toString() : e instanceof Error ? e.message : String(e));
      if (live) setState({ kind: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [fbPageIgId]);
  if (state.kind === 'waiting') return <ActivityIndicator color={AppColors.primary} testID="settings.header.avatar.loading" />;
  // A profile that arrived without data is drawn like a missing or failed one.
  if (state.kind !== 'done' || !state.user.data) return <GreyAvatar radius={56} />;
  const picture = state.user.data.profile_picture_url;
  if (picture) return <CircularAvatarNetwork imageUrl={picture} radius={56} testID="settings.header.avatar.picture" />;
  return defaultAvatarFutureBuilder((name) => <LetterAvatar name={name} radius={56} />);
}

/** The stored user name, shown once it is read; nothing before, nor when none is stored. */
function CachedUserName() {
  const [name, setName] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    // A failed read leaves the name null, so the row stays empty and no error is raised.
    readStringSharedPref(PrefKeys.selectedInstagramAccountUserName).then(
      (v) => live && setName(v),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return name ? <UserName name={name} /> : null;
}

/**
 * The Settings tab: the selected account's header and the seven entries. Switching accounts lists
 * the user's pages and opens the account choice over the tab.
 */
export function SettingsPage({ fbPageIgId, igAccountPicture, igAccountUserName }: SettingsPageProps) {
  const [busy, setBusy] = useState(false);
  // One value does two jobs: non-null opens the modal and supplies its arguments, and setting it
  // back to null closes it.
  const [choice, setChoice] = useState<AccountsRouteArgs | null>(null);
  // A ref lets the async callback read the current value after its awaits, and changing it causes
  // no render.
  const live = useRef(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false.
    live.current = true;
    getAnalytics()
      .logScreenView('settings_tab')
      .catch(() => undefined);
    return () => {
      live.current = false;
    };
  }, []);

  const listUserAccounts = useCallback(async () => {
    setBusy(true);
    try {
      const answer = await getFBAccounts();
      // Without data the modal stays closed and no message is shown; the finally block still
      // clears busy.
      if (answer.data === undefined || answer.data === null) return;
      const connectedAccounts = answer.data.filter((page): page is FBConnectedData => page !== null);
      let unreadNotificationsMap: Readonly<Record<string, number>> = {};
      // This inner try keeps the unread counts optional: if they fail, the error is reported, the
      // map stays empty and the account choice opens anyway.
      try {
        unreadNotificationsMap = await locator.get(NotificationService).getUnreadNotificationsMap();
      } catch (e) {
        const stack = e instanceof Error ? e.stack : undefined;
        // A thrown value that is not an Error has no stack, so a new Error lends its own.
        logCrashlyticsError(e, stack ?? new Error('unread map').stack);
        reportErrorToSentry(e, stack).catch(() => undefined);
      }
      if (live.current) setChoice({ connectedAccounts, refresh: true, unreadNotificationsMap, currentIgId: fbPageIgId ?? null });
    } catch (e) {
      if (e instanceof ApiError) {
        // A dead session has the force-logout dialog to tell it; a raw code would only confuse.
        if (!errorResolverShouldLogout(e)) showToast(e.isFbError() ? e.getFbErrorMessage() : e.toString());
        logger.e(`Error Fetching Facebook accounts: ${e.toString()}`);
      } else {
        showToast('Something went wrong!');
        logger.e('Error Fetching Facebook accounts', e instanceof Error ? e.message : String(e));
      }
    } finally {
      // Runs after success, failure and the early return alike, so the overlay cannot outlast the
      // request.
      if (live.current) setBusy(false);
    }
  }, [fbPageIgId]);

  // The index is the entry's position in SETTINGS_ENTRIES, so reordering that list means
  // renumbering these cases. An index without a case does nothing.
  const actOnSettings = (index: number) => {
    switch (index) {
      case 0:
        logEvent('settings_switch_connected_account');
        logCrashlytics('Settings|Switch IG account');
        reportEventToSentry('settings_page', 'Switch IG account', {
          breadcrumbs: createMultiBreadCrumbForSentry(['Settings', 'Switch IG account']),
        }).catch(() => undefined);
        // Not awaited: listUserAccounts handles its own failures and shows progress through busy.
        void listUserAccounts();
        return;
      case 1:
        logEvent('view_vocalera_ig');
        open(SettingsLinks.instagramPage);
        return;
      case 2:
        logEvent('send_feedback');
        open(SettingsLinks.feedbackForm);
        return;
      case 3:
        logEvent('report_bug');
        open(bugReportMailUrl(fbPageIgId));
        return;
      case 4:
        logEvent('rate_app');
        requestAppReview(SettingsLinks.storeReview).catch((e: unknown) =>
          logger.e('Settings: the rating could not be asked for', e instanceof Error ? e.message : String(e)),
        );
        return;
      case 5:
        logEvent('view_faqs');
        open(SettingsLinks.faqPage);
        return;
      case 6:
        logOutApp().catch((e: unknown) => logger.e('Settings: log-out failed', e instanceof Error ? e.message : String(e)));
        return;
    }
  };

  const avatar = igAccountPicture ? (
    <CircularAvatarNetwork imageUrl={igAccountPicture} radius={42} testID="settings.header.avatar.picture" />
  ) : (
    <FetchedAvatar fbPageIgId={fbPageIgId} />
  );
  const userName = igAccountUserName ? <UserName name={igAccountUserName} /> : <CachedUserName />;

  return (
    <>
      <SettingsView avatar={avatar} userName={userName} busy={busy} onEntry={actOnSettings} />
      {choice ? (
        <AccountChoiceModal
          args={choice}
          onClose={() => setChoice(null)}
          closeIcon={<HomeIcon name="exit_to_app" color={AppColors.primary} />}
          testID="settings.account_choice"
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  grey: { backgroundColor: '#BDBDBD' },
  letter: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#E8EAF6' },
  letterText: { fontSize: 32, fontWeight: '700', color: AppColors.primary },
});
