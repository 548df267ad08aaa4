import { createContext, useContext, type ComponentType } from 'react';
import type { AppLanguage } from '../l10n/app_strings';
import { ThemeProvider, type ThemeData } from '../services/theme_provider';

export interface AppTheme {
  readonly theme: ThemeData;
  readonly language: AppLanguage;
}

/** The app's theme and language, as the app frame draws them now. */
export const AppThemeScope = createContext<AppTheme>({
  theme: ThemeProvider.getThemeData('light'),
  language: 'en',
});

export function useAppTheme(): AppTheme {
  return useContext(AppThemeScope);
}

/**
 * A loader for a part drawn with the toolkit's controls: the part comes wrapped in the
 * toolkit's theme, which is fetched with it. The first screen is drawn without the toolkit's
 * theme code; only the parts that need it load it.
 */
export function withToolkitTheme<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import('./mui_theme')]).then(([Part, { ToolkitTheme }]) => {
      function Themed(props: P) {
        return (
          <ToolkitTheme>
            <Part {...props} />
          </ToolkitTheme>
        );
      }
      Themed.displayName = `Themed(${Part.displayName ?? Part.name})`;
      return Themed;
    });
}
