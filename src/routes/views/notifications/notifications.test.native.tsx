/*
 * Runs the Notifications page end to end with the services the locator provides, replacing only
 * the dispatcher's navigateTo. Records are inserted before rendering; the test then taps a row and
 * checks both the link passed on and the read flag in the store. Fake timers drive the work, so
 * each step is followed by settle before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DynamicNavigationService } from '../../../app/navigation';
import { NotificationData } from '../../../data/notification_data';
import { pushPayload } from '../../../data/notification_fixture';
import { UserAccountDetails } from '../../../data/user_account_details';
import { setupLocator } from '../../../app/setup_locator';
import { locator } from '../../../di/locator';
import { removeSqlJsFilesForTests } from '../../../platform/sqlite/sql_js';
import { NotificationService } from '../../../services/notification_service';
import { logger } from '../../../utils/logger';
import { LoungeSelectorVM } from '../../../vm/lounge_selector_vm';
import { NotificationsVM } from '../../../vm/notifications_vm';
import { AppProviders } from '../../app_providers';
import { Notifications } from '.';

/**
 * The async timer call also lets pending promises run between timers, and act applies the
 * resulting state updates before the next assertion.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  removeSqlJsFilesForTests();
  locator.reset();
  setupLocator();
  // Selected only after the reset and setup, so the value lands on the instance that this test's
  // page reads. Both the link check and the split between own and other accounts depend on it.
  locator.get(UserAccountDetails).selectedInstagramAccountId = 'a';
  jest.spyOn(logger, 'i').mockImplementation(() => undefined);
});
// Pending fake timers are dropped before real ones return, so nothing scheduled by the page
// outlives the test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  locator.reset();
});

describe('Notifications', () => {
  it("counts on opening and hands a tapped row's link to the deep-link dispatcher", async () => {
    const service = locator.get(NotificationService);
    // insert returns the record's key, which the row's test id and the later store lookup both
    // use.
    const key = await service.insert(NotificationData.fromJson(pushPayload({ fb_page_ig_id: 'a', route_url: 'trackers/t1?action=list' })));
    await service.insert(NotificationData.fromJson(pushPayload({ fb_page_ig_id: 'b' })));
    const navigateTo = jest.spyOn(locator.get(DynamicNavigationService), 'navigateTo').mockResolvedValue(undefined);

    render(
      <AppProviders
      notificationsVM={locator.get(NotificationsVM)}
      loungeSelectorVM={locator.get(LoungeSelectorVM)}
      linkDispatcher={locator.get(DynamicNavigationService)}
    >
        <Notifications />
      </AppProviders>,
    );
    await settle();
    // One unread record belongs to "b", so the switcher shows 1; the record of the selected
    // account "a" is not counted.
    expect(screen.getByTestId('notifications.switcher.count')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId(`notifications.item.${key}`));
    await settle();

    // Comparing the whole call list proves a single navigation, with the link unchanged, query
    // included.
    expect(navigateTo.mock.calls).toEqual([['trackers/t1?action=list']]);
    expect((await service.getNotifications({ all: true })).find((r) => r.id === key)?.read).toBe(true);
  });
});
