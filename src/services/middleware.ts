import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setupCache, type CacheAxiosResponse, type CacheRequestConfig, type InternalCacheRequestConfig } from 'axios-cache-interceptor';

import { Config } from '../config';
import { HttpClientErrorType } from '../data/api_error';
import { isJsonMap } from '../data/json_codec';
import { SUCCESS_STATUS } from '../data/schema';
import type { HttpMetric, HttpMetricMethod } from '../platform/perf/types';
import { logger } from '../utils/logger';
import { pathWithoutQuery } from '../utils/url_path';
import { SessionApi } from './endpoints';
import { decodeBody, isHttpSuccess, utf8ByteLength, type HttpAnswer } from './http_answer';
import { httpCacheAnswerNow, httpCacheKey, httpCacheRequestDone, httpCacheStorage, userCacheTag } from './http_cache';
import { answerOf, HttpClientError, isTimeout, toHttpClientError } from './http_client_error';
import { httpPorts, httpTransport } from './http_ports';
import { platformAdapter, sharingIdenticalGets } from './http_in_flight';
import { serializeQuery } from './http_query';
import { RefreshWithoutTokens, tokenRefresher } from './token_refresh';
import { trafficLog } from './traffic_log';

/**
 * The app's HTTP client, with its hooks in this order: the development traffic log, the response
 * cache, then the app's own (bearer token, performance metric, token refresh). It is configured
 * once; what each backend call read when it started (its tokens, its device, the user its answers
 * are cached for, its time-out) travels on the call's requests, so no call pays for a client.
 *
 * axios runs request interceptors in the reverse order of their registration and response
 * interceptors in order, so the request hooks are registered back to front. A request the cache
 * answers never reaches the app's request hook: it starts no metric and carries no token.
 */

/** Codes of a 401 answer that a token refresh cures. */
const REFRESHABLE_CODES: readonly string[] = ['EXPIRED_SIGNATURE'];

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

export interface HttpClientOptions {
  /** Put the response cache in front of the client. */
  cache?: boolean;
  /** The cache's default maximum age, in minutes. */
  cacheAgeMin?: number;
}

/** Marks the one repeat of a request refused for an expired token; it is never refreshed again. */
interface RetryFlag {
  vocaleraRetry?: boolean;
}

function isRetry(config: InternalAxiosRequestConfig): boolean {
  return (config as RetryFlag).vocaleraRetry === true;
}

/** The refresh call must never wait for a refresh or start one: it is what ends one. */
function isSessionRefresh(config: InternalAxiosRequestConfig): boolean {
  return (config.method ?? 'get').toLowerCase() === 'post' && pathWithoutQuery(config.url) === SessionApi.getSessionToken;
}

function methodOf(config: InternalAxiosRequestConfig): HttpMetricMethod {
  return (config.method ?? 'get').toUpperCase() as HttpMetricMethod;
}

function isConfiguredServer(baseUrl: string | undefined): boolean {
  return baseUrl !== undefined && baseUrl === Config.KORVO_SERVER;
}

/** A 2xx answer with a JSON "success" envelope: the only answers worth keeping. */
function isSuccessAnswer(answer: HttpAnswer): boolean {
  if (!isHttpSuccess(answer.status)) return false;
  const body = decodeBody(answer);
  return body.kind === 'json' && isJsonMap(body.value) && body.value['status'] === SUCCESS_STATUS;
}

function isRefreshableRefusal(answer: HttpAnswer): boolean {
  if (answer.status !== 401) return false;
  const body = decodeBody(answer);
  if (body.kind !== 'json' || !isJsonMap(body.value)) return false;
  const code = body.value['error_code'];
  return typeof code === 'string' && REFRESHABLE_CODES.includes(code);
}

function fillMetric(metric: HttpMetric, config: InternalAxiosRequestConfig, answer: HttpAnswer): void {
  if (typeof config.data === 'string' && config.data !== '') metric.setRequestPayloadSize(utf8ByteLength(config.data));
  if (answer.text !== '') metric.setResponsePayloadSize(utf8ByteLength(answer.text));
  metric.setHttpResponseCode(answer.status);
}

