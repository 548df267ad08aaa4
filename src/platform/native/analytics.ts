import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsService } from '../analytics';

// Registered here without the package's web version, which needs the Firebase JS SDK: the
// store apps have the native plugin, and the web build has an analytics of its own.
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');

/**
 * Firebase Analytics in the store apps. The Firebase app itself is set up by the native shell
 * from its configuration file; start-up turns collection on, and a failure there stops the
 * start as the web's initialisation would.
 */
export const nativeAnalytics: AnalyticsService = {
  initializeApp: () => FirebaseAnalytics.setEnabled({ enabled: true }),
};
