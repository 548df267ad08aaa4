import { createContext, useContext, useMemo, type ReactNode } from 'react';
import {
  lookupAppStrings,
  resolveAppLanguage,
  type AppLanguage,
  type AppStrings,
} from '../l10n/app_strings';
import { useAppLanguage } from '../l10n/use_app_strings';
import type { ThemeProvider } from '../services/theme_provider';
import { getPreferredLanguages } from '../platform/locale';
import {
  ViewContextScope,
  type AppDialogs,
  type Navigator,
  type SnackBarHost,
  type ViewContext,
} from './view_context';

/** The texts of the toolkit's own controls (the back arrow's label). */
export interface MaterialLocalizations {
  readonly backButtonTooltip: string;
}

const materialLocalizations: Readonly<Record<AppLanguage, MaterialLocalizations>> = {
  en: { backButtonTooltip: 'Back' },
  ja: { backButtonTooltip: '戻る' },
};

function deviceStrings(): AppStrings {
  return lookupAppStrings(resolveAppLanguage(getPreferredLanguages()));
}

const LanguageScope = createContext<AppLanguage>('en');

/** The language the app shows now (the device's, or the one a test chose). */
export function useViewLanguage(): AppLanguage {
  return useContext(LanguageScope);
}

export function useMaterialLocalizations(): MaterialLocalizations {
  return materialLocalizations[useViewLanguage()];
}

export interface ViewContextProviderProps {
  readonly navigator: Navigator;
  readonly snackBar: SnackBarHost;
  readonly themeProvider: ThemeProvider;
  readonly dialogs?: AppDialogs;
  /** A fixed language, for tests; otherwise the device's preferred languages decide. */
  readonly language?: AppLanguage;
  readonly children: ReactNode;
}

/**
 * Offers the ViewContext to every screen. Its `strings` are looked up at each read, so code that
 * kept the context from an earlier render still gets the current language; a change of language
 * also gives a new context object, which re-renders the screens that use it.
 */
export function ViewContextProvider({
  navigator,
  snackBar,
  themeProvider,
  dialogs,
  language: fixedLanguage,
  children,
}: ViewContextProviderProps) {
  const deviceLanguage = useAppLanguage();
  const language = fixedLanguage ?? deviceLanguage;
  const context = useMemo<ViewContext>(() => {
    const chosen = lookupAppStrings(language);
    return {
      get strings() {
        return fixedLanguage !== undefined ? chosen : deviceStrings();
      },
      navigator,
      snackBar,
      themeProvider,
      dialogs,
    };
  }, [fixedLanguage, language, navigator, snackBar, themeProvider, dialogs]);
  return (
    <LanguageScope value={language}>
      <ViewContextScope value={context}>{children}</ViewContextScope>
    </LanguageScope>
  );
}
