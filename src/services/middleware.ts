import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { setupCache, type CacheAxiosResponse, type InternalCacheRequestConfig } from 'axios-cache-interceptor';

import { Config } from '../config';
import { HttpClientErrorType } from '../data/api_error';
import { isJsonMap } from '../data/json_codec';
import { SUCCESS_STATUS } from '../data/schema';
import type { HttpMetric, HttpMetricMethod } from '../platform/perf/types';
import { logger } from '../utils/logger';
import { pathWithoutQuery } from '../utils/url_path';
import { SessionApi } from './endpoints';
import { decodeBody, isHttpSuccess, utf8ByteLength, type HttpAnswer } from './http_answer';
import { httpCacheKey, httpCacheRequestDone, httpCacheStorage, userCacheTag } from './http_cache';
import { answerOf, HttpClientError, isTimeout, toHttpClientError } from './http_client_error';
import { httpPorts, httpTransport } from './http_ports';
import { platformAdapter, sharingIdenticalGets } from './http_in_flight';
import { serializeQuery } from './http_query';
import { RefreshWithoutTokens, tokenRefresher } from './token_refresh';
import { trafficLog } from './traffic_log';

/**
 * The HTTP client of one backend call, with its hooks in this order: the development traffic log,
 * the response cache, then the app's own (bearer token, performance metric, token refresh).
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

/** What one client read when it was configured. */
interface ClientState {
  accessToken: string | null;
  /** The refresher's generation when the token was read. */
  readAt: number;
  readonly refreshToken: string | null;
  readonly deviceInfo: string;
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

export class HttpMiddleware {
  readonly client: AxiosInstance = axios.create();
  private configured = false;
  private readonly metrics = new WeakMap<object, HttpMetric>();
  private readonly servedFromCache = new WeakSet<object>();

  /** Configures `client` for one call and completes with it. */
  async getHttpClient(baseUrl: string, { cache = false, cacheAgeMin = 15 }: HttpClientOptions = {}): Promise<AxiosInstance> {
    if (this.configured) throw new Error('An HttpMiddleware configures its client once');
    this.configured = true;
    const ports = httpPorts();
    const readAt = tokenRefresher.generation;
    const accessToken = await ports.getAccessToken();
    const refreshToken = await ports.getRefreshToken();
    const deviceInfo = await ports.getDeviceInfo();
    const user = cache ? await ports.cacheUser() : null;
    const state: ClientState = { accessToken, readAt, refreshToken, deviceInfo };

    const production = (httpTransport.environment ?? Config.ENVIRONMENT) === 'production';
    const timeout = httpTransport.timeoutMs ?? (production ? 15_000 : 60_000);
    const d = this.client.defaults;
    d.baseURL = baseUrl;
    d.timeout = timeout;
    // Bodies stay text until the helpers read them losslessly: axios's own parse rounds 64-bit ids.
    d.responseType = 'text';
    d.transformResponse = [(data: unknown) => data];
    d.transformRequest = [(data: unknown) => data];
    d.transitional = { ...d.transitional, clarifyTimeoutError: true };
    d.paramsSerializer = { serialize: (params) => serializeQuery(params as Record<string, unknown>) };
    for (const method of ['post', 'put', 'patch', 'delete'] as const) d.headers[method]['Content-Type'] = JSON_CONTENT_TYPE;
    d.adapter = sharingIdenticalGets(httpTransport.adapter ?? platformAdapter());

    const log = production ? undefined : trafficLog(logger);
    // With nobody signed in there is no user to key answers by, so nothing is cached.
    const cacheTag = cache && user !== null ? userCacheTag(user) : undefined;

    // Request hooks, registered last to first.
    this.client.interceptors.request.use((config) => this.onRequest(config, state));
    if (cacheTag !== undefined) {
      const cached = setupCache(this.client, {
        storage: httpCacheStorage(),
        generateKey: (request) => httpCacheKey(cacheTag, request),
        register: false,
        ttl: cacheAgeMin * 60_000,
        methods: ['get'],
        interpretHeader: false,
        cacheTakeover: false,
        etag: false,
        modifiedSince: false,
        staleIfError: false,
        vary: false,
        cachePredicate: (response: CacheAxiosResponse) => isSuccessAnswer(answerOf(response)),
      });
      const ask = cached.requestInterceptor.onFulfilled!;
      this.client.interceptors.request.use(async (config) => {
        const adapter = config.adapter;
        const out = (await ask(config as InternalCacheRequestConfig)) as InternalAxiosRequestConfig;
        // The cache answers a request by putting its own adapter in; nothing is sent then.
        if (out.adapter !== adapter) this.servedFromCache.add(out);
        return out;
      });
      if (log) this.client.interceptors.request.use(log.request);
      if (log) this.client.interceptors.response.use(log.response, log.error);
      const answered = cached.responseInterceptor;
      this.client.interceptors.response.use(
        answered.onFulfilled as (r: AxiosResponse) => Promise<AxiosResponse>,
        answered.onRejected,
      );
    } else if (log) {
      this.client.interceptors.request.use(log.request);
      this.client.interceptors.response.use(log.response, log.error);
    }
    this.client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error, state),
    );
    return this.client;
  }

  private async onRequest(config: InternalAxiosRequestConfig, state: ClientState): Promise<InternalAxiosRequestConfig> {
    if (this.servedFromCache.has(config)) return config;
    const metric = httpPorts().newHttpMetric(`${config.baseURL ?? ''}${pathWithoutQuery(config.url)}`, methodOf(config));
    this.metrics.set(config, metric);
    await metric.start();
    if (isConfiguredServer(config.baseURL)) {
      const token = isSessionRefresh(config) ? state.accessToken : await tokenRefresher.tokenToSend(state.accessToken, state.readAt);
      // Without a token there is nothing to send: "Bearer null" would only be refused.
      if (token) config.headers.set('Authorization', `Bearer ${token}`);
      else config.headers.delete('Authorization');
    }
    return config;
  }

  private async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    if ((response as CacheAxiosResponse).cached === true || this.servedFromCache.has(response.config)) return response;
    const cacheKey = (response.config as InternalCacheRequestConfig).id;
    if (cacheKey !== undefined) httpCacheRequestDone(cacheKey);
    const metric = this.metrics.get(response.config);
    if (metric) {
      fillMetric(metric, response.config, answerOf(response));
      await stopMetric(metric);
    }
    return response;
  }

  private async onError(error: unknown, state: ClientState): Promise<AxiosResponse> {
    const config = isAxiosError(error) ? error.config : (error as { config?: InternalAxiosRequestConfig } | null)?.config;
    const failure = toHttpClientError(error, config, { offline: isTimeout(error) && (await isOffline()) });
    const metric = config ? this.metrics.get(config) : undefined;
    const answer = failure.answer;
    if (metric && config && answer && failure.type === HttpClientErrorType.RESPONSE) fillMetric(metric, config, answer);
    await stopMetric(metric);
    if (
      config &&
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

  private async retryAfterRefresh(
    config: InternalAxiosRequestConfig,
    refusal: HttpClientError,
    state: ClientState,
  ): Promise<AxiosResponse> {
    let token: string;
    try {
      token = await tokenRefresher.renew(state.readAt, state.deviceInfo);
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
    const again: AxiosRequestConfig & RetryFlag = {
      method: config.method,
      baseURL: config.baseURL,
      url: config.url,
      params: config.params,
      data: config.data,
      headers,
      vocaleraRetry: true,
    };
    return this.client.request(again);
  }
}
