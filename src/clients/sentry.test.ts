import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from '../platform/error_report/scrub';
import type { ErrorReportPort } from '../platform/error_report/types';
import { logger } from '../utils/logger';
import {
  createContextsForSentry,
  createMultiBreadCrumbForSentry,
  errorReportsEnabled,
  reportErrorToSentry,
  reportEventToSentry,
  reportExceptionToSentry,
  reportHttpClientErrorToSentry,
  restartErrorReportsForTests,
  setUserContextForSentry,
} from './sentry';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.com/7';

function sent(): Error[] {
  return jest.mocked(Sentry.captureException).mock.calls.map(([e]) => e as Error);
}

function clientError(type: string, inner?: unknown): object {
  return { type, message: `failed ${type}`, error: inner, requestOptions: { method: 'get', path: '/v1/ig/1/insights' } };
}

let errors: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
  await restartErrorReportsForTests(DSN);
});

/** A port that records its calls, and a loader whose load the test finishes. */
function slowPort() {
  const calls: string[] = [];
  const port: ErrorReportPort = {
    start: ({ dsn }) => calls.push(`start ${dsn}`),
    setUser: (user) => calls.push(`user ${user?.id ?? 'none'}`),
    captureException: (e) => calls.push(`error ${e.message}`),
  };
  let finish: (outcome: 'loaded' | 'failed') => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ErrorReportPort>((resolve, reject) => {
        finish = (outcome) => (outcome === 'loaded' ? resolve(port) : reject(new Error('chunk failed')));
      }),
  );
  return { calls, load, finish: (outcome: 'loaded' | 'failed') => finish(outcome) };
}

describe('the reporting client', () => {
  it('starts only with a DSN, with the scrubber on every event and breadcrumb', async () => {
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = jest.mocked(Sentry.init).mock.calls[0]![0]!;
    expect(options.dsn).toBe(DSN);
    expect(options.sendDefaultPii).toBe(false);
    const event = options.beforeSend!({ type: undefined, request: { headers: { Authorization: 'Bearer abc.def' }, data: 'body' } }, {});
    expect(event).toEqual({ type: undefined, request: { headers: { Authorization: '[redacted]' } } });
    expect(options.beforeBreadcrumb!({ message: 'Bearer abc.def', data: { body: 'x' } })).toEqual({
      message: 'Bearer [redacted]',
      data: {},
    });

    jest.clearAllMocks();
    await restartErrorReportsForTests('  ');
    expect(errorReportsEnabled()).toBe(false);
    void reportErrorToSentry(new Error('boom'));
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Caught error: Error: boom');
  });

  it('drops session replay and the feedback form from the integrations', () => {
    const options = jest.mocked(Sentry.init).mock.calls[0]![0]!;
    const defaults = ['InboundFilters', 'Breadcrumbs', 'MobileReplay', 'Replay', 'ReplayCanvas', 'Feedback', 'FeedbackAsync'].map((name) => ({
      name,
      setupOnce: () => undefined,
    }));
    const kept = (options.integrations as (d: typeof defaults) => typeof defaults)(defaults);
    expect(kept.map((i) => i.name)).toEqual(['InboundFilters', 'Breadcrumbs']);
  });

  it('loads the SDK once, only with a DSN; what is reported or set meanwhile reaches it in order', async () => {
    const idle = slowPort();
    await restartErrorReportsForTests('', idle.load);
    await reportErrorToSentry(new Error('nowhere'));
    setUserContextForSentry('1', null, null, {});
    expect(idle.load).not.toHaveBeenCalled();

    const slow = slowPort();
    const ready = restartErrorReportsForTests(DSN, slow.load);
    let handedOver = false;
    const first = reportErrorToSentry(new TypeError('early')).then(() => (handedOver = true));
    setUserContextForSentry('1001', null, null, {});
    void reportExceptionToSentry('second');
    await Promise.resolve();
    expect(slow.calls).toEqual([]);
    expect(handedOver).toBe(false);

    slow.finish('loaded');
    await first;
    await ready;
    void reportErrorToSentry(new Error('after'));
    expect(slow.calls).toEqual([`start ${DSN}`, 'error early', 'user 1001', 'error second', 'error after']);
    expect(slow.load).toHaveBeenCalledTimes(1);
    expect(errorReportsEnabled()).toBe(true);
  });

  it('goes on without reports when the SDK cannot be loaded', async () => {
    const warnings = jest.spyOn(logger, 'w').mockImplementation(() => undefined);
    const broken = slowPort();
    const ready = restartErrorReportsForTests(DSN, broken.load);
    const waiting = reportErrorToSentry(new Error('lost cause'));
    broken.finish('failed');
    await expect(waiting).resolves.toBeUndefined();
    await ready;
    await reportErrorToSentry(new Error('later'));
    expect(broken.calls).toEqual([]);
    expect(errorReportsEnabled()).toBe(false);
    expect(warnings).toHaveBeenCalledWith('Error reports could not be loaded', 'Error: chunk failed');
  });

  it('sends the error with the given stack, or with none', async () => {
    await reportErrorToSentry(new RangeError('bad index'), 'at someFunction (file.ts:1:1)');
    await reportErrorToSentry(new Error('no stack'));
    await reportExceptionToSentry('plain text');
    expect(sent().map((e) => [e.name, e.message, e.stack])).toEqual([
      ['RangeError', 'bad index', 'at someFunction (file.ts:1:1)'],
      ['Error', 'no stack', ''],
      ['Error', 'plain text', ''],
    ]);
    expect(errors).toHaveBeenCalledWith('Caught error: Error: no stack');
  });

  it.each([
    ['a connect time-out, even with a fault inside', clientError('CONNECT_TIMEOUT', new TypeError('x')), 0],
    ['a plain failure of the world outside', clientError('DEFAULT', new Error('socket closed')), 0],
    ['a message text inside', clientError('DEFAULT', 'socket closed'), 0],
    ['a fault of the program inside', clientError('DEFAULT', new TypeError('undefined is not a function')), 1],
    ['a bare axios time-out', { isAxiosError: true, code: 'ECONNABORTED', message: 'timeout' }, 0],
  ])('reports a failed request that wraps %s only when it is a fault', async (_what, error, count) => {
    await reportHttpClientErrorToSentry(error);
    expect(sent()).toHaveLength(count);
    if (count) expect(sent()[0]).toMatchObject({ name: 'TypeError', message: 'undefined is not a function' });
    if (count) expect(sent()[0]!.stack).toContain('TypeError');
  });

  it('tells the service the user, with the extras', () => {
    setUserContextForSentry('1001', 'Ada', 'ada@example.com', { igAcountId: '178', igUserName: null });
    expect(Sentry.setUser).toHaveBeenLastCalledWith({
      id: '1001',
      username: 'Ada',
      email: 'ada@example.com',
      igAcountId: '178',
      igUserName: null,
    });
  });

  it('gathers contexts at a user action and sends nothing', async () => {
    await reportEventToSentry('settings_page', 'Log Out initiated', {
      breadcrumbs: createMultiBreadCrumbForSentry(['Settings', 'Log Out initiated']),
    });
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.captureMessage).not.toHaveBeenCalled();
    const contexts = await createContextsForSentry();
    expect(contexts.app?.build_type).toBe('production');
    expect(contexts.device?.screen_resolution).toMatch(/^\d+(\.\d+)?x\d+(\.\d+)?$/);
  });

  it('makes one info breadcrumb per text, in order', () => {
    expect(createMultiBreadCrumbForSentry([])).toEqual([]);
    const crumbs = createMultiBreadCrumbForSentry(['Main', 'Failed to read token']);
    expect(crumbs.map((c) => [c.message, c.level])).toEqual([
      ['Main', 'info'],
      ['Failed to read token', 'info'],
    ]);
    expect(crumbs[0]!.timestamp).toBeInstanceOf(Date);
  });
});