async function stopMetric(metric: HttpMetric | undefined): Promise<void> {
  if (!metric) return;
  try {
    await metric.stop();
  } catch (e) {
    logger.w('HTTP metric could not be stopped', e instanceof Error ? e.message : String(e));
  }
}

async function isOffline(): Promise<boolean> {
  try {
    return (await httpPorts().isOffline?.()) ?? false;
  } catch {
    return false;
  }
}

/**
 * What one backend call read when it started: its access token, with the refresher's generation
 * at the time, and the tag of the user its answers are cached for. (The refresh token and the
 * device are read only for a refresh: the refresher takes the stored refresh token in any case.) It travels with the
 * call's requests, the retry after a refresh included, so one long-lived client serves every call.
 */
class CallState {
  constructor(
    public accessToken: string | null,
    /** The refresher's generation when the token was read. */
    public readAt: number,
    /** The user the call's answers are cached for; none caches nothing. */
    readonly cacheTag: string | undefined,
    readonly timeout: number,
    readonly adapter: AxiosAdapter,
  ) {}
}

/** Set on every request a call makes; the retry after a refresh is marked. */
interface CallConfig extends RetryFlag {
  vocaleraCall?: CallState;
}

function callOf(config: InternalAxiosRequestConfig | AxiosRequestConfig): CallState | undefined {
  return (config as CallConfig).vocaleraCall;
}

/** Any key will do for a request the cache is told to pass by; this one names it as such. */
const UNCACHED_KEY = 'uncached';

/**
 * The cache's settings for one maximum age. Not a plain object on purpose: axios deep-copies every
 * plain object of a request's settings against its defaults, and these are the same for every
 * request of that age, so they are made once and passed as they are.
 */
class CacheSettings {
  constructor(defaults: object, readonly ttl: number) {
    Object.assign(this, defaults, { ttl });
  }
}

/**
 * The app's HTTP client, configured once: its hooks read each call's state from the request, so
 * building a client, its cache interceptor and its hooks is not paid again for every request.
 */
class SharedClient {
  readonly client: AxiosInstance = axios.create();
  private readonly metrics = new WeakMap<object, HttpMetric>();
  private readonly servedFromCache = new WeakSet<object>();
  private readonly cacheDefaults: object;
  private readonly settingsByAge = new Map<number, CacheSettings>();

  constructor(private readonly withTrafficLog: boolean) {
    const d = this.client.defaults;
    // Bodies stay text until the helpers read them losslessly: axios's own parse rounds 64-bit ids.
    d.responseType = 'text';
    d.transformResponse = [(data: unknown) => data];
    d.transformRequest = [(data: unknown) => data];
    d.transitional = { ...d.transitional, clarifyTimeoutError: true };
    d.paramsSerializer = { serialize: (params) => serializeQuery(params as Record<string, unknown>) };
    // The backend takes a bearer token, never a cookie: in the browser axios would otherwise read
    // document.cookie for an XSRF token on every same-origin request, which cost more than most of
    // the rest of sending one.
    d.withXSRFToken = false;
    for (const method of ['post', 'put', 'patch', 'delete'] as const) d.headers[method]['Content-Type'] = JSON_CONTENT_TYPE;

    const log = withTrafficLog ? trafficLog(logger) : undefined;
    const cached = setupCache(this.client, {
      storage: httpCacheStorage(),
      generateKey: (request) => {
        const tag = callOf(request)?.cacheTag;
        return tag === undefined ? UNCACHED_KEY : httpCacheKey(tag, request);
      },
      register: false,
      methods: ['get'],
      interpretHeader: false,
      cacheTakeover: false,
      etag: false,
      modifiedSince: false,
      staleIfError: false,
      vary: false,
      cachePredicate: (response: CacheAxiosResponse) => isSuccessAnswer(answerOf(response)),
    });
    // Each request brings the whole of its settings (`cacheSettings`), so the defaults are not
    // merged into every request again.
    this.cacheDefaults = { ...(this.client.defaults as { cache?: object }).cache };
    delete (this.client.defaults as { cache?: unknown }).cache;
    const ask = cached.requestInterceptor.onFulfilled!;
    // The cache's hooks and the app's run as one hook each way: every hook of axios costs each
    // request a turn of its own.
    this.client.interceptors.request.use(async (config) => {
      const adapter = config.adapter;
      const out = (await ask(config as InternalCacheRequestConfig)) as InternalAxiosRequestConfig;
      // The cache answers a request by putting its own adapter in; nothing is sent then.
      if (out.adapter !== adapter) this.servedFromCache.add(out);
      return this.onRequest(out);
    });
    // Request hooks run last registered first: the log sees the request before the cache does.
    if (log) this.client.interceptors.request.use(log.request);
    if (log) this.client.interceptors.response.use(log.response, log.error);
    const answered = cached.responseInterceptor;
    const afterCache = async (step: () => Promise<AxiosResponse>): Promise<AxiosResponse> => {
      let response: AxiosResponse;
      try {
        response = await step();
      } catch (error) {
        return this.onError(error);
      }
      return this.onResponse(response);
    };
    this.client.interceptors.response.use(
      (response) => afterCache(() => (answered.onFulfilled as (r: AxiosResponse) => Promise<AxiosResponse>)(response)),
      (error: unknown) => afterCache(() => Promise.resolve(answered.onRejected!(error as Record<string, unknown>)) as Promise<AxiosResponse>),
    );
  }

