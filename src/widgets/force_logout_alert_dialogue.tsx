import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { HelperData } from '../data/helper_data';
import { locator } from '../di/locator';
import { AppColors } from '../style';
import { ChangeNotifier } from '../utils/change_notifier';
import { logger } from '../utils/logger';
import { logOutApp } from '../utils/log_out_door';
import { useNotifier } from '../utils/use_notifier';

/** How long the dialog shows before it logs the user out. */
export const FORCE_LOGOUT_DELAY_MS = 2000;

/**
 * One dialog's right to show. It is decided once, when the dialog first comes up: only the first
 * of the app's dialogs takes it (the app-wide flag of `HelperData` tells the later ones), and that
 * one starts the log-out. Giving the right back when the dialog goes does not stop the log-out.
 */
export class LogoutDialogClaim extends ChangeNotifier {
  private _shows: boolean | null = null;

  constructor(
    private readonly helper: HelperData,
    private readonly onDue: () => void,
  ) {
    super();
  }

  /** Null until decided. */
  get shows(): boolean | null {
    return this._shows;
  }

  /** The dialog came up; returns what to do when it goes. */
  attach(): () => void {
    if (this._shows === null) {
      this._shows = !this.helper.isLogoutDialogShowing;
      if (this._shows) {
        this.helper.isLogoutDialogShowing = true;
        setTimeout(this.onDue, FORCE_LOGOUT_DELAY_MS);
      }
      this.notifyListeners();
    } else if (this._shows) {
      // Mounted again (React's strict mode): the dialog still holds its right.
      this.helper.isLogoutDialogShowing = true;
    }
    return () => {
      if (this._shows) this.helper.isLogoutDialogShowing = false;
    };
  }
}

function logOutNow(): void {
  logOutApp().catch((e: unknown) => logger.e('Log-out failed', e instanceof Error ? e.message : String(e)));
}

/**
 * Tells the user the session is dead and logs out two seconds later; it offers no action. A dialog
 * shown over the whole app comes with the claim it took when the dead session was found.
 */
export function ForceLogoutAlertDialogue({ title, claim: taken }: { title: string; claim?: LogoutDialogClaim }) {
  const [claim] = useState(() => taken ?? new LogoutDialogClaim(locator.get(HelperData), logOutNow));
  useNotifier(claim);
  useEffect(() => claim.attach(), [claim]);

  if (!claim.shows) return <View style={styles.empty} testID="force_logout.empty" />;
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLabel={`${title}, logging out`} testID="force_logout.dialog">
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <ActivityIndicator size="large" color={AppColors.primary} style={styles.spinner} />
      <Text style={styles.message}>logging out...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  box: {
    alignSelf: 'center',
    width: 150,
    height: 180,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  header: { height: 40, padding: 8, justifyContent: 'center', backgroundColor: AppColors.primary },
  title: { color: '#FFFFFF', fontWeight: '700' },
  spinner: { width: 40, height: 40, marginTop: 35, alignSelf: 'center' },
  message: { marginTop: 15, textAlign: 'center', fontSize: 14, color: 'rgba(66, 66, 66, 0.7)' },
});
