/*
 * Takes the tracker creation form from its opening to a sent or refused tracker, without a
 * network. `fakes` supplies the form's dependencies: it records the calls and leaves insight
 * requests open until a test settles them with `f.answer`, so the time between asking and
 * answering can be examined too. `choose` stands for a tap on a chip, and `note` reads what the
 * target field says. The post and the two argument objects are shared by the tests, while the
 * fakes and the view model are built anew for each case.
 */
import { IGInsights } from '../data/analytics/ig_insights';
import { ApiError } from '../data/api_error';
import { IGUserMediaData } from '../data/data/ig_user_media';
import type { TrackerCreateBody } from '../services/trackers';
import { TrackerType } from '../transformer/trackers';
import { serverTimeAt } from '../utils/time_zone_fixture';
import { CreateTrackerVM, type CreateTrackerArgs, type CreateTrackerDeps } from './create_tracker_vm';

/**
 * The numbers come back in the expectations: 120 likes and 7 comments are current values the form
 * reads without insights, and the timestamp becomes "05th Mar 21" in the notes.
 */
const POST = IGUserMediaData.fromJson({
  id: 'p1',
  media_type: 'IMAGE',
  timestamp: serverTimeAt(2021, 3, 5, 12),
  like_count: 120,
  comments_count: 7,
  thumbnail_url: 'https://cdn.example.com/p1.jpg',
});

const postArgs: CreateTrackerArgs = {
  trackedIgId: 'acc1',
  trackerType: TrackerType.media_tracker,
  trackedMediaId: 'p1',
  assetUrl: 'https://cdn.example.com/p1.jpg',
  igUserMediaInfo: POST,
};
const profileArgs: CreateTrackerArgs = {
  trackedIgId: 'acc1',
  trackerType: TrackerType.profile_tracker,
  trackedMediaId: null,
  assetUrl: 'https://cdn.example.com/me.jpg',
  igUserMediaInfo: null,
};

/**
 * Several values make several rows of one metric, which a profile form adds up: 3 and 4 give a
 * current value of 7.
 */
const rows = (metric: string, ...values: number[]) => values.map((value) => ({ metric, value }));
const answer = (data: Record<string, unknown>[]) => IGInsights.fromJson({ status: 'success', data });

/** Deps that record every call; insight requests wait until the test settles them. */
function fakes() {
  const pending: { what: string; resolve: (v: IGInsights | null) => void; reject: (e: unknown) => void }[] = [];
  const ask = (what: string) =>
    new Promise<IGInsights | null>((resolve, reject) => {
      // Keeping the two callbacks leaves the promise open, so a test decides when the request ends
      // and whether it succeeds.
      pending.push({ what, resolve, reject });
    });
  const calls = {
    asked: [] as string[],
    posted: [] as TrackerCreateBody[],
    toasts: [] as string[],
    events: [] as { name: string; parameters?: Readonly<Record<string, string>> }[],
    crash: [] as string[],
    reports: [] as string[],
    errors: [] as string[],
  };
  // Looked up at each `postTracker` call, so `failPostWith` still takes effect after the deps have
  // been built.
  let postResult: () => Promise<unknown> = async () => ({ status: 'success' });
  const deps: CreateTrackerDeps = {
    fetchPostInsights: (id, post) => {
      calls.asked.push(`post ${id} ${post?.id}`);
      return ask('post');
    },
    fetchProfileInsights: (id, days) => {
      calls.asked.push(`profile ${id} ${days}`);
      return ask(`profile ${days}`);
    },
    postTracker: (body) => {
      calls.posted.push(body);
      return postResult();
    },
    showToast: (m) => calls.toasts.push(m),
    // Screen views go into the same list as events, under a prefix, so that a test can check the
    // order of both together.
    logScreenView: (n) => calls.events.push({ name: `screen:${n}` }),
    logEvent: (name, parameters) => calls.events.push({ name, parameters }),
    logCrashlytics: (l) => calls.crash.push(l),
    reportEvent: (_logger, message) => calls.reports.push(message),
    logError: (l) => calls.errors.push(l),
  };
  return {
    deps,
    calls,
    /** Settles the oldest open request. */
    async answer(value: IGInsights | null | Error) {
      const next = pending.shift();
      if (!next) throw new Error('no request is open');
      if (value instanceof Error) next.reject(value);
      else next.resolve(value);
      // The view model stores an answer in a `then` handler, which runs as a microtask. Yielding
      // here lets it run before the test goes on to read the form.
      await Promise.resolve();
      await Promise.resolve();
    },
    failPostWith(error: unknown) {
      postResult = async () => {
        throw error;
      };
    },
  };
}

