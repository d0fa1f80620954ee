import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { serializeQuery, type QueryParams } from './http_query';

/**
 * Identical GETs in flight at the same time go out once.
 *
 * Screens start their cards together, and several cards often ask for the same thing (the account's
 * user, its recent posts). Every client hands its request to this adapter after the response cache
 * has had its say and the bearer token is on; a GET that matches one already on the wire waits for
 * that one's answer instead of sending its own. Requests match on the address, the query and the
 * Authorization header, so one user's answer is never handed to another. Each waiter gets a copy of
 * the answer under its own request, and goes on through its own client's hooks (cache, metric,
 * token refresh) as if it had sent it.
 */

const inFlight = new Map<string, Promise<AxiosResponse>>();

function keyOf(config: InternalAxiosRequestConfig): string | undefined {
  if ((config.method ?? 'get').toLowerCase() !== 'get') return undefined;
  const headers = config.headers as AxiosHeaders | undefined;
  const auth = headers instanceof AxiosHeaders ? headers.get('Authorization') : AxiosHeaders.from(headers).get('Authorization');
  const query = serializeQuery(config.params as QueryParams | undefined, true);
  return JSON.stringify([config.baseURL ?? '', config.url ?? '', query, typeof auth === 'string' ? auth : '']);
}

function answerFor(config: InternalAxiosRequestConfig, response: AxiosResponse): AxiosResponse {
  return { ...response, config, headers: response.headers };
}

function failureFor(config: InternalAxiosRequestConfig, error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const response = error.response ? answerFor(config, error.response) : undefined;
  const copy = new AxiosError(error.message, error.code, config, error.request, response);
  (copy as { cause?: unknown }).cause = (error as { cause?: unknown }).cause;
  return copy;
}

/** Wraps the platform's adapter so that concurrent identical GETs share one request. */
export function sharingIdenticalGets(send: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const key = keyOf(config);
    if (key === undefined) return send(config);
    const running = inFlight.get(key);
    if (running) {
      return running.then(
        (response) => answerFor(config, response),
        (error: unknown) => Promise.reject(failureFor(config, error)),
      );
    }
    const request = send(config);
    inFlight.set(key, request);
    const done = () => {
      if (inFlight.get(key) === request) inFlight.delete(key);
    };
    request.then(done, done);
    return request;
  };
}

/** The platform's own adapter, as axios would pick it. */
export function platformAdapter(): AxiosAdapter {
  return axios.getAdapter(axios.defaults.adapter);
}
