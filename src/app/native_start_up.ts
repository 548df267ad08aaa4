import { Capacitor } from '@capacitor/core';
import type { Root } from 'react-dom/client';
import {
  installBackButton,
  loadNativePreferences,
  nativeAdsService,
  nativeAnalytics,
  nativeDatabaseFactory,
  nativeFiles,
  nativeTrackingAuthorization,
} from '../platform/native';
import { loadServices } from '../services/services';
import { main, webPlatform } from './start_up';
import { elementById } from '../ui/dom';

/**
 * Start-up in the store apps' build (loaded by src/main.tsx in that build only). On Android and
 * iOS the device's adapters stand in for the browser's; the same build opened in a browser
 * runs with the web's. Either way without the service worker: the shell holds the files.
 */
export async function startNativeApp(
  container: HTMLElement | null = elementById('root'),
): Promise<Root> {
  const platform = Capacitor.getPlatform();
  if (platform !== 'android' && platform !== 'ios') {
    return main({ ...webPlatform, registerServiceWorker: undefined }, container);
  }
  const root = await main(
    {
      analytics: nativeAnalytics,
      ads: nativeAdsService,
      tracking: nativeTrackingAuthorization(platform),
    },
    container,
    () =>
      loadServices({
        loadPreferences: loadNativePreferences,
        databases: nativeDatabaseFactory,
        files: nativeFiles(),
        // The store apps' web views open no print dialog: no Print button there.
        printer: null,
      }),
  );
  // iOS has no back button; its back gesture belongs to pages that ask for it.
  if (platform === 'android') await installBackButton();
  return root;
}
