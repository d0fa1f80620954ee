/*
 * Checks three pieces of the dashboard on their own, without a backend: the section header, the
 * card tip and the collaboration form. Presses are checked through mock callbacks, and addresses
 * sent to the browser through a recording launcher.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { urlLauncher } from '../../../platform/linking';
import type { RecordingUrlLauncher } from '../../../platform/linking/recording';
import { CardTipWidgets } from '../../../widgets/card_tip';
import { collaborationFormUrl, FORM_WEB_VIEWS_TEST_ID, FormWebViews, FormWebViewsView } from './form_web_views';
import { getDashboardSectionHeader } from './headers';

/**
 * The cast relies on the tests being given the recording launcher, which lists opened addresses
 * and can be reset.
 */
const launched = urlLauncher as RecordingUrlLauncher;

describe('the section header', () => {
  it('shows the title alone when neither option is asked for', () => {
    render(getDashboardSectionHeader('MY ACTIVE TRACKERS'));
    // The header builds its test ids from its title, in lower case with underscores for spaces.
    const id = 'dashboard.section_header.my_active_trackers';
    expect(screen.getByTestId(`${id}.title`)).toHaveTextContent('MY ACTIVE TRACKERS');
    expect(screen.queryByTestId(`${id}.filter`)).toBeNull();
    expect(screen.queryByTestId(`${id}.view_all`)).toBeNull();
  });

  it('reacts to the filter icon and "VIEW ALL" only', () => {
    const filterFunc = jest.fn();
    const viewAllFunc = jest.fn();
    render(getDashboardSectionHeader('BEST OF MY FEED', { enableFilter: true, filterFunc, enableViewAll: true, viewAllFunc }));
    const id = 'dashboard.section_header.best_of_my_feed';
    // The title is pressed first, so the counts of exactly one at the end also cover this press
    // for both callbacks.
    fireEvent.press(screen.getByTestId(`${id}.title`));
    expect(filterFunc).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`${id}.filter`));
    fireEvent.press(screen.getByText('VIEW ALL'));
    expect(filterFunc).toHaveBeenCalledTimes(1);
    expect(viewAllFunc).toHaveBeenCalledTimes(1);
  });
});

describe('the card tip', () => {
  it('shows its action in capitals, always, and only the action line reacts', () => {
    const onTap = jest.fn();
    render(
      <CardTipWidgets
        avatarColor="#3F51B5"
        avatarColorBackground="#C5CAE9"
        iconData="golf_course"
        tipInfo="Yes! Ada create trackers to track your progress and your growth."
        tipActionText="lets set a tracker!"
        enableAction={false}
        onTap={onTap}
        testID="tip"
      />,
    );
    expect(screen.getByText('LETS SET A TRACKER!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tip.info'));
    expect(onTap).not.toHaveBeenCalled();
    // The action still shows and reacts although enableAction is false, so that prop must not be
    // relied on to hide or disable it.
    fireEvent.press(screen.getByTestId('tip.action'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the collaboration form', () => {
  // The list of opened addresses is shared by the tests, so it is emptied before each one.
  beforeEach(() => launched.reset());

  it('opens only an https address', () => {
    expect(collaborationFormUrl('https://forms.example/collab')).toBe('https://forms.example/collab');
    expect(collaborationFormUrl('http://forms.example/collab')).toBeNull();
    expect(collaborationFormUrl('javascript:alert(1)')).toBeNull();
    // A null address, which is what a refused one becomes, shows the unavailable notice and mounts
    // no web view, even while loading is set.
    render(<FormWebViewsView url={null} loading onLoadEnd={jest.fn()} onLeaveOrigin={jest.fn()} />);
    expect(screen.getByTestId(`${FORM_WEB_VIEWS_TEST_ID}.unavailable`)).toBeTruthy();
    expect(screen.queryByTestId(`${FORM_WEB_VIEWS_TEST_ID}.web_view`)).toBeNull();
  });

  it('spins until its first page has loaded, and sends links to other sites to the browser', async () => {
    render(<FormWebViews />);
    const view = screen.getByTestId(`${FORM_WEB_VIEWS_TEST_ID}.web_view`);
    expect(view.props.source.uri).toMatch(/^https:\/\//);
    expect(screen.getByTestId(`${FORM_WEB_VIEWS_TEST_ID}.loading`)).toBeTruthy();
    // No page really loads under test, so the web view's own callback is called by hand; act lets
    // the state change render before the next check.
    act(() => view.props.onLoadEnd());
    expect(screen.queryByTestId(`${FORM_WEB_VIEWS_TEST_ID}.loading`)).toBeNull();

    // Returning false stops the web view from loading the address itself; the launcher then
    // records the same address as opened outside.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.example/terms', isTopFrame: true })).toBe(false);
    await waitFor(() => expect(launched.opened).toEqual(['https://elsewhere.example/terms']));
  });
});
