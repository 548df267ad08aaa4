/** The answers a tracking-authorization prompt can give, plus "no prompt on this platform". */
export type TrackingStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The platform's tracking-authorization prompt. */
export interface TrackingAuthorization {
  /** The current status, without asking the user. */
  trackingAuthorizationStatus(): Promise<TrackingStatus>;
  /** Shows the prompt and settles with the user's answer. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

/** A browser has no such prompt, so the user can never be "not yet asked". */
export const webTrackingAuthorization: TrackingAuthorization = {
  trackingAuthorizationStatus: () => Promise.resolve('notSupported'),
  requestTrackingAuthorization: () => Promise.resolve('notSupported'),
};
