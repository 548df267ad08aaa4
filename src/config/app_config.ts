/**
 * Build-time configuration. Every value can be replaced through a Vite env variable (for
 * example VITE_IOS_STORE_URL=... vite build); the defaults suit a web build, which has no store
 * page and no developer page, so it offers neither. The privacy policy is a page of the app.
 */

/** The platform this build is packaged for; decides the store page and the ad unit. */
export type TargetPlatform = 'web' | 'android' | 'ios';

function readEnv(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readTargetPlatform(): TargetPlatform {
  const value = readEnv('VITE_TARGET_PLATFORM', 'web');
  return value === 'android' || value === 'ios' ? value : 'web';
}

export interface AppConfig {
  readonly targetPlatform: TargetPlatform;
  /** The app's page in the Android store; "" where none is configured. */
  readonly androidStoreUrl: string;
  /** The app's page in the iOS App Store; "" until the app has one. */
  readonly iosStoreUrl: string;
  /** The maker's developer pages, for "More apps"; "" where none is configured. */
  readonly androidDeveloperUrl: string;
  readonly iosDeveloperUrl: string;
  /** Banner ad units; Google's published test units until real ones are configured. */
  readonly androidBannerAdUnitId: string;
  readonly iosBannerAdUnitId: string;
}

export const appConfig: AppConfig = {
  targetPlatform: readTargetPlatform(),
  // The app id of the Android shell (capacitor.config.ts).
  androidStoreUrl: readEnv(
    'VITE_ANDROID_STORE_URL',
    'https://play.google.com/store/apps/details?id=app.korvex',
  ),
  iosStoreUrl: readEnv('VITE_IOS_STORE_URL', ''),
  androidDeveloperUrl: readEnv('VITE_ANDROID_DEVELOPER_URL', ''),
  iosDeveloperUrl: readEnv('VITE_IOS_DEVELOPER_URL', ''),
  androidBannerAdUnitId: readEnv(
    'VITE_ANDROID_BANNER_AD_UNIT_ID',
    'ca-app-pub-3940256099942544/9214589741',
  ),
  iosBannerAdUnitId: readEnv(
    'VITE_IOS_BANNER_AD_UNIT_ID',
    'ca-app-pub-3940256099942544/2435281174',
  ),
};

/**
 * The store page of this app: Android's on Android, the App Store's everywhere else (the web
 * build has one only where VITE_IOS_STORE_URL is given). "" for none: nothing offers it then.
 */
export function storeUrl(config: AppConfig = appConfig): string {
  return config.targetPlatform === 'android' ? config.androidStoreUrl : config.iosStoreUrl;
}

/** The maker's page in the store of this platform, as `storeUrl` picks; "" for none. */
export function developerUrl(config: AppConfig = appConfig): string {
  return config.targetPlatform === 'android' ? config.androidDeveloperUrl : config.iosDeveloperUrl;
}

/** The banner ad unit of this platform; empty where there is none. */
export function bannerAdUnitId(config: AppConfig = appConfig): string {
  switch (config.targetPlatform) {
    case 'android':
      return config.androidBannerAdUnitId;
    case 'ios':
      return config.iosBannerAdUnitId;
    case 'web':
      return '';
  }
}
