import type { AxiosRequestConfig } from 'axios';
import type { CacheRequestConfig } from 'axios-cache-interceptor';

import { Config } from '../config';
import { ApiError, HttpClientErrorType, type ApiErrorFields } from '../data/api_error';
import { isJsonMap, Kinds, type JsonMap } from '../data/json_codec';
import { stringifyJson } from '../data/json_text';
import { SUCCESS_STATUS, type Envelope } from '../data/schema';
import { logger } from '../utils/logger';
import { redactText } from '../utils/redact';
import { Api } from './endpoints';
import { decodeBody, isHttpSuccess, type HttpAnswer } from './http_answer';
import { httpCacheStorage } from './http_cache';
import { answerOf, HttpClientError } from './http_client_error';
import { httpPorts } from './http_ports';
import type { QueryParams } from './http_query';
import { HttpMiddleware } from './middleware';
import { noteCallFailure } from './session_end';

/**
 * The request helpers: every backend call of the app goes through one of these five (the raw calls
 * of `HttpCalls` too). Each reads what its call needs (the token, the cache's user) through the
 * middleware, sends one request over the one shared client and gives the model that the caller's
 * reader makes of the answer, the raw answer, or a failed future carrying an `ApiError`.
 *
 * A call succeeds when a 2xx answer with a JSON body (media type application/json, whatever its
 * parameters) and the envelope status "success" arrives.
 */

/** Reads the decoded JSON body into a model that carries the envelope; may give nothing. */
export type ResponseSerializer<T extends Envelope> = (json: unknown) => T | null | undefined;

/** An answer in raw mode: the decoded body (text when it was not JSON) and the status. */
export interface RawAnswer {
  readonly responseJson: unknown;
  readonly httpStatusCode: number;
}

/** A value of a multipart form that becomes a file part: a Blob, or React Native's file descriptor. */
export interface FormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

interface CommonOptions {
  /** The server's base URL; the configured server when absent. */
  authority?: string;
  queryParams?: QueryParams;
}

export interface GetOptions extends CommonOptions {
  returnRaw?: boolean;
  enableCache?: boolean;
  cacheMaxMin?: number;
}

export interface PostOptions extends GetOptions {
  postData?: unknown;
  isForm?: boolean;
}

export interface WriteOptions extends CommonOptions {
  returnRaw?: boolean;
  /** Accepted and ignored: these methods are never cached. */
  enableCache?: boolean;
  postData?: unknown;
}

type Raw = { returnRaw: true };
type Typed = { returnRaw?: false };

const DEFAULT_CACHE_MAX_MIN = 15;

function configuredServer(): string {
  const server = Config.KORVO_SERVER;
  if (!server) throw new Error('KORVO_SERVER is not configured');
  return server;
}

function isFormFile(value: unknown): value is FormFile {
  return (
    isJsonMap(value) && typeof value['uri'] === 'string' && typeof value['name'] === 'string' && typeof value['type'] === 'string'
  );
}

function formOf(postData: unknown): FormData {
  const form = new FormData();
  if (!isJsonMap(postData)) return form;
  const append = (key: string, value: unknown) => {
    if (value === undefined || value === null) return;
    if (typeof Blob !== 'undefined' && value instanceof Blob) form.append(key, value);
    // React Native's FormData takes a file as {uri, name, type}.
    else if (isFormFile(value)) form.append(key, value as unknown as Blob);
    else form.append(key, typeof value === 'string' ? value : stringifyJson(value));
  };
  for (const [key, value] of Object.entries(postData)) {
    if (Array.isArray(value)) value.forEach((v) => append(key, v));
    else append(key, value);
  }
  return form;
}

function errorLine(error: unknown): string {
  if (error instanceof HttpClientError) return redactText(error.describe());
  if (error instanceof ApiError) return redactText(error.toString());
  if (error instanceof Error) return redactText(`${error.name}: ${error.message}`);
  return redactText(String(error));
}

/**
 * Logs a failure of a request helper. An `ApiError` that only says the session is over goes to the
 * console as a warning; anything else to the crash log, the error reports and the console. A client
 * error goes as its kind, message, status, method and path: its request and answer stay behind.
 */
