import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';
import { webTrackingAuthorization, type TrackingAuthorization } from '../tracking';

/**
 * iOS's App Tracking Transparency prompt. Android has no such prompt: there the app behaves as
 * on the web (the plugin's stand-in would answer "authorized" without asking anyone).
 */
export function nativeTrackingAuthorization(platform: string): TrackingAuthorization {
  if (platform !== 'ios') return webTrackingAuthorization;
  return {
    trackingAuthorizationStatus: async () => (await AppTrackingTransparency.getStatus()).status,
    requestTrackingAuthorization: async () =>
      (await AppTrackingTransparency.requestPermission()).status,
  };
}
