/*
 * Mounts the status route on a navigation stack above a Home screen, with every outside call
 * replaced by a mock, and follows what a press does to the stack. The deletes run through the
 * route, its view model and the view together, so a passing test covers the wiring between them. A
 * delete that succeeds has to leave Home alone on the stack, while a refused one leaves both
 * screens there. The tip cases check which screen gets pushed and the params it carries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../data/api_error';
import { ApiResponse } from '../../data/schema_pojo';
import { TrackerData } from '../../data/tracker/tracker_data';
import { InsightPeriod } from '../../transformer/user_insights';
import { TrackerStatusRoute } from './tracker_status_route';
import type { TrackerStatusDeps } from './tracker_status_vm';
import { renderOnStack, stackNames, stackRef } from './tracker_screens_fixture';

/**
 * The caller supplies only the delete's outcome. It is wrapped in jest.fn so a test can also
 * assert the id it was called with.
 */
function deps(deleteTracker: TrackerStatusDeps['deleteTracker']): TrackerStatusDeps {
  return {
    logScreenView: jest.fn(),
    deleteTracker: jest.fn(deleteTracker),
    showToast: jest.fn(),
    logEvent: jest.fn(),
    logCrashlytics: jest.fn(),
    reportEvent: jest.fn(),
    logError: jest.fn(),
  };
}

const tracker = (fields: Partial<TrackerData> = {}) =>
  new TrackerData({ id: 'trk_9', trackedIgId: 'acc1', metricName: 'likes', trackerType: 'MEDIA', trackerStatus: 'ACTIVE', targetValue: 10, ...fields });

/**
 * Home is placed below the status screen, so closing has somewhere to go back to and stackNames()
 * can show the difference.
 */
function mount(d: TrackerStatusDeps, t = tracker()) {
  return renderOnStack(
    'TrackerStatus',
    () => <TrackerStatusRoute tracker={t} trackedIgId="acc1" insightPeriod={InsightPeriod.days_28} heroTag="Status" deps={d} />,
    ['Home'],
  );
}

describe('TrackerStatusRoute', () => {
  it('reports its screen, deletes the tracker and closes to the screen that opened it', async () => {
    const d = deps(async () => new ApiResponse({ status: 'success' }));
    await mount(d);
    expect(d.logScreenView).toHaveBeenCalledWith('tracker_status');
    // The async act lets the awaited delete, the toast and the pop that follows it settle before
    // the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('tracker_status.delete.button')));
    expect(d.deleteTracker).toHaveBeenCalledWith('trk_9');
    expect(d.showToast).toHaveBeenCalledWith('Tracker Deleted');
    expect(stackNames()).toEqual(['Home']);
  });

  it('stays open with its button back when the delete is refused', async () => {
    // NOT_FOUND is no Facebook error code, so the toast falls back to the error's text form: the
    // message followed by the code.
    const d = deps(async () => Promise.reject(new ApiError({ httpStatusCode: 404, msg: 'Tracker not found', error_code: 'NOT_FOUND' })));
    await mount(d);
    await act(async () => fireEvent.press(screen.getByTestId('tracker_status.delete.button')));
    expect(d.showToast).toHaveBeenCalledWith('Tracker not found. Code(NOT_FOUND)');
    expect(stackNames()).toEqual(['Home', 'TrackerStatus']);
    expect(screen.getByTestId('tracker_status.delete.button')).toBeTruthy();
  });

  it.each([
    ['MEDIA', 'tracker_status.tip.media.action', 'MediaOrdered'],
    ['PROFILE', 'tracker_status.tip.hashtags.action', 'HashtagsOrdered'],
  ])('a %s tracker’s tip opens %s for the account and period', async (trackerType, tip, route) => {
    await mount(deps(async () => new ApiResponse({})), tracker({ trackerType }));
    act(() => fireEvent.press(screen.getByTestId(tip)));
    await screen.findByTestId(`stand_in.${route}`);
    const top = stackRef.getRootState()?.routes.at(-1);
    // The route hands pushNamed a plain object; on the stack it sits under `arg`, which is the
    // shape checked here.
    expect([top?.name, top?.params]).toEqual([route, { arg: { fbPageIgId: 'acc1', pickedSummaryPeriod: InsightPeriod.days_28 } }]);
  });
});
