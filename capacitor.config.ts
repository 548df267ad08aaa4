import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The store apps' shells (android/, ios/). `npm run native:sync` builds the web app into
 * webDir for each platform and copies it in; see the README for building the apps.
 */
const config: CapacitorConfig = {
  // The same id as the Play Store address in src/config/app_config.ts.
  appId: 'app.korvex',
  appName: 'Korvex',
  webDir: 'build/native',
  plugins: {
    SplashScreen: {
      // The first screen paints within a moment of the page loading.
      launchShowDuration: 300,
      showSpinner: false,
      androidScaleType: 'CENTER_INSIDE',
    },
    CapacitorSQLite: {
      // A plain file, as in the browser: no SQLCipher key in the keychain to lose.
      iosIsEncryption: false,
      androidIsEncryption: false,
    },
  },
};

export default config;