export function serviceErrorLogger(error: unknown, stack?: string): void {
  if (error instanceof ApiError && (error.error_code === 'INVALID_TOKEN' || error.error_code === 'EXPIRED_REFRESH_TOKEN')) {
    logger.w(errorLine(error));
    return;
  }
  const ports = httpPorts();
  ports.logCrashlyticsError(error, stack);
  ports.reportErrorToSentry(error, stack);
  logger.e(errorLine(error));
}

interface Call<T extends Envelope> {
  readonly method: 'get' | 'post' | 'put' | 'patch' | 'delete';
  readonly requestUrl: string;
  readonly serializer: ResponseSerializer<T>;
  readonly authority: string;
  readonly queryParams?: QueryParams;
  readonly returnRaw: boolean;
  /** Put the response cache in front of the client. */
  readonly cache: boolean;
  /** Ask the cache for answers younger than this; absent, the request bypasses the cache. */
  readonly cacheMaxMin?: number;
  readonly body?: string | FormData;
  /** GET failures are recorded as they are; the writes' failures go through the error logger first. */
  readonly reporting: 'read' | 'write';
}

function clientFields(failure: HttpClientError | undefined): ApiErrorFields {
  return failure ? { httpClientErrorMessage: failure.message, httpClientErrorType: failure.type } : {};
}

async function send<T extends Envelope>(call: Call<T>): Promise<T | RawAnswer> {
  try {
    return await sendOnce(call);
  } catch (e) {
    noteCallFailure(e);
    throw e;
  }
}

async function sendOnce<T extends Envelope>(call: Call<T>): Promise<T | RawAnswer> {
  const client = await new HttpMiddleware().getHttpClient(call.authority, { cache: call.cache });
  const request: CacheRequestConfig = {
    method: call.method,
    url: call.requestUrl,
    params: call.queryParams,
    cache: call.cacheMaxMin !== undefined ? { ttl: call.cacheMaxMin * 60_000 } : false,
  };
  if (call.body !== undefined) request.data = call.body;
  // A form's boundary is the platform's to write.
  if (call.body instanceof FormData) request.headers = { 'Content-Type': false };
  let answer: HttpAnswer | undefined;
  let failure: HttpClientError | undefined;
  let cacheKey: string | undefined;
  try {
    const response = await client.request(request as AxiosRequestConfig);
    cacheKey = call.cache ? (response as { id?: unknown }).id?.toString() : undefined;
    answer = answerOf(response);
  } catch (e) {
    if (!(e instanceof HttpClientError)) throw e;
    failure = e;
    if (call.reporting === 'write') serviceErrorLogger(e, e.stack);
    answer = e.answer;
    // A refused token refresh: the backend's reason is the call's answer.
    if (e.error instanceof ApiError) throw e.error;
    if (call.reporting === 'read') {
      const ports = httpPorts();
      ports.logCrashlyticsHttpClientError(e);
      ports.reportHttpClientErrorToSentry(e);
    }
  }
  try {
    return settle(call, answer, failure);
  } catch (e) {
    // An answer the model reader refused would otherwise be served back, refused again, until it aged out.
    if (cacheKey !== undefined && e instanceof UnreadableAnswerError) await dropCachedAnswer(cacheKey);
    throw e instanceof UnreadableAnswerError ? e.apiError : e;
  }
}

/** The reader refused a JSON answer; carries the `ApiError` the call fails with. */
class UnreadableAnswerError extends Error {
  constructor(readonly apiError: ApiError) {
    super(apiError.message);
  }
}

async function dropCachedAnswer(key: string): Promise<void> {
  try {
    await httpCacheStorage().remove(key);
  } catch (e) {
    logger.w('Could not drop an unreadable cached answer', e instanceof Error ? e.message : String(e));
  }
}