function choose(vm: CreateTrackerVM, group: 'metricSet' | 'durationSet' | 'changeTypeSet', label: string) {
  const set = vm.trackerSet[group];
  set.select(set.options.findIndex((o) => o.value === label));
  // Selecting an option only changes the set. This call clears the field error, asks for insights
  // the new choice may need and notifies, so without it no request would follow a choice.
  vm.selectionChanged();
}

/**
 * Falls back to the kind when there is no field, so a failed expectation shows which state the
 * form was in.
 */
const note = (vm: CreateTrackerVM) => (vm.targetInput.kind === 'field' ? vm.targetInput.note : vm.targetInput.kind);

describe('the insights a form asks for', () => {
  it('asks for the profile over the chosen duration, once per duration, and the note follows the window', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(profileArgs, f.deps);
    // Before the form starts it waits; it never shows the error line for a request not yet made.
    expect(vm.targetInput.kind).toBe('loading');
    const heard = jest.fn();
    vm.addListener(heard);
    vm.start();
    vm.start();
    // The second `start` returns at once, so it neither notifies nor asks again. The single
    // notification is the first call's own, as the request is still open.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(f.calls.asked).toEqual(['profile acc1 7']);
    expect(vm.targetInput.kind).toBe('request');
    await f.answer(answer(rows('follower_count', 3, 4)));
    expect(note(vm)).toBe('Your Follower Count are 7 since last 7 days.');

    // Profile answers are held per duration. Nothing is held for 28 days yet, so this choice sends
    // a second request, and the note then shows 3 + 4 + 5 + 6 = 18.
    choose(vm, 'durationSet', '28 DAYS');
    expect(f.calls.asked).toEqual(['profile acc1 7', 'profile acc1 28']);
    await f.answer(answer(rows('follower_count', 3, 4, 5, 6)));
    expect(note(vm)).toBe('Your Follower Count are 18 since last 28 days.');

    // The 7-day answer is still held, so going back costs no request. It has no reach rows, which
    // for a profile counts as a known value of 0 and not as a reason to ask again.
    choose(vm, 'durationSet', '7 DAYS');
    choose(vm, 'metricSet', 'REACH');
    expect(f.calls.asked).toHaveLength(2);
    expect(note(vm)).toBe('Your Reach are 0 since last 7 days.');
  });

  it('reads a post\'s likes and comments from the post, and asks for its insights once', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(postArgs, f.deps);
    vm.start();
    expect(f.calls.asked).toEqual(['post acc1 p1']);
    // Likes come from the post itself, so the field is there while the insights request is still
    // open.
    choose(vm, 'metricSet', 'LIKES');
    expect(note(vm)).toBe('Your current Likes are 120 since you posted on 05th Mar 21');
    // Engagement does need insights, but the request made by `start` has not settled, so the form
    // waits for that one and sends no other.
    choose(vm, 'metricSet', 'ENGAGEMENT');
    await f.answer(answer(rows('engagement', 152)));
    choose(vm, 'metricSet', 'COMMENTS');
    choose(vm, 'metricSet', 'ENGAGEMENT');
    expect(note(vm)).toBe('Your Engagement is 152 since you posted on 05th Mar 21.');
    expect(f.calls.asked).toHaveLength(1);
  });

  it('asks again at the next choice after a failure, and logs only an API error\'s text', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(postArgs, f.deps);
    vm.start();
    const first = vm.targetInput;
    await f.answer(new ApiError({ httpStatusCode: 400, msg: 'Media Posted Before Business Account Conversion', error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR' }));
    // A failed request stays in the map until another replaces it, so the form goes on handing out
    // the same future, now rejected, and the view can show its error line.
    expect(vm.targetInput).toEqual(first);
    expect(f.calls.errors).toEqual(['Create tracker|insights not read: Media Posted Before Business Account Conversion. Code(EXTERNAL_DEPENDENCY_FB_ERROR)']);
    // The held request has settled without an answer, so this choice counts as needing insights
    // again and a new request takes its place.
    choose(vm, 'metricSet', 'SAVES');
    expect(f.calls.asked).toHaveLength(2);
    await f.answer(new TypeError('Authorization: Bearer secret-token'));
    // The text of any other error can hold request details, so a fixed phrase is logged in its
    // stead.
    expect(f.calls.errors[1]).toBe('Create tracker|insights not read: not an API error');
  });

  it('keeps the answer without the metric, so the field stays away and nothing is asked again', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM({ ...postArgs, igUserMediaInfo: IGUserMediaData.fromJson({ ...POST.toJson(), media_type: 'VIDEO' }) }, f.deps);
    vm.start();
    choose(vm, 'metricSet', 'VIDEO VIEWS');
    await f.answer(answer(rows('reach', 10)));
    // The answer is held but lacks video views. That is a different case from having no answer:
    // the form does not ask again, and the input keeps the finished request and not a field.
    choose(vm, 'changeTypeSet', 'REACHES');
    expect(vm.targetInput.kind).toBe('request');
    expect(f.calls.asked).toHaveLength(1);
  });
});

