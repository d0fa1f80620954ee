import { logger } from '../../utils/logger';
import { logOutApp } from '../../utils/log_out_door';
import { CancellableDialog } from '../../widgets/cancellable_dialog';
import { showDialog } from '../../widgets/dialog_host';

/** The moderation list's two questions, asked over the whole app. */

/** "Delete this comment ?": true only when the user chose "DELETE". */
export async function confirmCommentDelete(): Promise<boolean> {
  const choice = await showDialog<boolean>((close) => (
    <CancellableDialog
      title="Delete this comment ?"
      text="You can not undo once it is deleted."
      okButtonText="DELETE"
      okCB={() => close(true)}
      cancelCB={() => close(false)}
    />
  ));
  return choice === true;
}

/** Facebook refused for want of the moderation permission: "LOGOUT" signs out, so that the next sign-in asks for it. */
export function askForModerationPermission(): void {
  void showDialog<boolean>((close) => (
    <CancellableDialog
      title="Permission missing for comments moderation"
      text="Please grant the permission so that we can moderate your comments. When logging back in and we we will request for this permission."
      okButtonText="LOGOUT"
      okCB={() => close(true)}
      cancelCB={() => close(false)}
    />
  )).then((logOut) => {
    if (logOut === true) logOutApp().catch((e: unknown) => logger.e('Log-out failed', e instanceof Error ? e.message : String(e)));
  });
}
