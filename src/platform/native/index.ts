// The store apps' adapters, one module per facility; only the native start-up imports them.
export { nativeAdsService } from './ads';
export { nativeAnalytics } from './analytics';
export { installBackButton } from './back_button';
export { nativeFiles } from './files';
export { loadNativePreferences } from './preferences';
export { nativeDatabaseFactory } from './sqlite';
export { nativeTrackingAuthorization } from './tracking';
