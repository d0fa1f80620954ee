import { loadEmojiParser } from '../../../utils/emoji_parser';
import { launchWebView } from '../../../utils/launch';
import { logger } from '../../../utils/logger';
import { getAnalytics } from '../../../utils/reporting';
import { bugReportMailUrl } from '../../../utils/support_mail';
import { showDialog } from '../../../widgets/dialog_host';
import { SettingsLinks } from '../settings/settings_entries';
import { RATING_DIALOG_MESSAGE, StarRatingDialog } from './rating_dialog';
import { ratingPrompt, type RatingPrompt } from './rating_prompt';
import { offerSystemReviewPrompt } from './rating_system_prompt';

function open(url: string): void {
  launchWebView(url).catch((e: unknown) => logger.w('Rating: the address could not be opened', e instanceof Error ? e.message : String(e)));
}

/**
 * What the stars chosen do: four or five open the store's page of the app, one to three the bug
 * report mail; either way the user has rated and is never asked again. No star puts it off. The
 * page or the mail opening is not waited for and, failing, does not undo the rating.
 */
async function actOnRating(prompt: RatingPrompt, stars: number, accountId: string | null | undefined): Promise<void> {
  if (stars <= 0) {
    await prompt.recordPostponed();
    return;
  }
  getAnalytics()
    .logEvent('Star_rating')
    .catch(() => undefined);
  open(stars >= 4 ? SettingsLinks.storeReview : bugReportMailUrl(accountId));
  await prompt.recordRated();
}

/**
 * The analytics page's start of the rating prompt: one launch counted, and when the prompt is due,
 * the system's own review prompt where there is one (that counts as putting it off) or else the
 * star dialog. Closing the dialog without "OK" puts it off.
 */
export async function startRatingPrompt(accountId: () => string | null | undefined, prompt: RatingPrompt = ratingPrompt()): Promise<void> {
  await prompt.init();
  if (!prompt.shouldOpenDialog()) return;
  if (await offerSystemReviewPrompt()) {
    await prompt.recordPostponed();
    return;
  }
  const parser = await loadEmojiParser().catch(() => null);
  const message = parser ? parser.emojify(RATING_DIALOG_MESSAGE) : RATING_DIALOG_MESSAGE;
  let answered = false;
  await showDialog<void>(
    (close) => (
      <StarRatingDialog
        message={message}
        onOk={(stars) => {
          if (answered) return;
          answered = true;
          actOnRating(prompt, stars, accountId())
            .catch((e: unknown) => logger.e('Rating: the answer could not be stored', e instanceof Error ? e.message : String(e)))
            .finally(() => close());
        }}
      />
    ),
    { barrierDismissible: true },
  );
  if (!answered) await prompt.recordPostponed();
}
