import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { lookupAppStrings, type AppLanguage } from '../l10n/app_strings';
import { currentAppLanguage, useAppLanguage } from './use_app_strings';
import { getThemeData } from '../core/palette';
import { ServicesProvider, type Services } from '../services/services';
import { AppThemeScope } from '../ui/app_theme_scope';
import { useListenable } from '../ui/use_listenable';
import { NavigatorController, NavigatorHost } from '../ui/navigator';
import { SnackBarController, SnackBarView } from '../ui/snack_bar_host';
import type { AppDialogs } from '../ui/view_context';
import { ViewContextProvider } from '../ui/view_context_provider';
import { lazyPart } from '../ui/lazy_part';
import { pageRoot, setPageTitle } from '../ui/dom';
import { themeVariables } from '../ui/theme_variables';
import { useActivateShortcut } from './activate_shortcut';
import './app_frame.css';

// Fetched apart from the first screen, like the dialog around it.
const RequestReview = lazyPart(() =>
  import('./request_review_dialog').then(
    (module) =>
      function RequestReview() {
        return module.buildRequestReviewDialog();
      },
  ),
);

/** The dialogs that the models' helpers open through the ViewContext. */
export const appDialogs: AppDialogs = {
  requestReview: () => <RequestReview />,
};

export interface AppFrameProps {
  readonly services: Services;
  /** The screen at the bottom of the navigator. */
  readonly home: ReactNode;
  /** Below the navigator, on every screen and dialog: the banner. */
  readonly bottom?: ReactNode;
  /** A fixed language, for tests; otherwise the device's. */
  readonly language?: AppLanguage;
  readonly navigator?: NavigatorController;
  readonly snackBar?: SnackBarController;
  readonly dialogs?: AppDialogs;
}

/**
 * The application shell: theme, texts, the one keyboard shortcut, the navigator with the snack
 * bar above it, and the bottom slot. Rebuilt on every notification of the theme provider.
 */
export function AppFrame({
  services,
  home,
  bottom,
  language: fixedLanguage,
  navigator: givenNavigator,
  snackBar: givenSnackBar,
  dialogs = appDialogs,
}: AppFrameProps) {
  const themeProvider = services.theme;
  useListenable(themeProvider);
  const [ownNavigator] = useState(() => new NavigatorController());
  const [ownSnackBar] = useState(() => new SnackBarController());
  const navigator = givenNavigator ?? ownNavigator;
  const snackBar = givenSnackBar ?? ownSnackBar;
  const deviceLanguage = useAppLanguage();
  const language = fixedLanguage ?? deviceLanguage;
  const themeName = themeProvider.themeName;
  const theme = useMemo(() => getThemeData(themeName), [themeName]);
  const appTheme = useMemo(() => ({ theme, language }), [theme, language]);
  const variables = useMemo(() => themeVariables(theme), [theme]);
  useActivateShortcut();

  useLayoutEffect(() => {
    const root = pageRoot();
    // The page behind the app (overscroll, the moment before start-up) in the theme's canvas.
    root.style.backgroundColor = theme.palette.background.default;
    root.style.color = theme.palette.text.primary;
    root.style.colorScheme = theme.palette.mode;
    root.lang = language;
    setPageTitle(lookupAppStrings(language).app_title);
  }, [theme, language]);

  return (
    <AppThemeScope value={appTheme}>
      <ServicesProvider services={services}>
        <ViewContextProvider
          navigator={navigator}
          snackBar={snackBar}
          themeProvider={themeProvider}
          dialogs={dialogs}
          language={language}
          currentLanguage={fixedLanguage === undefined ? currentAppLanguage : undefined}
        >
          <div className="kx-app-frame" style={variables}>
            <NavigatorHost controller={navigator} home={home}>
              <SnackBarView controller={snackBar} />
            </NavigatorHost>
            {bottom}
          </div>
        </ViewContextProvider>
      </ServicesProvider>
    </AppThemeScope>
  );
}
