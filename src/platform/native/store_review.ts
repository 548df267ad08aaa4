import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * The system's own review sheet (Google Play's in-app review, the App Store's rating prompt).
 * The system decides whether it shows: it answers the same when its quota is used up.
 */
export interface StoreReview {
  requestReview(): Promise<void>;
}

export const nativeStoreReview: StoreReview = {
  requestReview: () => InAppReview.requestReview(),
};
