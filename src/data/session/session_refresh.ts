import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelope, type Envelope } from '../schema';

/**
 * A record that carries the backend's token pair: the sign-in answer and the session refresh alike.
 * The code that stores tokens reads them through this view only. Such a record is never logged,
 * printed or sent to the crash log: its tokens would go with it.
 */
export interface ServerTokenPair {
  readonly access_token?: string;
  readonly refresh_token?: string;
}

/** The answer of a session refresh: a new token pair, and no `data` member. */
export class Session extends ApiSchema implements ServerTokenPair {
  constructor(
    envelope: Envelope = {},
    readonly access_token?: string,
    readonly refresh_token?: string,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): Session {
    const r = JsonReader.of(json);
    return new Session(readEnvelope(r), r.string('access_token'), r.string('refresh_token'));
  }

  toJson(): JsonMap {
    return {
      ...writeEnvelope(this),
      ...writeFields([
        ['access_token', this.access_token],
        ['refresh_token', this.refresh_token],
      ]),
    };
  }
}