describe('the scrubber', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDAxIn0.c2lnbmF0dXJl';

  it('takes headers, cookies, bodies and tokens out of an event', () => {
    const event = scrubEvent({
      message: `refresh failed for ${token}`,
      request: {
        method: 'POST',
        url: `https://api.example.com/session/v1/refresh?access_token=${token}`,
        headers: { Authorization: `Bearer ${token}`, Cookie: 'sid=1', Accept: 'application/json' },
        cookies: { sid: '1' },
        data: { refresh_token: 'r-123456' },
        query_string: `access_token=${token}`,
      },
      extra: { access_token: token, note: 'fine' },
      exception: { values: [{ type: 'Error', value: `Bearer ${token}`, stacktrace: { frames: [{ function: 'f', vars: { token } }] } }] },
      breadcrumbs: [{ category: 'xhr', data: { url: `https://x.example/a?token=${token}`, method: 'POST', body: '{"a":1}', status_code: 401 } }],
    });
    const text = JSON.stringify(event);
    expect(text).not.toContain(token);
    expect(text).not.toContain('r-123456');
    expect(text).not.toContain('sid=1');
    expect(event.request).toEqual({
      method: 'POST',
      url: 'https://api.example.com/session/v1/refresh',
      headers: { Authorization: '[redacted]', Cookie: '[redacted]', Accept: 'application/json' },
    });
    expect(event.extra).toEqual({ access_token: '[redacted]', note: 'fine' });
    expect(event.breadcrumbs?.[0]?.data).toEqual({ url: 'https://x.example/a', method: 'POST', status_code: 401 });
  });

  it('takes tokens out of a breadcrumb on its own', () => {
    const crumb = scrubBreadcrumb({ category: 'console', message: `Authorization: Bearer ${token}` });
    expect(crumb.message).not.toContain(token);
  });
});