describe('the typed target', () => {
  it('keeps digits only, seven at most', () => {
    const vm = new CreateTrackerVM(postArgs, fakes().deps);
    // Other characters go before the cut to seven. Cutting first would leave "12a3 45" and so only
    // 12345.
    vm.setTargetText('12a3 4567890');
    expect([vm.targetText, vm.typedTarget]).toEqual(['1234567', 1234567]);
    vm.setTargetText('');
    expect(vm.typedTarget).toBe(0);
  });

  it.each([
    // An amount to gain needs to be 1 or more, whatever the account has now.
    ['INCREASES', '5', null],
    ['INCREASES', '', 'Please enter a valid Follower Count target value!'],
    ['INCREASES', '0', 'We can do better than a zero Follower Count target!'],
    // A level to reach must lie above the current sum, 117.
    ['REACHES', '117', 'Target must be greater than current Follower Count value!'],
    ['REACHES', '118', null],
  ])('%s %j: %s', async (change, typed, message) => {
    const f = fakes();
    const vm = new CreateTrackerVM(profileArgs, f.deps);
    vm.start();
    // The two rows add up to 117. Gaining 5 is accepted although it is far below that, while a
    // level to reach has to pass it.
    await f.answer(answer(rows('follower_count', 100, 17)));
    choose(vm, 'changeTypeSet', change);
    vm.setTargetText(typed);
    expect(await vm.submit()).toBe(message === null);
    expect(vm.fieldError).toBe(message);
    // A refused target returns before `postTracker`, leaving its message under the field and not
    // in a toast.
    expect(f.calls.posted).toHaveLength(message === null ? 1 : 0);
  });
});