function settle<T extends Envelope>(call: Call<T>, answer: HttpAnswer | undefined, failure: HttpClientError | undefined): T | RawAnswer {
  const client = clientFields(failure);
  if (!answer) throw new ApiError({ httpStatusCode: 0, ...client });
  const body = decodeBody(answer);
  if (call.returnRaw) {
    // Every answer that arrived is given, a body-less one too (a 304 says something by its status).
    const responseJson = body.kind === 'json' ? body.value : body.kind === 'text' ? body.text : null;
    return { responseJson, httpStatusCode: answer.status };
  }
  if (body.kind === 'none') throw new ApiError({ httpStatusCode: 0, ...client });
  let model: T | null | undefined;
  if (body.kind === 'json') {
    try {
      model = call.serializer(body.value);
    } catch (e) {
      serviceErrorLogger(e, e instanceof Error ? e.stack : undefined);
      throw new UnreadableAnswerError(new ApiError({ httpStatusCode: 0 }));
    }
  }
  if (model === null || model === undefined) {
    throw new ApiError({ httpStatusCode: answer.status, status: answer.statusText, msg: answer.text, ...client });
  }
  if (isHttpSuccess(answer.status) && model.status === SUCCESS_STATUS) return model;
  throw new ApiError({
    httpStatusCode: answer.status,
    status: model.status,
    msg: model.msg,
    error_code: model.error_code,
    error_data: model.error_data,
    ...client,
  });
}

export function getHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: GetOptions & Raw,
): Promise<RawAnswer>;
export function getHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options?: GetOptions & Typed,
): Promise<T>;
export async function getHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: GetOptions = {},
): Promise<T | RawAnswer> {
  const enableCache = options.enableCache ?? false;
  return send({
    method: 'get',
    requestUrl,
    serializer: responseSerializer,
    authority: options.authority ?? configuredServer(),
    queryParams: options.queryParams,
    returnRaw: options.returnRaw ?? false,
    cache: enableCache,
    cacheMaxMin: enableCache ? (options.cacheMaxMin ?? DEFAULT_CACHE_MAX_MIN) : undefined,
    reporting: 'read',
  });
}

export function postHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: PostOptions & Raw,
): Promise<RawAnswer>;
export function postHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options?: PostOptions & Typed,
): Promise<T>;
/**
 * POST accepts `enableCache` but no POST answer is ever stored: the cache keys by address and
 * query, not by body, and would give one body's answer to another.
 */
export async function postHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: PostOptions = {},
): Promise<T | RawAnswer> {
  const enableCache = options.enableCache ?? false;
  return send({
    method: 'post',
    requestUrl,
    serializer: responseSerializer,
    authority: options.authority ?? Api.authority,
    queryParams: options.queryParams,
    returnRaw: options.returnRaw ?? false,
    cache: enableCache,
    cacheMaxMin: enableCache ? (options.cacheMaxMin ?? DEFAULT_CACHE_MAX_MIN) : undefined,
    body: options.isForm ? formOf(options.postData) : stringifyJson(options.postData),
    reporting: 'write',
  });
}

function writeCall<T extends Envelope>(
  method: 'put' | 'patch' | 'delete',
  requestUrl: string,
  serializer: ResponseSerializer<T>,
  options: WriteOptions,
  body: string | undefined,
): Promise<T | RawAnswer> {
  return send({
    method,
    requestUrl,
    serializer,
    authority: options.authority ?? configuredServer(),
    queryParams: options.queryParams,
    returnRaw: options.returnRaw ?? false,
    cache: false,
    body,
    reporting: 'write',
  });
}

export function putHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions & Raw,
): Promise<RawAnswer>;
export function putHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options?: WriteOptions & Typed,
): Promise<T>;
export async function putHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions = {},
): Promise<T | RawAnswer> {
  return writeCall('put', requestUrl, responseSerializer, options, stringifyJson(options.postData));
}

export function patchHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions & Raw,
): Promise<RawAnswer>;
export function patchHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options?: WriteOptions & Typed,
): Promise<T>;
/** Without `postData` a PATCH goes without a body. */
export async function patchHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions = {},
): Promise<T | RawAnswer> {
  const body = options.postData === undefined ? undefined : stringifyJson(options.postData);
  return writeCall('patch', requestUrl, responseSerializer, options, body);
}

export function deleteHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions & Raw,
): Promise<RawAnswer>;
export function deleteHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options?: WriteOptions & Typed,
): Promise<T>;
/** Its callers pass no `postData`, so a DELETE carries the JSON text null. */
export async function deleteHttpServiceFuture<T extends Envelope>(
  requestUrl: string,
  responseSerializer: ResponseSerializer<T>,
  options: WriteOptions = {},
): Promise<T | RawAnswer> {
  return writeCall('delete', requestUrl, responseSerializer, options, stringifyJson(options.postData));
}

