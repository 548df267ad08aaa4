import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { lookupAppStrings, type AppLanguage } from '../l10n/app_strings';
import type { ThemeSource } from '../core/palette';
import {
  ViewContextScope,
  type AppDialogs,
  type Navigator,
  type SnackBarHost,
  type ViewContext,
} from './view_context';

/** The texts of MUI's own controls (the back arrow's label). */
export interface MaterialLocalizations {
  readonly backButtonTooltip: string;
}

const materialLocalizations: Readonly<Record<AppLanguage, MaterialLocalizations>> = {
  en: { backButtonTooltip: 'Back' },
  ja: { backButtonTooltip: '戻る' },
};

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
  readonly themeProvider: ThemeSource;
  readonly dialogs?: AppDialogs;
  /** The language the screens are drawn in now. */
  readonly language: AppLanguage;
  /**
   * The language at the moment a text is read, for code that kept an older context (the
   * device's, which can change at any time); the drawn language when left out.
   */
  readonly currentLanguage?: () => AppLanguage;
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
  language,
  currentLanguage,
  children,
}: ViewContextProviderProps) {
  const context = useMemo<ViewContext>(() => {
    const chosen = lookupAppStrings(language);
    return {
      get strings() {
        return currentLanguage ? lookupAppStrings(currentLanguage()) : chosen;
      },
      navigator,
      snackBar,
      themeProvider,
      dialogs,
    };
  }, [language, currentLanguage, navigator, snackBar, themeProvider, dialogs]);
  return (
    <LanguageScope value={language}>
      <ViewContextScope value={context}>{children}</ViewContextScope>
    </LanguageScope>
  );
}
