import type { JsonMap } from '../data/json_codec';
import { extrasText, getUrlRenderInfo, isValidUrl, LinkExtras } from '../data/lounge/post_extras';
import type { PostModel } from '../data/lounge/post_model';
import type { LinkParsed } from '../data/utility/link_parsed';
import { getLinkParsedInformation } from '../services/utility';
import { ChangeNotifier } from '../utils/change_notifier';
import { logLoungeFailure } from './lounge_failures';

export const LinkInputTexts = {
  invalidUrl: 'Please enter a valid URL',
  /** The preview could not be had: said under the field, so a press that posts nothing is explained. */
  previewFailed: 'Could not load a preview of this link',
} as const;

/** A link may have this many characters. */
export const LINK_LENGTH = 500;

/**
 * The state of the link input: the address in the field and the preview a post of it carries.
 *
 * A preview belongs to the address it was asked for: changing the field drops a preview of another
 * address, a submit asks again when the preview is not of the field's address, and an answer that
 * arrives for an address no longer in the field (or after a later request) is dropped. A held
 * preview is replaced, never changed, so a post already sent with it keeps what it sent.
 *
 * An edited post's own preview is shown but never posted again: its submit asks for a fresh one,
 * and when that fails nothing is posted. A press whose preview lands after the field was cleared
 * or changed, or after the input went, posts nothing.
 */
export class PostLinkInputVM extends ChangeNotifier {
  text = '';
  errorText: string | null = null;
  /** The extras a post of the link carries; empty while there is no preview of the field's address. */
  preview: JsonMap = {};
  previewRequested = false;
  loadingPreview = false;
  submitShown = true;
  private request = 0;
  /** The preview held was asked for here, for the address in the field; an edited post's own is not. */
  private fetched = false;

  constructor(
    postToUpdate: PostModel | null = null,
    private readonly fetchPreview: (url: string) => Promise<LinkParsed> = getLinkParsedInformation,
  ) {
    super();
    if (postToUpdate?.extras) {
      this.preview = { ...postToUpdate.extras };
      this.text = extrasText(postToUpdate.extras, LinkExtras.openUrl) ?? '';
    }
  }

  setText(text: string): void {
    this.text = text;
    this.errorText = null;
    if (extrasText(this.preview, LinkExtras.openUrl) !== text) {
      this.preview = {};
      this.fetched = false;
    }
    this.notifyListeners();
  }

  /** Empties the field and drops the preview, with any preview still on its way. */
  clear(): void {
    this.request += 1;
    this.text = '';
    this.errorText = null;
    this.preview = {};
    this.fetched = false;
    this.loadingPreview = false;
    this.notifyListeners();
  }

  /** Checks the address and asks for its preview; only http and https addresses are taken. */
  async onPostSubmit(url: string): Promise<void> {
    if (url === '' || !isValidUrl(url)) {
      this.errorText = LinkInputTexts.invalidUrl;
      this.notifyListeners();
      return;
    }
    this.previewRequested = true;
    const request = ++this.request;
    const next: JsonMap = { [LinkExtras.openUrl]: url };
    this.loadingPreview = true;
    this.notifyListeners();
    let parsed: LinkParsed;
    try {
      parsed = await this.fetchPreview(url);
    } catch (e) {
      logLoungeFailure(e);
      if (request !== this.request || this.isDisposed) return;
      this.loadingPreview = false;
      if (this.text === url) this.errorText = LinkInputTexts.previewFailed;
      this.notifyListeners();
      return;
    }
    // An answer overtaken by a later request, a clear, or the input's going changes nothing.
    if (request !== this.request || this.isDisposed) return;
    this.loadingPreview = false;
    if (this.text === url && parsed.data) {
      const meta = parsed.data.meta_properties;
      if (meta && Object.keys(meta).length > 0) Object.assign(next, getUrlRenderInfo(meta));
      else if (parsed.data.title) next[LinkExtras.title] = parsed.data.title;
      this.preview = next;
      this.fetched = true;
    }
    this.notifyListeners();
  }

  /**
   * Posts the link with its preview, asking for the preview first when the one held is not of the
   * field's address. `save` tells whether the post was saved; the button comes back when it was not.
   */
  async submit(save: (extras: JsonMap) => Promise<boolean>): Promise<void> {
    const url = this.text;
    if (!this.fetched || extrasText(this.preview, LinkExtras.openUrl) !== url) await this.onPostSubmit(url);
    // Left, cleared or changed while the preview was on its way: the press posts nothing.
    if (this.isDisposed || this.text !== url) return;
    this.submitShown = false;
    this.notifyListeners();
    // Without a fresh preview of the address the screen refuses the post; the field has said why.
    const saved = await save(this.fetched ? this.preview : {});
    if (!saved && !this.isDisposed) {
      this.submitShown = true;
      this.notifyListeners();
    }
  }
}
