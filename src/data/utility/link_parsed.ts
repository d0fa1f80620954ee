import { JsonReader, writeFields, type JsonMap } from '../json_codec';
import { ApiSchema, readEnvelope, writeEnvelopeAndData, type Envelope } from '../schema';

/** What the backend read of a page: its meta tags by property ("og:title") and by name, and its title. */
export class LinkParsedData {
  readonly meta_properties?: JsonMap;
  /** Read and kept; nothing shows it. */
  readonly meta_names?: JsonMap;
  readonly title?: string;

  constructor(fields: Partial<LinkParsedData> = {}) {
    this.meta_properties = fields.meta_properties;
    this.meta_names = fields.meta_names;
    this.title = fields.title;
  }

  static read(r: JsonReader): LinkParsedData {
    return new LinkParsedData({ meta_properties: r.map('meta_properties'), meta_names: r.map('meta_names'), title: r.string('title') });
  }

  toJson(): JsonMap {
    return writeFields([
      ['meta_properties', this.meta_properties],
      ['meta_names', this.meta_names],
      ['title', this.title],
    ]);
  }
}

/** The answer of a link preview. */
export class LinkParsed extends ApiSchema {
  constructor(
    envelope: Envelope = {},
    readonly data?: LinkParsedData,
  ) {
    super(envelope);
  }

  static fromJson(json: unknown): LinkParsed {
    const r = JsonReader.of(json);
    return new LinkParsed(readEnvelope(r), r.record('data', LinkParsedData.read));
  }

  toJson(): JsonMap {
    return writeEnvelopeAndData(this);
  }
}
