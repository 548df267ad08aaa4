import { nowMillis } from '../platform/clock';
import type { ViewContext } from '../ui/view_context';
import { MyAppRepository } from '../services/my_app_repository';
import { SettingsRepository } from '../services/settings_repository';

/** Ten days: how long after an installation or update the review request waits. */
export const REVIEW_WAIT_MS = 864_000_000;

/** The id of the review request's title, which names the dialog. */
export const REVIEW_TITLE_ID = 'request-review-title';

/** Shows `text` at the bottom of the screen, replacing the message shown now, if any. */
export function showSnackBar(context: ViewContext, text: string): void {
  const host = context.snackBar;
  host.hideCurrentSnackBar();
  host.showSnackBar(text);
}

/** Whether the review request is due: not yet asked for this version, and the wait is over. */
export function isReviewRequestDue(): boolean {
  const settings = new SettingsRepository();
  const reviewedCode = settings.reviewedVersionCode;
  const versionCode = new MyAppRepository().versionCode;
  const now = nowMillis();
  const waitingStart = settings.cancelReviewTime;
  return reviewedCode < versionCode && now - waitingStart > REVIEW_WAIT_MS;
}

/**
 * Shows the review request, whether or not it is due (the about screen offers it on demand).
 * However it is closed, this version then counts as reviewed.
 */
export async function openRequestReviewDialog(context: ViewContext): Promise<void> {
  const dialogs = context.dialogs;
  if (!dialogs) throw new Error('The app root has not installed its dialogs.');
  try {
    await context.navigator.showDialog(dialogs.requestReview(), {
      ariaLabelledBy: REVIEW_TITLE_ID,
    });
  } finally {
    new SettingsRepository().reviewedVersionCode = new MyAppRepository().versionCode;
  }
}

/** Asks for a store review once per version, ten days after it was installed. */
export async function showRequestReviewDialog(context: ViewContext): Promise<void> {
  if (isReviewRequestDue()) await openRequestReviewDialog(context);
}
