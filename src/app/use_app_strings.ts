import { useSyncExternalStore } from 'react';
import { getPreferredLanguages, onPreferredLanguagesChange } from '../platform/locale';
import {
  lookupAppStrings,
  resolveAppLanguage,
  type AppLanguage,
  type AppStrings,
} from '../l10n/app_strings';

// The browser may hand back a new array on every read; keep one answer per list of languages so
// the snapshot only changes when the languages do.
let cachedKey: string | undefined;
let cachedLanguage: AppLanguage = 'en';

function getLanguageSnapshot(): AppLanguage {
  const preferred = getPreferredLanguages();
  const key = preferred.join(',');
  if (key !== cachedKey) {
    cachedKey = key;
    cachedLanguage = resolveAppLanguage(preferred);
  }
  return cachedLanguage;
}

/** The app's language, chosen afresh whenever the device's preferred languages change. */
export function useAppLanguage(): AppLanguage {
  return useSyncExternalStore(onPreferredLanguagesChange, getLanguageSnapshot, getLanguageSnapshot);
}

/** The text set of the app's current language. */
export function useAppStrings(): AppStrings {
  return lookupAppStrings(useAppLanguage());
}

/** The device's language now, read afresh at each call. */
export function currentAppLanguage(): AppLanguage {
  return getLanguageSnapshot();
}
