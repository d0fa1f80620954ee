import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { HttpClientErrorType } from '../data/api_error';
import { pathWithoutQuery } from '../utils/url_path';
import { bodyText, type HttpAnswer } from './http_answer';

/** Which request failed, as far as it may be told: method and path, never the query. */
export interface FailedRequest {
  readonly method: string;
  readonly path: string;
}

/**
 * A failed request, the only error the client's hooks let out.
 *
 * It is built fresh from what failed and never keeps the client's own error: that one carries the
 * request configuration, with the Authorization header and the body. What it shows (kind, message,
 * status, method and path) is safe for the crash log, the error reports and the console; the answer
 * that came with it is kept out of sight, for the request helpers alone.
 */
export class HttpClientError extends Error {
  readonly type: HttpClientErrorType;
  /** What the failure wraps: the fault raised in a hook, the refused refresh's `ApiError`, a socket error. */
  readonly error: unknown;
  readonly response: { readonly status: number; readonly statusText: string } | undefined;
  readonly requestOptions: FailedRequest;
  readonly #answer: HttpAnswer | undefined;

  constructor(fields: {
    type: HttpClientErrorType;
    message: string;
    error?: unknown;
    answer?: HttpAnswer;
    request: FailedRequest;
  }) {
    super(fields.message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'HttpClientError';
    this.type = fields.type;
    this.error = fields.error;
    this.#answer = fields.answer;
    this.response = fields.answer ? { status: fields.answer.status, statusText: fields.answer.statusText } : undefined;
    this.requestOptions = fields.request;
  }

  /** The answer that came with the failure, when one arrived. */
  get answer(): HttpAnswer | undefined {
    return this.#answer;
  }

  /** One console line: kind, message, method, path and status. */
  describe(): string {
    const status = this.response ? ` → ${this.response.status}` : '';
    return `${this.type}: ${this.message} (${this.requestOptions.method} ${this.requestOptions.path}${status})`;
  }
}

function failedRequestOf(config: Pick<InternalAxiosRequestConfig, 'method' | 'url'> | undefined): FailedRequest {
  return { method: (config?.method ?? 'get').toUpperCase(), path: pathWithoutQuery(config?.url) };
}

interface ResponseLike {
  status: number;
  statusText?: string;
  headers?: unknown;
  data?: unknown;
}

const answers = new WeakMap<ResponseLike, HttpAnswer>();

/** The parts of an axios response the helpers read, with the body as text; one answer per response. */
export function answerOf(response: ResponseLike): HttpAnswer {
  let answer = answers.get(response);
  if (!answer) {
    answer = readAnswer(response);
    answers.set(response, answer);
  }
  return answer;
}

function readAnswer(response: ResponseLike): HttpAnswer {
  const headers = response.headers as { get?: (name: string) => unknown } | Record<string, unknown> | undefined;
  let contentType: unknown;
  if (headers && typeof (headers as { get?: unknown }).get === 'function') {
    contentType = (headers as { get: (name: string) => unknown }).get('content-type');
  } else if (headers) {
    const plain = headers as Record<string, unknown>;
    contentType = plain['content-type'] ?? plain['Content-Type'];
  }
  return {
    status: response.status,
    statusText: response.statusText ?? '',
    contentType: typeof contentType === 'string' ? contentType : Array.isArray(contentType) ? contentType.join(', ') : undefined,
    text: bodyText(response.data),
  };
}

/** The client gave up waiting: axios has one time-out, for the whole wait from sending to the last byte. */
export function isTimeout(error: unknown): boolean {
  return isAxiosError(error) && !error.response && (error.code === 'ETIMEDOUT' || (error.code === 'ECONNABORTED' && /timeout/i.test(error.message)));
}

export interface FailureContext {
  /** The device had no network when the time-out struck. */
  readonly offline?: boolean;
}

/**
 * Turns whatever a request failed with into an `HttpClientError`.
 *
 * A time-out is a receive time-out: the phone and the browser report a connection that cannot be
 * made as a network error of its own, so a wait that runs out was a wait for a server that did not
 * answer. Only when the device has no network at all is it a connect time-out, which users read as
 * "Check your internet connection".
 */
export function toHttpClientError(
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
  { offline = false }: FailureContext = {},
): HttpClientError {
  if (error instanceof HttpClientError) return error;
  const request = failedRequestOf(config);
  if (isAxiosError(error)) {
    const response = error.response;
    if (response) {
      return new HttpClientError({
        type: HttpClientErrorType.RESPONSE,
        message: `Http status error [${response.status}]`,
        answer: answerOf(response),
        request,
      });
    }
    if (isTimeout(error)) {
      const ms = config?.timeout ?? 0;
      return offline
        ? new HttpClientError({ type: HttpClientErrorType.CONNECT_TIMEOUT, message: `Connecting timed out [${ms}ms]`, request })
        : new HttpClientError({ type: HttpClientErrorType.RECEIVE_TIMEOUT, message: `Receiving data timeout[${ms}ms]`, request });
    }
    // Keep the socket's own error (a code and a text), never the axios error around it.
    const cause = (error as { cause?: unknown }).cause;
    const inner = cause !== undefined && !isAxiosError(cause) ? cause : undefined;
    const message = inner instanceof Error && inner.message ? inner.message : error.message;
    return new HttpClientError({ type: HttpClientErrorType.DEFAULT, message, error: inner, request });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new HttpClientError({ type: HttpClientErrorType.DEFAULT, message, error, request });
}
