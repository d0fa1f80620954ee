/*
 * Checks the link preview and image upload answers, both as whole answers and as bare data
 * objects. A table gives each of the four a reader and a full sample, and the round-trip and
 * empty-object tests run over it. The last two tests cover an absent data object and members of
 * the wrong kind.
 */
import { JsonReader, JsonTypeError, type JsonMap } from '../json_codec';
import { expectEmptyWritesNulls, expectRoundTrip } from '../data/round_trip_fixture';
import { ImageUpload, ImageUploadData } from './image_upload';
import { LinkParsed, LinkParsedData } from './link_parsed';

const envelope = { status: 'success', msg: '', error_code: null, error_data: {} };
const preview: JsonMap = {
  meta_properties: { 'og:title': 'Five travel tripods', 'og:image': 'https://gear.example/t.jpg' },
  meta_names: { description: 'Tested in the rain' },
  title: 'Five travel tripods, tested in the rain',
};
const upload: JsonMap = { image_url: 'https://media.example/uploads/upl_1.jpg', public_id: 'lounges/upl_1' };

/**
 * The data classes have no fromJson, so their rows wrap the JSON in a reader first; that way each
 * row holds a function from plain JSON to a record.
 */
const records: [string, (json: unknown) => { toJson(): JsonMap }, JsonMap][] = [
  ['LinkParsed', LinkParsed.fromJson, { ...envelope, data: preview }],
  ['LinkParsedData', (j) => LinkParsedData.read(JsonReader.of(j)), preview],
  ['ImageUpload', ImageUpload.fromJson, { ...envelope, data: upload }],
  ['ImageUploadData', (j) => ImageUploadData.read(JsonReader.of(j)), upload],
];

describe('utility answers', () => {
  it.each(records)('%s round-trips its fixture', (_name, read, json) => {
    expectRoundTrip(read, json);
  });

  it.each(records)('%s read from {} writes every member as null, in order', (_name, read, full) => {
    expectEmptyWritesNulls(read, full);
  });

  it.each([
    ['missing', { ...envelope }],
    ['null', { ...envelope, data: null }],
  ])('an answer whose data is %s has no data object', (_case, json) => {
    // Missing and null both end as undefined, so one check covers them.
    expect(LinkParsed.fromJson(json).data).toBeUndefined();
    expect(ImageUpload.fromJson(json).data).toBeUndefined();
  });

  it('refuses members of the wrong kind, naming them', () => {
    // A list is refused where a map is expected, although JavaScript calls both objects.
    expect(() => LinkParsed.fromJson({ data: { meta_properties: ['og:title'] } })).toThrow(JsonTypeError);
    expect(() => ImageUpload.fromJson({ data: { image_url: 42 } })).toThrow('at $.data.image_url,');
  });
});
