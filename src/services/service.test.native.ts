/*
 * Sends real requests through the HTTP layer to a local backend and checks what callers get back,
 * what goes out, and what is recorded in the crash log, error reports, metrics and traffic log.
 * One signed-in backend serves all the tests. A test usually sets a one-time fault on the accounts
 * path, makes a call, then inspects the result or the shared recordings, which are emptied before
 * the next test. After each test the registered secrets must not have leaked. The request helpers
 * and HttpCalls are covered apart, because they report the same bad answers differently.
 */
import {
  keepSecret,
  leakedSecrets,
  recordedCrashLog,
  recordedOutputs,
  recordedPerf,
  sentRequests,
  signIn,
  startBackend,
  type Backend,
} from './http_backend_fixture';

import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as Sentry from '@sentry/react-native';

import { FBConnected } from '../data/auth/fb_connected';
import { ApiError, HttpClientErrorType } from '../data/api_error';
import { ApiResponse } from '../data/schema_pojo';
import { deleteSession } from '../utils/secure_tokens';
import { postFBAccessToken } from './auth';
import { httpPorts, httpTransport, installHttpPorts } from './http_ports';
import { HttpMiddleware } from './middleware';
import {
  deleteHttpServiceFuture,
  getHttpServiceFuture,
  HttpCalls,
  patchHttpServiceFuture,
  postHttpServiceFuture,
  putHttpServiceFuture,
} from './service';
import { postUpdateFCMToken } from './session';

const ACCOUNTS_PATH = '/auth/v1/fb/accounts';
/**
 * Faults are registered under method and path together, so one set here touches only GET requests
 * to this path.
 */
const ACCOUNTS = `GET ${ACCOUNTS_PATH}`;
const readEnvelope = (json: unknown) => ApiResponse.fromJson(json);

let backend: Backend;

// The session made here is shared by the whole file. A test that removes it must sign in again,
// since nothing does so between tests.
beforeAll(async () => {
  backend = await startBackend();
  await signIn(backend);
});

afterAll(async () => {
  await backend.close();
});

beforeEach(() => {
  backend.server.faults.clear();
  recordedCrashLog.reset();
  recordedPerf.reset();
  // Emptied in place: the array belongs to the fixture, and an imported binding cannot be assigned
  // a new one.
  sentRequests.length = 0;
  // An undefined environment gets the production time-out, and an undefined `timeoutMs` leaves the
  // choice to the environment.
  httpTransport.environment = undefined;
  httpTransport.timeoutMs = undefined;
});

// Runs after every test, so one that handles a credential only has to register it with
// `keepSecret`; it needs no assertion of its own.
afterEach(() => {
  expect(leakedSecrets()).toEqual([]);
});

/**
 * Makes the next GET of the accounts path answer with exactly this body, status and content type.
 * It works for one answer only, and serves for well-formed envelopes as well as broken ones.
 */
function answerWith(body: string, { status = 200, contentType = 'application/json' } = {}): void {
  backend.server.faults.set(ACCOUNTS, { kind: 'malformed', status, contentType, body }, 1);
}

/**
 * Keeps the next answer back until the next test clears the faults: whatever the machine's speed,
 * only the client's own timer can end the wait.
 */
function holdPastTimeOut(): void {
  backend.server.faults.hold(ACCOUNTS, { times: 1 });
}

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives undefined and so fails the
 * check, which keeps an unexpected success from passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiError> {
  const outcome = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(outcome).toBeInstanceOf(ApiError);
  return outcome as ApiError;
}

const lastSent = () => sentRequests[sentRequests.length - 1]!;

