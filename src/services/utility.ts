import { ImageUpload } from '../data/utility/image_upload';
import { LinkParsed } from '../data/utility/link_parsed';
import { getHttpServiceFuture, postHttpServiceFuture, type FormFile } from './service';
import { UtilityApi } from './endpoints';

/**
 * The utility API: a link's preview and the upload of a post's image. Both complete with the record
 * only for a 200 answer whose status is "success", and fail with an `ApiError` otherwise.
 */

/** What the backend read of the page at `url` (sent as typed, as a query value); never from the response cache. */
export function getLinkParsedInformation(url: string): Promise<LinkParsed> {
  return getHttpServiceFuture(UtilityApi.link, LinkParsed.fromJson, { queryParams: { url }, enableCache: false });
}

/** Uploads a picture as the form's one part "file", with its caption as a query value. */
export function postImage(file: Blob | FormFile, caption: string): Promise<ImageUpload> {
  return postHttpServiceFuture(UtilityApi.image, ImageUpload.fromJson, { postData: { file }, queryParams: { caption }, isForm: true });
}
