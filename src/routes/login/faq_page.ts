import { BuildSettings } from '../../config';
import { launchWebView } from '../../utils/launch';
import { getAnalytics } from '../../utils/reporting';

/** The makers' FAQ page: a build setting for the web site, then "/faqs.html". */
const FAQ_PAGE_URL = `${BuildSettings.webSite}/faqs.html`;

/** "view_faqs", then the FAQ page in the in-app browser. */
export function viewFaqs(): void {
  getAnalytics()
    .logEvent('view_faqs')
    .catch(() => undefined);
  launchWebView(FAQ_PAGE_URL).catch(() => undefined);
}
