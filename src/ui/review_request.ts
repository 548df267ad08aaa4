import type { ViewContext } from './view_context';

/** What the review request reads and writes: the app's services give all of it. */
export interface ReviewRecord {
  readonly settings: { reviewedVersionCode: number; readonly cancelReviewTime: number };
  readonly myApp: { readonly versionCode: number };
  readonly now: () => number;
}

/** Ten days: how long after an installation or update the review request waits. */
export const REVIEW_WAIT_MS = 864_000_000;

/** The id of the review request's title, which names the dialog. */
export const REVIEW_TITLE_ID = 'request-review-title';

/** Whether the review request is due: not yet asked for this version, and the wait is over. */
export function isReviewRequestDue({ settings, myApp, now: clock }: ReviewRecord): boolean {
  const reviewedCode = settings.reviewedVersionCode;
  const versionCode = myApp.versionCode;
  const now = clock();
  const waitingStart = settings.cancelReviewTime;
  return reviewedCode < versionCode && now - waitingStart > REVIEW_WAIT_MS;
}

/**
 * Shows the review request, whether or not it is due (the about screen offers it on demand).
 * However it is closed, this version then counts as reviewed.
 */
export async function openRequestReviewDialog(
  context: ViewContext,
  record: ReviewRecord,
): Promise<void> {
  const dialogs = context.dialogs;
  if (!dialogs) throw new Error('The app root has not installed its dialogs.');
  try {
    await context.navigator.showDialog(dialogs.requestReview(), {
      ariaLabelledBy: REVIEW_TITLE_ID,
    });
  } finally {
    record.settings.reviewedVersionCode = record.myApp.versionCode;
  }
}

/** Asks for a store review once per version, ten days after it was installed. */
export async function showRequestReviewDialog(
  context: ViewContext,
  record: ReviewRecord,
): Promise<void> {
  if (isReviewRequestDue(record)) await openRequestReviewDialog(context, record);
}