describe('the request helpers', () => {
  // Each row holds a name, a step that prepares the fault, the call to make, and the fields
  // expected on the error. Without a call of its own, a row uses a GET of the accounts path read
  // as FBConnected. Status 0 marks failures not tied to a refused answer, such as a time-out or a
  // throwing reader, while a 200 whose body is unusable keeps its 200 and gives the body text as
  // `msg`.
  it.each<[string, () => void, (() => Promise<unknown>) | undefined, Partial<ApiError>]>([
    [
      'no answer',
      () => undefined,
      () => getHttpServiceFuture('/x', readEnvelope, { authority: 'http://127.0.0.1:1' }),
      { httpStatusCode: 0, httpClientErrorType: HttpClientErrorType.DEFAULT },
    ],
    [
      'a server that answers too late',
      () => {
        // Short enough to keep the test quick; the value also appears in the expected messages as
        // [100ms].
        httpTransport.timeoutMs = 100;
        holdPastTimeOut();
      },
      undefined,
      {
        httpStatusCode: 0,
        httpClientErrorType: HttpClientErrorType.RECEIVE_TIMEOUT,
        httpClientErrorMessage: 'Receiving data timeout[100ms]',
        message: 'Receiving data timeout[100ms]. Type(RECEIVE_TIMEOUT)',
      },
    ],
    [
      'a time-out with no network',
      () => {
        httpTransport.timeoutMs = 100;
        holdPastTimeOut();
        // The same wait as in the row above, but with the device reported offline the time-out
        // becomes CONNECT_TIMEOUT and the message speaks of the connection. The answer is mocked
        // for one lookup only, so later rows are not offline.
        jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as NetInfoState);
      },
      undefined,
      {
        httpStatusCode: 0,
        httpClientErrorType: HttpClientErrorType.CONNECT_TIMEOUT,
        httpClientErrorMessage: 'Connecting timed out [100ms]',
        message: 'Check your internet connection',
      },
    ],
    [
      'a body that is not JSON',
      () => answerWith('<p>Down for maintenance</p>', { contentType: 'text/html' }),
      undefined,
      { httpStatusCode: 200, status: 'OK', msg: '<p>Down for maintenance</p>', error_code: undefined },
    ],
    [
      'JSON that does not parse',
      () => answerWith('{"status": "success", "data": ['),
      undefined,
      { httpStatusCode: 200, msg: '{"status": "success", "data": [' },
    ],
    [
      'an envelope "failure" in a 200 answer',
      () => answerWith('{"status":"failure","msg":"Nope","error_code":"NOPE","error_data":{"k":1}}'),
      undefined,
      { httpStatusCode: 200, status: 'failure', msg: 'Nope', error_code: 'NOPE', error_data: { k: 1 }, httpClientErrorType: undefined },
    ],
    [
      'a refused status with an envelope',
      () => backend.server.faults.set(ACCOUNTS, { kind: 'error', status: 404, errorCode: 'RESOURCE_NOT_FOUND', msg: 'Gone' }, 1),
      undefined,
      {
        httpStatusCode: 404,
        msg: 'Gone',
        error_code: 'RESOURCE_NOT_FOUND',
        httpClientErrorType: HttpClientErrorType.RESPONSE,
        httpClientErrorMessage: 'Http status error [404]',
      },
    ],
    [
      'a body-less answer',
      () => answerWith('', { status: 204 }),
      undefined,
      { httpStatusCode: 0 },
    ],
    [
      'a reader that throws',
      () => undefined,
      () =>
        getHttpServiceFuture(ACCOUNTS_PATH, () => {
          // The answer itself is good here. The error comes from the caller's reader, so no client
          // error type is set, unlike a request that got no answer, which has DEFAULT.
          throw new TypeError('Expected a string at $.data');
        }),
      { httpStatusCode: 0, httpClientErrorType: undefined },
    ],
  ])('fail with an ApiError on %s', async (_name, arrange, act, expected) => {
    // Called inside the test, after `beforeEach` has cleared the faults; preparing them while the
    // table is built would lose them.
    arrange();
    const error = await failureOf(act ? act() : getHttpServiceFuture(ACCOUNTS_PATH, (j) => FBConnected.fromJson(j)));
    expect(error).toMatchObject(expected);
  });

  it('logs a reader that throws to the crash log and the error reports', async () => {
    // The Sentry mock is not reset between tests, so the check below compares with the count taken
    // here instead of expecting exactly one call.
    const captured = (Sentry.captureException as jest.Mock).mock.calls.length;
    await failureOf(
      getHttpServiceFuture(ACCOUNTS_PATH, () => {
        throw new TypeError('Expected a string at $.data');
      }),
    );
    expect(recordedCrashLog.errors.map((e) => e.message)).toEqual(['Expected a string at $.data']);
    expect((Sentry.captureException as jest.Mock).mock.calls.length).toBe(captured + 1);
  });

  it('reports a failed write as its kind, message, status, method and path, never its body', async () => {
    // Registered before the call, so that the check after the test also covers the token this
    // refused request carried in its body.
    keepSecret('demo-fb-nobody');
    await failureOf(postFBAccessToken({ short_token: 'demo-fb-nobody', client_sdk: 'ios', location: '' }));
    // The pattern fixes the start of the message: kind, text, status, then method and path. The
    // comparison of the whole list also shows that the failure was logged once, not once per
    // layer.
    expect(recordedCrashLog.errors).toEqual([
      expect.objectContaining({ name: 'HttpClientError', message: expect.stringMatching(/^RESPONSE: Http status error \[401\] \(POST \/auth\/v1\/fb\/token/) }),
    ]);
    const report = (Sentry.captureException as jest.Mock).mock.calls.at(-1)?.[0] as Error;
    expect(report.message).toBe(recordedCrashLog.errors[0]!.message);
  });

  it('records a fault raised in a hook of a GET, by itself and with its own stack', async () => {
    const ports = httpPorts();
    const fault = new TypeError('metric broke');
    // Copies the current ports and replaces only the metric, so the request otherwise runs as
    // usual until `start` rejects.
    installHttpPorts({
      ...ports,
      newHttpMetric: () => ({
        start: () => Promise.reject(fault),
        stop: async () => undefined,
        setHttpResponseCode: () => undefined,
        setRequestPayloadSize: () => undefined,
        setResponsePayloadSize: () => undefined,
      }),
    });
    try {
      const error = await failureOf(getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope));
      expect(error).toMatchObject({ httpStatusCode: 0, httpClientErrorType: HttpClientErrorType.DEFAULT, httpClientErrorMessage: 'metric broke' });
    } finally {
      // Put back even when an expectation fails; otherwise the broken metric would stay installed
      // for the tests that follow.
      installHttpPorts(ports);
    }
    // The entry is the TypeError itself with its original stack, not an HttpClientError as for the
    // refused write above, so the log points at the hook that broke.
    expect(recordedCrashLog.errors).toEqual([{ name: 'TypeError', message: 'metric broke', stack: fault.stack }]);
  });

  it('takes any 2xx JSON answer with a "success" envelope, whatever the parameters of its media type', async () => {
    // Mixed case and a charset parameter: the media type must be recognised without an exact match
    // on `application/json`. The 201 shows that success is not tied to status 200.
    answerWith('{"status":"success","msg":"Created"}', { status: 201, contentType: 'Application/JSON; charset=utf-8' });
    await expect(getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope)).resolves.toMatchObject({ status: 'success', msg: 'Created' });
  });

  it('gives the raw answer whatever its status', async () => {
    backend.server.faults.set(ACCOUNTS, { kind: 'error', status: 500, errorCode: 'BOOM' }, 1);
    // With `returnRaw` even a 500 resolves, so the caller must look at `httpStatusCode` itself
    // instead of relying on a rejection.
    const raw = await getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope, { returnRaw: true });
    expect(raw.httpStatusCode).toBe(500);
    expect(raw.responseJson).toMatchObject({ error_code: 'BOOM' });
  });

  it('sends the bearer token to the configured server only, and none when no token is stored', async () => {
    await getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope);
    expect(lastSent().headers.get('Authorization')).toMatch(/^Bearer va_/);

    await getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope, { authority: backend.url.replace('127.0.0.1', 'localhost') }).catch(() => undefined);
    expect(lastSent().headers.has('Authorization')).toBe(false);

    await deleteSession();
    try {
      const error = await failureOf(getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope));
      expect(lastSent().headers.has('Authorization')).toBe(false);
      expect(error.error_code).toBe('EMPTY_TOKEN');
    } finally {
      // Later tests rely on the shared session, so it is restored whether or not the expectations
      // held.
      await signIn(backend);
    }
  });

  it('writes the bodies each method calls for', async () => {
    const path = '/lounges/v1/nothing-here';
    const bodies: Record<string, unknown> = {};
    // Records the body of the latest request whatever the answer was, as the path is not expected
    // to exist. The calls must be awaited one by one, because `lastSent` reads the end of a shared
    // list.
    const sent = async (name: string, call: Promise<unknown>) => {
      await call.catch(() => undefined);
      bodies[name] = lastSent().data;
    };
    // The id is past 2^53 and so has to be a bigint. It must go out as a bare number with all its
    // digits, which plain JSON.stringify cannot do: it throws on a bigint.
    await sent('post', postHttpServiceFuture(path, readEnvelope, { postData: { id: 12345678901234567890n, n: 'x' } }));
    await sent('put', putHttpServiceFuture(path, readEnvelope, { postData: [1, 2] }));
    await sent('patch', patchHttpServiceFuture(path, readEnvelope));
    await sent('delete', deleteHttpServiceFuture(path, readEnvelope));
    // Without `postData` the methods differ: a PATCH sends no body at all, while a DELETE sends
    // the JSON text `null`.
    expect(bodies).toEqual({ post: '{"id":12345678901234567890,"n":"x"}', put: '[1,2]', patch: undefined, delete: 'null' });
    expect(lastSent().headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('measures each request with its own method and address, without the query', async () => {
    await postHttpServiceFuture('/lounges/v1/nothing-here', readEnvelope, { postData: { a: 'é' }, queryParams: { q: 'v' } }).catch(() => undefined);
    // The size counts bytes, not characters: `{"a":"é"}` has 9 characters, but é takes two bytes
    // in UTF-8, which makes 10. The metric is completed for a 404 too, and the query `q=v` is
    // absent from its address.
    expect(recordedPerf.metrics).toEqual([
      expect.objectContaining({
        url: `${backend.url}/lounges/v1/nothing-here`,
        method: 'POST',
        requestPayloadSize: 10,
        httpResponseCode: 404,
        stopped: true,
      }),
    ]);
  });
});

describe('client time-outs and the development traffic log', () => {
  it('waits 15 s in production and 60 s elsewhere', async () => {
    expect((await new HttpMiddleware().getHttpClient(backend.url)).defaults.timeout).toBe(15_000);
    // A new middleware and client are made after the change, so the longer time-out is seen by a
    // client built under the new environment.
    httpTransport.environment = 'development';
    expect((await new HttpMiddleware().getHttpClient(backend.url)).defaults.timeout).toBe(60_000);
  });

  it('logs every request and answer outside production, with no credential in it', async () => {
    httpTransport.environment = 'development';
    keepSecret('demo-fb-ada');
    keepSecret('fcm-device-token-0001');
    const signedIn = await postFBAccessToken({ short_token: 'demo-fb-ada', client_sdk: 'ios', location: '' });
    // The issued tokens are known only once the sign-in has answered, so they can be registered no
    // earlier than this. The check runs after the test has ended.
    keepSecret(signedIn.access_token!);
    keepSecret(signedIn.refresh_token!);
    await postUpdateFCMToken({ gcm_token: 'fcm-device-token-0001', location: '', platform: 'ios', device_info: 'x' });
    await getHttpServiceFuture(ACCOUNTS_PATH, readEnvelope, { queryParams: { page_token: 'abc123secret', plain: 'shown' } });
    keepSecret('abc123secret');

    const traffic = recordedOutputs().filter((line) => line.includes('HTTP '));
    // Two POSTs with one line for the request and one for the 200 answer each make four. The GET
    // is left out by the filter.
    expect(traffic.filter((l) => l.includes('→ POST') || l.includes('← 200 POST'))).toHaveLength(4);
    expect(traffic.join('\n')).toContain('[redacted]');
    // Redaction works per parameter: the page token is hidden, while an ordinary parameter of the
    // same query stays readable.
    expect(traffic.join('\n')).toContain('plain=shown');
    // afterEach: none of the tokens above was written anywhere.
  });
});

describe('HttpCalls', () => {
  // On success HttpCalls gives the envelope's `data` alone, and undefined when there is none. The
  // last row needs a bigint, because as an ordinary number 12345678901234567890 would be rounded
  // and name another id.
  it.each<[string, string, number, unknown]>([
    ['a 201 "success"', '{"status":"success","data":{"id":"p1"}}', 201, { id: 'p1' }],
    ['a "success" without data', '{"status":"success"}', 200, undefined],
    ['a "success" whose data is an array', '{"status":"success","data":[1,2]}', 200, [1, 2]],
    ['an id past 2^53', '{"status":"success","data":{"id":12345678901234567890}}', 200, { id: 12345678901234567890n }],
  ])('complete with the data of %s', async (_name, body, status, data) => {
    answerWith(body, { status });
    await expect(HttpCalls.get(ACCOUNTS_PATH)).resolves.toEqual(data);
  });

  // HttpCalls fills gaps with its own defaults: a body that is not JSON gives an empty `msg` and
  // the code `NA`, where the request helpers give the body text and no code. An object that lacks
  // a status gets a general message instead of empty text.
  it.each<[string, string, number, string, Partial<ApiError>]>([
    ['a 200 "failure"', '{"status":"failure","msg":"No","error_code":"E1"}', 200, 'application/json', { httpStatusCode: 200, status: 'failure', msg: 'No', error_code: 'E1', error_data: {} }],
    ['a 404 envelope', '{"status":"error","msg":"Gone","error_code":"E2","error_data":{"x":1}}', 404, 'application/json', { httpStatusCode: 404, status: 'error', msg: 'Gone', error_code: 'E2', error_data: { x: 1 } }],
    ['an array body', '[1,2]', 200, 'application/json', { httpStatusCode: 200, status: '', msg: '', error_code: 'NA', error_data: {} }],
    ['a body that is not JSON', 'fine', 200, 'text/plain', { httpStatusCode: 200, status: '', msg: '', error_code: 'NA', error_data: {} }],
    ['an object without status', '{"data":1}', 200, 'application/json', { status: 'Something went wrong', msg: 'Something went wrong', error_code: 'NA' }],
    ['a body-less 304', '', 304, 'application/json', { httpStatusCode: 304, status: '', msg: '', error_code: 'NA' }],
  ])('fail with an ApiError on %s', async (_name, body, status, contentType, expected) => {
    answerWith(body, { status, contentType });
    const error = await failureOf(HttpCalls.get(ACCOUNTS_PATH));
    // These two fields are the same for every row, even the 404, which the request helpers mark as
    // RESPONSE. Callers of HttpCalls must tell failures apart by status and error code.
    expect(error).toMatchObject({ ...expected, httpClientErrorMessage: '', httpClientErrorType: HttpClientErrorType.DEFAULT });
  });

  it('fails with a type error on a member of the wrong kind', async () => {
    answerWith('{"status":"success","msg":42}');
    // The TypeError reaches the caller as it is, not wrapped in an ApiError as the request helpers
    // do with a reader that throws, so `failureOf` cannot be used here.
    await expect(HttpCalls.get(ACCOUNTS_PATH)).rejects.toBeInstanceOf(TypeError);
  });

});