  /**
   * A GET that memory holds a fresh answer for, answered as the cache's interceptor would answer it
   * (the same fields, marked as cached), without the interceptors' turns: a screen of a warm start
   * asks for hundreds at once. Where the traffic log is on, every request goes its whole way.
   */
  answerHeld(request: AxiosRequestConfig, cacheTag: string): (AxiosResponse & { cached: true; stale: false; id: string }) | undefined {
    if (this.withTrafficLog || (request.method ?? 'get').toLowerCase() !== 'get') return undefined;
    const id = httpCacheKey(cacheTag, request);
    const held = httpCacheAnswerNow(id);
    if (!held) return undefined;
    const { data, headers, status, statusText } = held.data;
    return { config: request as InternalAxiosRequestConfig, data, headers: headers as AxiosResponse['headers'], status, statusText, cached: true, stale: false, id };
  }

  /** The cache's settings for answers kept `ttl` milliseconds. */
  cacheSettings(ttl: number): CacheSettings {
    let settings = this.settingsByAge.get(ttl);
    if (!settings) this.settingsByAge.set(ttl, (settings = new CacheSettings(this.cacheDefaults, ttl)));
    return settings;
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.servedFromCache.has(config)) return config;
    const metric = httpPorts().newHttpMetric(`${config.baseURL ?? ''}${pathWithoutQuery(config.url)}`, methodOf(config));
    this.metrics.set(config, metric);
    await metric.start();
    const state = callOf(config);
    if (isConfiguredServer(config.baseURL)) {
      let token = !state ? null : isSessionRefresh(config) ? state.accessToken : tokenRefresher.tokenToSendNow(state.accessToken, state.readAt);
      if (token === undefined && state) token = await tokenRefresher.tokenToSend(state.accessToken, state.readAt);
      // Without a token there is nothing to send: "Bearer null" would only be refused.
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
    }
    return config;
  }

  private onResponse(response: AxiosResponse): AxiosResponse {
    if ((response as CacheAxiosResponse).cached === true || this.servedFromCache.has(response.config)) return response;
    const cacheKey = (response.config as InternalCacheRequestConfig).id;
    if (cacheKey !== undefined && cacheKey !== UNCACHED_KEY) httpCacheRequestDone(cacheKey);
    const metric = this.metrics.get(response.config);
    if (metric) {
      fillMetric(metric, response.config, answerOf(response));
      // The answer does not wait for the metric to be sent.
      void stopMetric(metric);
    }
    return response;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : (error as { config?: InternalAxiosRequestConfig } | null)?.config;
    const failure = toHttpClientError(error, config, { offline: isTimeout(error) && (await isOffline()) });
    const metric = config ? this.metrics.get(config) : undefined;
    const answer = failure.answer;
    if (metric && config && answer && failure.type === HttpClientErrorType.RESPONSE) fillMetric(metric, config, answer);
    await stopMetric(metric);
    const state = config ? callOf(config) : undefined;
    if (
      config &&
      state &&
      answer &&
      failure.type === HttpClientErrorType.RESPONSE &&
      !isRetry(config) &&
      !isSessionRefresh(config) &&
      isConfiguredServer(config.baseURL) &&
      isRefreshableRefusal(answer)
    ) {
      return this.retryAfterRefresh(config, failure, state);
    }
    throw failure;
  }

  private async retryAfterRefresh(config: InternalAxiosRequestConfig, refusal: HttpClientError, state: CallState): Promise<AxiosResponse> {
    let token: string;
    try {
      token = await tokenRefresher.renew(state.readAt, await httpPorts().getDeviceInfo());
    } catch (e) {
      if (e instanceof RefreshWithoutTokens) throw refusal;
      throw new HttpClientError({
        type: HttpClientErrorType.DEFAULT,
        message: e instanceof Error ? e.message : String(e),
        error: e,
        request: refusal.requestOptions,
      });
    }
    state.accessToken = token;
    state.readAt = tokenRefresher.generation;
    const headers = AxiosHeaders.from(config.headers as AxiosHeaders).set('Authorization', `Bearer ${token}`);
    const again: AxiosRequestConfig & CallConfig = {
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      timeout: state.timeout,
      adapter: state.adapter,
      // The retry is cached as the first attempt would have been.
      cache: (config as InternalCacheRequestConfig).cache,
      vocaleraRetry: true,
      vocaleraCall: state,
    } as AxiosRequestConfig & CallConfig;
    return this.client.request(again);
  }
}

