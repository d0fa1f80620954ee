import type { FastifyReply } from 'fastify';
import { stringify } from 'lossless-json';

/** The envelope every answer shares. */
export interface Envelope {
  status: string;
  msg: string;
  error_code?: string | null;
  error_data?: Record<string, unknown> | null;
  [member: string]: unknown;
}

export function success(extra: Record<string, unknown> = {}): Envelope {
  return { status: 'success', msg: 'OK', error_code: null, error_data: null, ...extra };
}

export function failure(errorCode: string, msg: string, errorData: Record<string, unknown> = {}): Envelope {
  return { status: 'error', msg, error_code: errorCode, error_data: errorData };
}

/** JSON text that writes `bigint`s as plain integer literals, so 64-bit ids reach clients exactly. */
export function jsonText(body: unknown): string {
  return stringify(body) ?? 'null';
}

/**
 * Sends a JSON body with the content type exactly "application/json": clients of the real backend
 * compare the header, so no charset parameter is added.
 */
export function sendJson(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'application/json')
    .send(Buffer.from(jsonText(body), 'utf8'));
}
