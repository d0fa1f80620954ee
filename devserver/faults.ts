/**
 * Failure modes that tests switch on per endpoint, so the app's error paths can be driven against
 * a real server. An endpoint is named by its method and route pattern as registered
 * ("GET /data/v1/ig/:fb_page_ig_id/user"), or "*" for every API route.
 */
export type Fault =
  | { kind: 'error'; status: number; errorCode: string; msg?: string; errorData?: Record<string, unknown> }
  | { kind: 'delay'; ms: number }
  | { kind: 'malformed'; status?: number; contentType?: string; body?: string };

interface Armed {
  fault: Fault;
  /** How many more requests it applies to; undefined for every request until cleared. */
  remaining?: number;
}

export class FaultRegistry {
  private readonly armed = new Map<string, Armed>();

  set(endpoint: string, fault: Fault, times?: number): void {
    this.armed.set(endpoint, { fault, remaining: times });
  }

  clear(endpoint?: string): void {
    if (endpoint === undefined) this.armed.clear();
    else this.armed.delete(endpoint);
  }

  /** The fault for this request, if one is armed; counts it against a limited fault. */
  take(endpoint: string): Fault | undefined {
    const key = this.armed.has(endpoint) ? endpoint : this.armed.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const armed = this.armed.get(key)!;
    if (armed.remaining !== undefined) {
      armed.remaining -= 1;
      if (armed.remaining <= 0) this.armed.delete(key);
    }
    return armed.fault;
  }
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  switch (v.kind) {
    case 'error':
      return Number.isInteger(v.status) && typeof v.errorCode === 'string';
    case 'delay':
      return typeof v.ms === 'number' && v.ms >= 0 && v.ms <= 120_000;
    case 'malformed':
      return v.status === undefined || Number.isInteger(v.status);
    default:
      return false;
  }
}
