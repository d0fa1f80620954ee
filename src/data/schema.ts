import { JsonReader, writeFields, type JsonMap, type JsonWritable } from './json_codec';

/** The four members every backend answer carries. */
export interface Envelope {
  readonly status?: string;
  readonly msg?: string;
  readonly error_code?: string;
  readonly error_data?: JsonMap;
}

export const SUCCESS_STATUS = 'success';

/**
 * The base of every response record. The request helpers read the envelope from whatever record a
 * call produced, without knowing its concrete type, so every response record must extend this.
 */
export abstract class ApiSchema implements Envelope, JsonWritable {
  readonly status?: string;
  readonly msg?: string;
  readonly error_code?: string;
  /** The received JSON object itself, e.g. Facebook's "type", "code", "error_subcode", "message". */
  readonly error_data?: JsonMap;

  protected constructor(envelope: Envelope) {
    this.status = envelope.status;
    this.msg = envelope.msg;
    this.error_code = envelope.error_code;
    this.error_data = envelope.error_data;
  }

  abstract toJson(): JsonMap;
}

/** Reads the envelope members of one answer object; a member of the wrong kind fails the read. */
export function readEnvelope(r: JsonReader): Envelope {
  return {
    status: r.string('status'),
    msg: r.string('msg'),
    error_code: r.string('error_code'),
    error_data: r.map('error_data'),
  };
}

function envelopeFields(record: Envelope): [string, unknown][] {
  return [
    ['status', record.status],
    ['msg', record.msg],
    ['error_code', record.error_code],
    ['error_data', record.error_data],
  ];
}

// The three writer shapes shared by the response records: every member in this order, absent ones as null.

export function writeEnvelope(record: Envelope): JsonMap {
  return writeFields(envelopeFields(record));
}

export function writeEnvelopeAndData(record: Envelope & { readonly data?: unknown }): JsonMap {
  return writeFields([...envelopeFields(record), ['data', record.data]]);
}

export function writeEnvelopeDataAndCache(
  record: Envelope & { readonly data?: unknown; readonly cache?: boolean },
): JsonMap {
  return writeFields([...envelopeFields(record), ['data', record.data], ['cache', record.cache]]);
}
