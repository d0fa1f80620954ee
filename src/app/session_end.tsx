import { HelperData } from '../data/helper_data';
import { locator } from '../di/locator';
import { onDeadSession } from '../services/session_end';
import { logger } from '../utils/logger';
import { logOutApp } from '../utils/log_out_door';
import { showDialog } from '../widgets/dialog_host';
import { ForceLogoutAlertDialogue, LogoutDialogClaim } from '../widgets/force_logout_alert_dialogue';

let unwire: (() => void) | null = null;

/**
 * Brings up the force-logout dialog over the whole app when any backend call finds the session
 * dead: a card, a screen's action, the deep-link dispatcher, the account choice's refresh.
 *
 * The dialog takes the app-wide right to show at once, as the call fails, so the cards that fail
 * alongside show nothing in place: a card's own dialog could stand on a tab the user has left or
 * under a screen pushed over it, where nobody would see it. However many calls fail, one dialog
 * shows and one log-out runs; nothing comes up once nobody is signed in.
 */
export function wireSessionEnd(isSignedIn: () => boolean): () => void {
  unwire?.();
  const stop = onDeadSession(() => {
    const helper = locator.get(HelperData);
    if (helper.isLogoutDialogShowing || !isSignedIn()) return;
    let close: (() => void) | null = null;
    const claim = new LogoutDialogClaim(helper, () => {
      logOutApp()
        .catch((e: unknown) => logger.e('Log-out failed', e instanceof Error ? e.message : String(e)))
        .finally(() => close?.());
    });
    const release = claim.attach();
    showDialog<void>(
      (done) => {
        close = done;
        return <ForceLogoutAlertDialogue title="Session expired" claim={claim} />;
      },
      { barrierDismissible: false },
    )
      .catch(() => undefined)
      .finally(release);
  });
  unwire = stop;
  return stop;
}