const sharedClients = new Map<boolean, SharedClient>();

function sharedClient(withTrafficLog: boolean): SharedClient {
  let shared = sharedClients.get(withTrafficLog);
  if (!shared) sharedClients.set(withTrafficLog, (shared = new SharedClient(withTrafficLog)));
  return shared;
}

/** Each transport adapter wrapped once, so identical GETs of every call meet in one wrapper. */
const sharedAdapters = new WeakMap<AxiosAdapter, AxiosAdapter>();
let appAdapter: AxiosAdapter | undefined;

function transportAdapter(): AxiosAdapter {
  const base = httpTransport.adapter ?? (appAdapter ??= platformAdapter());
  let shared = sharedAdapters.get(base);
  if (!shared) sharedAdapters.set(base, (shared = sharingIdenticalGets(base)));
  return shared;
}

/** One call's way to the backend: the shared client with the call's base, time-out and state. */
export interface HttpClient {
  readonly defaults: { readonly baseURL: string; readonly timeout: number };
  request(config: AxiosRequestConfig): Promise<AxiosResponse>;
}

export class HttpMiddleware {
  private configured = false;

  /** Reads what one call needs (tokens, device, the cache's user) and completes with its client. */
  async getHttpClient(baseUrl: string, { cache = false, cacheAgeMin = 15 }: HttpClientOptions = {}): Promise<HttpClient> {
    if (this.configured) throw new Error('An HttpMiddleware configures its client once');
    this.configured = true;
    const ports = httpPorts();
    const readAt = tokenRefresher.generation;
    const accessToken = await ports.getAccessToken();
    const user = cache ? await ports.cacheUser() : null;
    // With nobody signed in there is no user to key answers by, so nothing is cached.
    const cacheTag = cache && user !== null ? userCacheTag(user) : undefined;

    const production = (httpTransport.environment ?? Config.ENVIRONMENT) === 'production';
    const timeout = httpTransport.timeoutMs ?? (production ? 15_000 : 60_000);
    const state = new CallState(accessToken, readAt, cacheTag, timeout, transportAdapter());
    const shared = sharedClient(!production);
    return {
      defaults: { baseURL: baseUrl, timeout },
      request: (config) => {
        const own = (config as CacheRequestConfig).cache;
        const cacheOption = cacheTag === undefined || own === false || own === undefined ? false : shared.cacheSettings(typeof own.ttl === 'number' ? own.ttl : cacheAgeMin * 60_000);
        const request: AxiosRequestConfig & CallConfig = { ...config, baseURL: baseUrl, timeout, adapter: state.adapter, vocaleraCall: state };
        (request as CacheRequestConfig).cache = cacheOption as CacheRequestConfig['cache'];
        const held = cacheOption === false ? undefined : shared.answerHeld(request, cacheTag!);
        return held ? Promise.resolve(held) : shared.client.request(request);
      },
    };
  }
}
