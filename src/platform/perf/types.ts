/** What the app asks of performance monitoring: one HTTP metric per request. */

export type HttpMetricMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD' | 'OPTIONS';

export interface HttpMetric {
  start(): Promise<void>;
  stop(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
}

export interface PerfPort {
  /** `url` is the request's address without its query: a query may carry personal data. */
  newHttpMetric(url: string, method: HttpMetricMethod): HttpMetric;
}
