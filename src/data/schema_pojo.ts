import { JsonReader, type JsonMap } from './json_codec';
import { ApiSchema, readEnvelope, writeEnvelope, type Envelope } from './schema';

/** The envelope alone: the answer of the write calls, whose only news is whether they worked. */
export class ApiResponse extends ApiSchema {
  constructor(envelope: Envelope = {}) {
    super(envelope);
  }

  /** Throws a `JsonTypeError` when the answer is not an object or a member has the wrong kind. */
  static fromJson(json: unknown): ApiResponse {
    return new ApiResponse(readEnvelope(JsonReader.of(json)));
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}
