/** The locator's one flag that a force-logout dialog is showing, so that only the first one shows. */
export class HelperData {
  isLogoutDialogShowing = false;
}
