/*
 * Runs the view model without a screen, with dependencies that write each call as a line into one
 * shared log. Comparing that log checks the order of events, reports, requests and toasts as well
 * as their content. Deletes are tried with a success, with several kinds of error, while another
 * is still running and for a tracker without an id. A listener and the isDeleting flag show what
 * the screen would see.
 */
import { ApiError, FB_ERROR_CODE } from '../../data/api_error';
import { ApiResponse } from '../../data/schema_pojo';
import { TrackerData } from '../../data/tracker/tracker_data';
import { SOMETHING_WENT_WRONG, TRACKER_DELETED, TrackerStatusVm, type TrackerStatusDeps } from './tracker_status_vm';

/**
 * Returns the dependencies together with the log they write to. Each call makes a fresh log, so
 * tests don't see each other's lines.
 */
function deps(deleteTracker: TrackerStatusDeps['deleteTracker']) {
  const log: string[] = [];
  const d: TrackerStatusDeps = {
    logScreenView: (name) => log.push(`screen ${name}`),
    deleteTracker: jest.fn(async (id: string) => {
      // Written before the supplied delete runs, so the request appears in the log even when it
      // then fails.
      log.push(`delete ${id}`);
      return deleteTracker(id);
    }),
    showToast: (m) => log.push(`toast ${m}`),
    // Parameters are added as JSON only when given: the delete logs just "event delete_tracker",
    // while a tip's line ends in {"from":"tracker_status"}.
    logEvent: (name, params) => log.push(`event ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    logCrashlytics: (line) => log.push(`crash ${line}`),
    reportEvent: (loggerName, message, { breadcrumbs }) => log.push(`report ${loggerName} ${message} [${breadcrumbs.join(', ')}]`),
    logError: (line) => log.push(`error ${line}`),
  };
  return { d, log };
}

/**
 * The view model reads only the id. The status is the view's concern, which offers the button to
 * ACTIVE trackers alone.
 */
const tracker = new TrackerData({ id: 'trk_1', trackerStatus: 'ACTIVE' });

describe('TrackerStatusVm.deleteTracker', () => {
  it('reports the tap, deletes, says so and stays deleting while the screen closes', async () => {
    const { d, log } = deps(async () => new ApiResponse({ status: 'success' }));
    const vm = new TrackerStatusVm(d);
    const states: boolean[] = [];
    vm.addListener(() => states.push(vm.isDeleting));
    expect(await vm.deleteTracker(tracker)).toBe(true);
    // The tap is reported before the request goes out, so a delete that fails has still been
    // recorded as tried.
    expect(log).toEqual([
      'event delete_tracker',
      'crash Tracker Info|Delete',
      'report tracker_status Tracker Delete [Tracker Info, Tracker Delete]',
      'delete trk_1',
      `toast ${TRACKER_DELETED}`,
    ]);
    // The listener was told once, when the flag went up. No second notice follows a success, so
    // the button can't flash back while the screen closes.
    expect([states, vm.isDeleting]).toEqual([[true], true]);
  });

  // The first two rows differ only in error_data: a Facebook error with a message shows that
  // message, and one without falls back to the text form. The TypeError's own text, "boom", must
  // not reach the user.
  it.each([
    ["Facebook's own message", new ApiError({ httpStatusCode: 502, msg: 'Upstream', error_code: FB_ERROR_CODE, error_data: { message: '(#4) Too many calls' } }), '(#4) Too many calls'],
    ['the text form of a Facebook error without a message', new ApiError({ httpStatusCode: 502, msg: 'Upstream', error_code: FB_ERROR_CODE, error_data: {} }), `Upstream. Code(${FB_ERROR_CODE})`],
    ['the text form of another backend error', new ApiError({ httpStatusCode: 404, msg: 'Tracker not found', error_code: 'NOT_FOUND' }), 'Tracker not found. Code(NOT_FOUND)'],
    ['"Something went wrong!" for anything else', new TypeError('boom'), SOMETHING_WENT_WRONG],
  ])('a failed delete shows %s and gives the button back', async (_, error, text) => {
    const { d, log } = deps(async () => Promise.reject(error));
    const vm = new TrackerStatusVm(d);
    expect(await vm.deleteTracker(tracker)).toBe(false);
    // The console gets an ApiError's text form and nothing of any other error but its kind.
    expect(log.at(-1)).toBe(`error Error deleting tracker: ${error instanceof ApiError ? error.toString() : 'TypeError'}`);
    // The toast comes before the console line, and both come after the flag has been cleared.
    expect(log.slice(-2)).toEqual([`toast ${text}`, expect.stringMatching(/^error Error deleting tracker: /)]);
    expect(vm.isDeleting).toBe(false);
  });

  it('starts no second delete while one is on its way, and sends none without an id', async () => {
    // Keeps the request open until the test calls finish. The first deleteTracker runs without a
    // pause as far as creating this promise, so finish is already the real resolver when the
    // second call is made.
    let finish: (r: ApiResponse) => void = () => undefined;
    const { d } = deps(() => new Promise((resolve) => (finish = resolve)));
    const vm = new TrackerStatusVm(d);
    const first = vm.deleteTracker(tracker);
    // The refused call returns false at once and leaves the first one untouched, which still ends
    // in true below.
    expect(await vm.deleteTracker(tracker)).toBe(false);
    finish(new ApiResponse({ status: 'success' }));
    expect(await first).toBe(true);
    expect(d.deleteTracker).toHaveBeenCalledTimes(1);

    const other = deps(async () => new ApiResponse({ status: 'success' }));
    // A missing id throws inside the same try as the request, so it takes the failure path: the
    // general toast, a false result and no call to the backend.
    expect(await new TrackerStatusVm(other.d).deleteTracker(new TrackerData({}))).toBe(false);
    expect(other.d.deleteTracker).not.toHaveBeenCalled();
    expect(other.log).toContain(`toast ${SOMETHING_WENT_WRONG}`);
  });
});

describe('TrackerStatusVm.tipTapped', () => {
  it.each([
    ['media', ['event clicked_view_media_insights {"from":"tracker_status"}', 'crash Tracker Info|View Media Insights', 'report tracker_status View Media Insights [Tracker Info, View Media Insights]']],
    ['hashtags', ['event clicked_view_hashtag_insights {"from":"tracker_status"}', 'crash Tracker Info|View Hashtag Insights', 'report tracker_status View Hashtag Insights [Tracker Info, View Hashtag Insights]']],
  ] as const)('reports the %s tip', (tip, lines) => {
    // A tip sends no delete, so the response given here is never used; the log holds just the
    // three reports, in order.
    const { d, log } = deps(async () => new ApiResponse({}));
    new TrackerStatusVm(d).tipTapped(tip);
    expect(log).toEqual(lines);
  });
});
