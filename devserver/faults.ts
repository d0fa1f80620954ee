/**
 * Failure modes that tests switch on per endpoint, so the app's error paths can be driven against
 * a real server. An endpoint is named by its method and route pattern as registered
 * ("GET /data/v1/ig/:fb_page_ig_id/user"), or "*" for every API route.
 */
export type Fault =
  | { kind: 'error'; status: number; errorCode: string; msg?: string; errorData?: Record<string, unknown> }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed'; status?: number; contentType?: string; body?: string }
  | ({ kind: 'fb_error' } & FacebookErrorOptions)
  | { kind: 'hold'; until: HeldAnswers };

/** A Facebook Graph error as the backend passes it on. */
export interface FacebookErrorOptions {
  /** HTTP status of the answer; 400 unless told. */
  status?: number;
  type?: string;
  code?: number;
  /** Left out of `error_data` when null. */
  errorSubcode?: number | null;
  message?: string;
}

interface Armed {
  fault: Fault;
  /** How many more requests it applies to; undefined for every request until cleared. */
  remaining?: number;
  /** The requests of the endpoint it applies to, by address; all of them unless told. */
  matching?: (url: URL) => boolean;
}

export interface HoldOptions {
  /** How many requests to hold; every one until cleared unless told. */
  times?: number;
  /** Which of the endpoint's requests to hold, by their address (path and query); all unless told. */
  matching?: (url: URL) => boolean;
}

/**
 * Requests held at the door until the test lets them in, so that a race is told in the order the
 * test means instead of timed by the clock. A released request is answered as any other.
 */
export class HeldAnswers {
  private readonly waiting: (() => void)[] = [];
  private readonly arrivals: { count: number; resolve: () => void }[] = [];
  private seen = 0;
  private open = false;

  /** How many requests have reached the hold so far, released or not. */
  get arrived(): number {
    return this.seen;
  }

  /** How many requests are held now. */
  get held(): number {
    return this.waiting.length;
  }

  /** Resolves once `count` requests in all have reached the hold. */
  arrival(count = 1): Promise<void> {
    if (this.seen >= count) return Promise.resolve();
    return new Promise((resolve) => this.arrivals.push({ count, resolve }));
  }

  /** Lets the oldest `count` held requests go on, in the order they came; all of them unless told. */
  release(count = this.waiting.length): void {
    for (const go of this.waiting.splice(0, count)) go();
  }

  /** Lets every held request go on, and every later one through without holding it. */
  releaseAll(): void {
    this.open = true;
    this.release();
  }

  /** The server's side: resolves when the request may be answered. */
  wait(): Promise<void> {
    this.seen += 1;
    for (const a of this.arrivals.filter((x) => x.count <= this.seen)) {
      this.arrivals.splice(this.arrivals.indexOf(a), 1);
      a.resolve();
    }
    if (this.open) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

export class FaultRegistry {
  private readonly armed = new Map<string, Armed>();
  private readonly holds = new Set<HeldAnswers>();

  set(endpoint: string, fault: Fault, times?: number): void {
    this.armed.set(endpoint, { fault, remaining: times });
  }

  /**
   * Holds the endpoint's answers (the next `times` requests it is told to hold, or every one until
   * cleared) until the test releases them. Clearing the registry releases whatever is still held,
   * so that no test leaves a request hanging for the next one or for the server's close.
   */
  hold(endpoint: string, { times, matching }: HoldOptions = {}): HeldAnswers {
    const until = new HeldAnswers();
    this.holds.add(until);
    this.armed.set(endpoint, { fault: { kind: 'hold', until }, remaining: times, matching });
    return until;
  }

  /**
   * Answers the endpoint with "EXTERNAL_DEPENDENCY_FB_ERROR". The defaults describe an expired
   * Facebook session (OAuthException 190/463), the error that makes the app log the user out.
   */
  setFacebookError(endpoint: string, options: FacebookErrorOptions = {}, times?: number): void {
    this.set(endpoint, { kind: 'fb_error', ...options }, times);
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) {
      this.armed.clear();
      for (const until of this.holds) until.releaseAll();
      this.holds.clear();
    } else {
      const armed = this.armed.get(endpoint);
      if (armed?.fault.kind === 'hold') {
        armed.fault.until.releaseAll();
        this.holds.delete(armed.fault.until);
      }
      this.armed.delete(endpoint);
    }
  }

  /** The fault for this request (its address relative to the server), if one is armed; counts it against a limited fault. */
  take(endpoint: string, url = '/'): Fault | undefined {
    const key = this.armed.has(endpoint) ? endpoint : this.armed.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const armed = this.armed.get(key)!;
    if (armed.matching && !armed.matching(new URL(url, 'http://local.test'))) return undefined;
    if (armed.remaining !== undefined) {
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.armed.delete(key);
    }
    return armed.fault;
  }
}

/** The `error_data` of a Facebook error fault. */
export function facebookErrorData(options: FacebookErrorOptions): Record<string, unknown> {
  const subcode = options.errorSubcode === undefined ? 463 : options.errorSubcode;
  return {
    type: options.type ?? 'OAuthException',
    code: options.code ?? 190,
    ...(subcode !== null && { error_subcode: subcode }),
    message: options.message ?? 'Error validating access token: Session has expired.',
  };
}

const isStatus = (v: unknown) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599;
const optional = (v: unknown, test: (v: unknown) => boolean) => v === undefined || test(v);
const isText = (v: unknown) => typeof v === 'string';

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'error':
      return isStatus(v.status) && typeof v.errorCode === 'string' && optional(v.msg, isText);
    case 'delay':
      return typeof v.ms === 'number' && v.ms >= 0 && v.ms <= 120_000;
    case 'malformed':
      return optional(v.status, isStatus) && optional(v.contentType, isText) && optional(v.body, isText);
    case 'fb_error':
      return (
        optional(v.status, isStatus) &&
        optional(v.type, isText) &&
        optional(v.code, Number.isInteger) &&
        (v.errorSubcode === undefined || v.errorSubcode === null || Number.isInteger(v.errorSubcode)) &&
        optional(v.message, isText)
      );
    default:
      return false;
  }
}
