/*
 * Connects the error view to the app's services: a report logs an event and opens a mail, and the
 * home button navigates.
 */
import { useNavigation } from '@react-navigation/native';

import { UserAccountDetails } from '../../data/user_account_details';
import { locator } from '../../di/locator';
import { launchWebView } from '../../utils/launch';
import { logger } from '../../utils/logger';
import { getAnalytics } from '../../utils/reporting';
import { RouteNames } from '../route_names';
import { bugReportMailUrl } from '../../utils/support_mail';
import { pushNamedAndClearStack } from '../named_navigation';
import { ErrorPageView } from './error_page_view';

/** The error page as the route table builds it: no inputs, no state, no screen name of its own. */
export function ErrorPage() {
  const navigation = useNavigation();

  const report = () => {
    // Not awaited, and its failure is dropped, so a lost event neither delays the mail nor ends as
    // an unhandled rejection.
    getAnalytics()
      .logEvent('report_broken_route')
      .catch(() => undefined);
    // The account id is read at the press, not at render. A failure is only logged; the page stays
    // as it is.
    launchWebView(bugReportMailUrl(locator.get(UserAccountDetails).selectedInstagramAccountId)).catch((e: unknown) =>
      logger.e('Could not open the bug-report mail', e instanceof Error ? e.message : String(e)),
    );
  };

  return <ErrorPageView onReport={report} onHome={() => pushNamedAndClearStack(navigation, RouteNames.Home)} />;
}
