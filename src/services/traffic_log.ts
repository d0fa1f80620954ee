import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { parseJson } from '../data/json_text';
import type { Logger } from '../utils/logger';
import { isSensitiveName, REDACTED, redactDeep, redactText } from '../utils/redact';
import { pathWithoutQuery, queryOf } from '../utils/url_path';
import { bodyText, isJsonMediaType } from './http_answer';
import { toHttpClientError } from './http_client_error';

/**
 * The development build's log of every request, answer and error. It exists to be read by
 * developers, who paste it into bug reports, so no credential goes into it: every header, query
 * parameter or body member whose name says it holds one (`isSensitiveName`: "token", "secret",
 * "password", "passwd", "authorization", "cookie" or an API key, in any letter case) is replaced,
 * whatever it holds, and what is left is redacted as every other output is.
 */

export function redactHeaders(headers: unknown): Record<string, string> {
  const plain =
    headers && typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : ((headers ?? {}) as Record<string, unknown>);
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    out[name] = isSensitiveName(name) ? REDACTED : redactText(String(value));
  }
  return out;
}

function redactMembers(value: unknown, depth = 0): unknown {
  if (depth > 12) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redactMembers(v, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSensitiveName(k) ? REDACTED : redactMembers(v, depth + 1);
    }
    return out;
  }
  return typeof value === 'bigint' ? value.toString() : value;
}

/** A body as it may be logged: JSON with its secret members replaced, other text with known secrets cut out. */
export function redactBody(body: unknown, contentType?: string): unknown {
  if (body === undefined || body === null || body === '') return body;
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[multipart form]';
  if (typeof body === 'string') {
    const looksJson = contentType === undefined ? /^\s*[[{]/.test(body) : isJsonMediaType(contentType);
    if (looksJson) {
      try {
        return redactDeep(redactMembers(parseJson(body)));
      } catch {
        // Not JSON after all: fall through to the text rules.
      }
    }
    return redactText(body);
  }
  return redactDeep(redactMembers(body));
}

/** The address with the query's secret parameters replaced. */
export function redactedAddress(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url' | 'params'>): string {
  const path = pathWithoutQuery(config.url);
  const pairs: string[] = [];
  for (const pair of queryOf(config.url).split('&').filter(Boolean)) {
    const name = decodeURIComponent(pair.split('=')[0] ?? '');
    pairs.push(isSensitiveName(name) ? `${name}=${REDACTED}` : redactText(pair));
  }
  const params = (config.params ?? {}) as Record<string, unknown>;
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${name}=${isSensitiveName(name) ? REDACTED : redactText(String(value))}`);
  }
  return `${config.baseURL ?? ''}${path}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

export interface TrafficLogHooks {
  request(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  response(response: AxiosResponse): AxiosResponse;
  error(error: unknown): Promise<never>;
}

export function trafficLog(log: Logger): TrafficLogHooks {
  return {
    request(config) {
      const method = (config.method ?? 'get').toUpperCase();
      const contentType = config.headers?.get?.('content-type');
      log.d(`HTTP → ${method} ${redactedAddress(config)}`, {
        headers: redactHeaders(config.headers),
        body: redactBody(config.data, typeof contentType === 'string' ? contentType : undefined),
      });
      return config;
    },
    response(response) {
      const method = (response.config?.method ?? 'get').toUpperCase();
      const contentType = response.headers?.['content-type'];
      log.d(`HTTP ← ${response.status} ${method} ${response.config ? redactedAddress(response.config) : ''}`, {
        headers: redactHeaders(response.headers),
        body: redactBody(bodyText(response.data), typeof contentType === 'string' ? contentType : undefined),
      });
      return response;
    },
    async error(error) {
      const config = (error as { config?: InternalAxiosRequestConfig }).config;
      const failure = toHttpClientError(error, config);
      const answer = failure.answer;
      log.d(`HTTP ✗ ${redactText(failure.describe())}`, answer ? { body: redactBody(answer.text, answer.contentType) } : undefined);
      throw error;
    },
  };
}
