import type { TrackingAuthorization } from '../platform/tracking';
import { pageTimers } from '../ui/frames';

/** How long after the first frame the tracking prompt waits. */
export const TRACKING_PROMPT_DELAY_MS = 200;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => pageTimers.setTimeout(resolve, ms));
}

/**
 * The start-up work after the first frame: asks for tracking authorization if the user has not
 * been asked yet. The answer is not used, and a failure ends this quietly.
 */
export async function initPlugin(tracking: TrackingAuthorization): Promise<void> {
  try {
    const status = await tracking.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return;
    await delay(TRACKING_PROMPT_DELAY_MS);
    await tracking.requestTrackingAuthorization();
  } catch (error) {
    console.debug('Tracking authorization failed', error);
  }
}