// ---------------------------------------------------------------------------------------------
// Raw calls

interface RawEnvelope {
  status: string | undefined;
  msg: string;
  error_code: string;
  error_data: JsonMap;
  data: unknown;
}

const SOMETHING_WENT_WRONG = 'Something went wrong';

/**
 * Calls that give the envelope's `data` itself, for callers that build their records from the
 * JSON values (the lounge service). Any 2xx answer whose envelope says "success" completes with its
 * `data`; every other answer that arrived fails with an `ApiError` carrying the backend's own
 * status, message, code and data.
 */
export class HttpCalls {
  private constructor() {}

  private static _fake?: ResponseSerializer<Envelope>;

  /** The helpers want a reader; in raw mode they never call it. */
  private static get _fake_serializer(): ResponseSerializer<Envelope> {
    HttpCalls._fake ??= () => null;
    return HttpCalls._fake;
  }

  private static _readEnvelope(body: unknown): RawEnvelope {
    if (!isJsonMap(body)) return { status: '', msg: '', error_code: 'NA', error_data: {}, data: undefined };
    const member = <V>(key: string, kind: (v: unknown, path: string) => V): V | undefined => {
      const v = body[key];
      return v === undefined || v === null ? undefined : kind(v, `$.${key}`);
    };
    return {
      // A "status" member that is null is no status at all, not the default.
      status: Object.prototype.hasOwnProperty.call(body, 'status') ? member('status', Kinds.string) : SOMETHING_WENT_WRONG,
      msg: member('msg', Kinds.string) ?? SOMETHING_WENT_WRONG,
      error_code: member('error_code', Kinds.string) ?? 'NA',
      error_data: member('error_data', Kinds.map) ?? {},
      data: body['data'] === null ? undefined : body['data'],
    };
  }

  private static _parseResponse(raw: RawAnswer): unknown {
    const status = raw.httpStatusCode;
    const envelope = HttpCalls._readEnvelope(raw.responseJson);
    if (isHttpSuccess(status) && envelope.status === SUCCESS_STATUS) return envelope.data;
    // The raw answer came back without an error; a dead session must still be told from here.
    const error = new ApiError({
      httpStatusCode: status,
      status: envelope.status,
      msg: envelope.msg,
      error_code: envelope.error_code,
      error_data: envelope.error_data,
      httpClientErrorMessage: '',
      httpClientErrorType: HttpClientErrorType.DEFAULT,
    });
    noteCallFailure(error);
    throw error;
  }

  /** Never answered from the response cache. */
  static async get(requestUrl: string, queryParams?: QueryParams): Promise<unknown> {
    const raw = await getHttpServiceFuture(requestUrl, HttpCalls._fake_serializer, { queryParams, enableCache: false, returnRaw: true });
    return HttpCalls._parseResponse(raw);
  }

  static async post(requestUrl: string, postData: unknown, queryParams?: QueryParams): Promise<unknown> {
    const raw = await postHttpServiceFuture(requestUrl, HttpCalls._fake_serializer, { postData, queryParams, returnRaw: true });
    return HttpCalls._parseResponse(raw);
  }

  static async put(requestUrl: string, postData: unknown, queryParams?: QueryParams): Promise<unknown> {
    const raw = await putHttpServiceFuture(requestUrl, HttpCalls._fake_serializer, { postData, queryParams, returnRaw: true });
    return HttpCalls._parseResponse(raw);
  }

  static async patch(requestUrl: string, queryParams?: QueryParams, { postData }: { postData?: unknown } = {}): Promise<unknown> {
    const raw = await patchHttpServiceFuture(requestUrl, HttpCalls._fake_serializer, { postData, queryParams, returnRaw: true });
    return HttpCalls._parseResponse(raw);
  }

  static async delete(requestUrl: string, queryParams?: QueryParams): Promise<unknown> {
    const raw = await deleteHttpServiceFuture(requestUrl, HttpCalls._fake_serializer, { queryParams, returnRaw: true });
    return HttpCalls._parseResponse(raw);
  }
}
