import type { JsonMap } from './json_codec';

/** How the HTTP client classifies a failed request; the text form of an `ApiError` shows the name. */
export enum HttpClientErrorType {
  CONNECT_TIMEOUT = 'CONNECT_TIMEOUT',
  SEND_TIMEOUT = 'SEND_TIMEOUT',
  RECEIVE_TIMEOUT = 'RECEIVE_TIMEOUT',
  /** The server answered with a status outside 200 to 299. */
  RESPONSE = 'RESPONSE',
  /** Anything else: no network, a broken connection, an error raised in the client's own hooks. */
  DEFAULT = 'DEFAULT',
}

export const FB_ERROR_CODE = 'EXTERNAL_DEPENDENCY_FB_ERROR';

/** The fields a creator may set; anything left out stays unset. */
export interface ApiErrorFields {
  httpStatusCode?: number;
  status?: string;
  msg?: string;
  error_code?: string;
  error_data?: JsonMap;
  httpClientErrorMessage?: string;
  httpClientErrorType?: HttpClientErrorType;
}

/**
 * The failure of every backend call. Only the HTTP layer creates one; everyone else tests for it
 * by type, shows or logs its text form, or reads `error_code` to decide what to do.
 *
 * "Unset" is `undefined` and is never the same as an empty text: the text form picks its rule by
 * which fields are set, and `msg: ''` with a code still reads ". Code(…)".
 */
export class ApiError extends Error {
  readonly httpStatusCode?: number;
  readonly status?: string;
  readonly msg?: string;
  readonly error_code?: string;
  readonly error_data?: JsonMap;
  readonly httpClientErrorMessage?: string;
  readonly httpClientErrorType?: HttpClientErrorType;

  constructor(fields: ApiErrorFields = {}) {
    super();
    // Subclassing Error under some transpilers loses the prototype; `instanceof` must hold.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.httpStatusCode = fields.httpStatusCode;
    this.status = fields.status;
    this.msg = fields.msg;
    this.error_code = fields.error_code;
    this.error_data = fields.error_data;
    this.httpClientErrorMessage = fields.httpClientErrorMessage;
    this.httpClientErrorType = fields.httpClientErrorType;
    this.message = this.toString();
  }

  /** The text users see and the console gets; the first rule that applies wins. */
  override toString(): string {
    if (this.msg !== undefined && this.error_code !== undefined) {
      return `${this.msg}. Code(${this.error_code})`;
    }
    if (this.httpClientErrorMessage !== undefined && this.httpClientErrorType !== undefined) {
      if (this.httpClientErrorType === HttpClientErrorType.CONNECT_TIMEOUT) return 'Check your internet connection';
      return `${this.httpClientErrorMessage}. Type(${this.getHttpClientErrorType()})`;
    }
    if (this.msg !== undefined) return `${this.msg}. HTTP(${this.statusCodeText()})`;
    // The stray brace is what users have always seen; keep it.
    return `Something went wrong! Error(${this.statusCodeText()}})`;
  }

  /** The kind's name, such as "RESPONSE"; the empty text when no client error was recorded. */
  getHttpClientErrorType(): string {
    const kind = this.httpClientErrorType;
    if (kind === undefined) return '';
    const dot = kind.lastIndexOf('.');
    return dot < 0 ? kind : kind.slice(dot + 1);
  }

  /** The backend's own call to Facebook failed. */
  isFbError(): boolean {
    return this.error_code === FB_ERROR_CODE;
  }

  /** Facebook's message for a Facebook error, else the empty text (also when it is not a text). */
  getFbErrorMessage(): string {
    if (!this.isFbError() || this.error_data === undefined) return '';
    const message = this.error_data['message'];
    return typeof message === 'string' ? message : '';
  }

  private statusCodeText(): string {
    // An unset code prints as the empty text rather than "undefined".
    return this.httpStatusCode === undefined ? '' : String(this.httpStatusCode);
  }
}
