import { createContext, useContext } from 'react';
import { getThemeData, type ThemeData } from '../core/palette';
import type { AppLanguage } from '../l10n/app_strings';

export interface AppTheme {
  readonly theme: ThemeData;
  readonly language: AppLanguage;
}

/** The app's theme and language, as the app frame draws them now. */
export const AppThemeScope = createContext<AppTheme>({
  theme: getThemeData('light'),
  language: 'en',
});

export function useAppTheme(): AppTheme {
  return useContext(AppThemeScope);
}