describe('creating the tracker', () => {
  it('sends a post tracker with the post\'s id and type, and reports it once the backend has it', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(postArgs, f.deps);
    vm.start();
    choose(vm, 'metricSet', 'LIKES');
    choose(vm, 'durationSet', '15 DAYS');
    choose(vm, 'changeTypeSet', 'REACHES');
    // The post already has 120 likes, so reaching 120 is refused and 121 is the lowest level
    // accepted. The refusal comes before the loading flag is set, so the second submit can go
    // ahead.
    vm.setTargetText('120');
    expect(await vm.submit()).toBe(false);
    vm.setTargetText('121');
    expect(await vm.submit()).toBe(true);
    const [body] = f.calls.posted;
    // Comparing entries and not the object also fixes the order in which the fields are written.
    expect(Object.entries(body!)).toEqual([
      ['trackedIgId', 'acc1'],
      ['metricName', 'likes'],
      ['targetType', 'REACHES'],
      ['targetDurationDays', 15],
      ['trackerType', 'MEDIA'],
      ['targetValue', 121],
      ['targetInitialValue', 120],
      ['assetUrl', 'https://cdn.example.com/p1.jpg'],
      ['trackedMediaId', 'p1'],
      ['trackedMediaType', 'IMAGE'],
    ]);
    expect(f.calls.events.slice(-1)).toEqual([{ name: 'create_tracker', parameters: { type: 'media', duration: '15', target: 'REACHES', metric: 'likes' } }]);
    expect(f.calls.crash).toEqual(['Home|Analytics|Select Tracker Type|Create Tracker']);
    expect(f.calls.reports).toEqual(['Create Tracker']);
    // The flag stays set after a success: the form is about to close, and a further submit would
    // return false.
    expect(vm.isLoading).toBe(true);
  });

  it('sends a profile tracker without post fields and with 0 as its start', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(profileArgs, f.deps);
    vm.start();
    await f.answer(answer(rows('website_clicks', 40)));
    choose(vm, 'metricSet', 'WEBSITE CLICKS');
    choose(vm, 'durationSet', '7 DAYS');
    // 25 is less than the 40 clicks already counted, and passes because it is an amount to gain.
    // The body's start value is 0 all the same, not 40.
    vm.setTargetText('25');
    expect(await vm.submit()).toBe(true);
    expect(f.calls.posted).toEqual([
      {
        trackedIgId: 'acc1',
        metricName: 'website_clicks',
        targetType: 'INCREASES',
        targetDurationDays: 7,
        trackerType: 'PROFILE',
        targetValue: 25,
        targetInitialValue: 0,
        assetUrl: 'https://cdn.example.com/me.jpg',
      },
    ]);
    expect(f.calls.events.map((e) => e.name)).toEqual(['screen:create_tracker', 'profile_tracker_setup_entered', 'create_tracker_entered', 'create_tracker']);
  });

  it('says "We can do better than zero target!" and sends nothing while the current value is unknown', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(profileArgs, f.deps);
    vm.start();
    vm.setTargetText('50');
    // The insights request is never settled here, so submit stops before it checks the typed
    // target. That is why the message is a toast and not a field error.
    expect(await vm.submit()).toBe(false);
    expect(f.calls.toasts).toEqual(['We can do better than zero target!']);
    expect(f.calls.posted).toEqual([]);
  });

  it.each([
    [
      'Facebook\'s own words for a Facebook error',
      new ApiError({ httpStatusCode: 400, msg: 'x', error_code: 'EXTERNAL_DEPENDENCY_FB_ERROR', error_data: { message: '(#10) Not enough permission' } }),
      '(#10) Not enough permission',
    ],
    [
      'the text form of any other refusal',
      new ApiError({ httpStatusCode: 403, msg: 'At most 3 trackers can be active at a time', error_code: 'TRACKER_LIMIT_EXCEEDED' }),
      'At most 3 trackers can be active at a time. Code(TRACKER_LIMIT_EXCEEDED)',
    ],
    ['"Something went wrong!" for anything else', new TypeError('boom'), 'Something went wrong!'],
  ])('a refused creation shows %s, reports nothing and gives the button back', async (_, error, toast) => {
    const f = fakes();
    f.failPostWith(error);
    const vm = new CreateTrackerVM(postArgs, f.deps);
    vm.start();
    choose(vm, 'metricSet', 'COMMENTS');
    // With 7 comments on the post, 30 passes both as a gain and as a level, so the refusal can
    // only come from `postTracker`.
    vm.setTargetText('30');
    expect(await vm.submit()).toBe(false);
    expect(f.calls.toasts).toEqual([toast]);
    expect(vm.isLoading).toBe(false);
    expect(f.calls.events.map((e) => e.name)).not.toContain('create_tracker');
    expect(f.calls.reports).toEqual([]);
  });

  it('sends one tracker however often the button is pressed while it is sent', async () => {
    const f = fakes();
    const vm = new CreateTrackerVM(postArgs, f.deps);
    vm.start();
    choose(vm, 'metricSet', 'LIKES');
    vm.setTargetText('10');
    // The first call sets the loading flag before it first awaits, so the other two, made in the
    // same turn, already find it set and return false.
    const results = await Promise.all([vm.submit(), vm.submit(), vm.submit()]);
    expect(results).toEqual([true, false, false]);
    expect(f.calls.posted).toHaveLength(1);
  });
});
