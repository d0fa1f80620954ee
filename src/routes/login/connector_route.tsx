import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import { lockDeviceInPortrait } from '../../utils/device_info';
import { INSTAGRAM_ANDROID_PACKAGE, INSTAGRAM_URL_SCHEME, launchApp, launchWebView } from '../../utils/launch';
import { getAnalytics } from '../../utils/reporting';
import { ConnectorView, TUTORIAL_PAGE_COUNT } from './connector_view';
import type { PagerHandle } from '../../widgets/pager';

/**
 * The tutorial on turning an Instagram account into a business or creator account and linking it
 * to a Facebook page: thirteen screenshots with their explanations, two of them with a button that
 * leaves for the Instagram app or Facebook's list of the user's pages.
 */

const ARROW_ANIMATION_MS = 400;
export const FACEBOOK_PAGES_URL = 'https://www.facebook.com/pages/?category=your_pages';

function quiet(p: Promise<unknown>): void {
  p.catch(() => undefined);
}

function launchInstagramApp(): void {
  quiet(getAnalytics().logEvent('tutorial_clicked_open_ig'));
  quiet(launchApp(INSTAGRAM_ANDROID_PACKAGE, INSTAGRAM_URL_SCHEME, 'Instagram'));
}

function launchFacebookPages(): void {
  quiet(getAnalytics().logEvent('tutorial_clicked_open_fb'));
  quiet(launchWebView(FACEBOOK_PAGES_URL));
}

/**
 * Leaving the first page begins the tutorial again and leaving the last one completes it: both
 * are told on leaving, so reaching the last page tells nothing.
 */
function reportTutorialPageLeft(previousPage: number): void {
  const analytics = getAnalytics();
  if (previousPage === 0) quiet(analytics.logTutorialBegin());
  if (previousPage === TUTORIAL_PAGE_COUNT - 1) quiet(analytics.logTutorialComplete());
}

export function ConnectorRoute() {
  const pager = useRef<PagerHandle>(null);
  const [page, setPage] = useState(0);

  useEffect(() => {
    const analytics = getAnalytics();
    quiet(analytics.logScreenView('tutorial'));
    quiet(analytics.logTutorialBegin());
    lockDeviceInPortrait(true);
    return () => {
      quiet(getAnalytics().logTutorialComplete());
      lockDeviceInPortrait(false);
    };
  }, []);

  return (
    <ConnectorView
      page={page}
      pagerRef={pager}
      onPageChanged={(next, previous) => {
        reportTutorialPageLeft(previous);
        setPage(next);
      }}
      onPrevious={() => pager.current?.animateToPage(page - 1, ARROW_ANIMATION_MS, Easing.in(Easing.ease))}
      onNext={() => pager.current?.animateToPage(page + 1, ARROW_ANIMATION_MS, Easing.inOut(Easing.ease))}
      onOpenInstagram={launchInstagramApp}
      onOpenFacebookPages={launchFacebookPages}
    />
  );
}
