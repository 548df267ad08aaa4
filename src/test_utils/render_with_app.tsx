import { render, type RenderResult } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import type { AppLanguage } from '../l10n/app_strings';
import { AppFrame } from '../app/app_frame';
import type { Services } from '../services/services';
import type { ThemeProvider } from '../services/theme_provider';
import { createTestServices } from './test_services';
import { NavigatorController } from '../ui/navigator';
import { SnackBarController } from '../ui/snack_bar_host';
import { MuiTheme } from '../ui/mui_theme';
import { useViewContext, type AppDialogs, type ViewContext } from '../ui/view_context';

export interface RenderWithAppOptions {
  /** The text set's language; English unless given. */
  readonly language?: AppLanguage;
  /** The theme name set before the first render; "light" unless given. */
  readonly themeName?: string;
  /** Drawn below the navigator, as the banner is in the app. */
  readonly bottom?: ReactNode;
  readonly dialogs?: AppDialogs;
  /** The app's services; a fresh set unless given. */
  readonly services?: Services;
}

export interface RenderWithAppResult extends RenderResult {
  readonly navigator: NavigatorController;
  readonly snackBar: SnackBarController;
  readonly themeProvider: ThemeProvider;
  readonly services: Services;
  /** The context the screens see (read it after rendering). */
  readonly viewContext: ViewContext;
}

function ContextProbe({ onContext }: { readonly onContext: (context: ViewContext) => void }) {
  const context = useViewContext();
  useLayoutEffect(() => onContext(context), [onContext, context]);
  return null;
}

/**
 * Renders `ui` as the home screen inside everything the app root provides: theme, texts,
 * navigator (bound to jsdom's history), snack bars and the keyboard shortcut.
 */
export function renderWithApp(
  ui: ReactNode,
  options: RenderWithAppOptions = {},
): RenderWithAppResult {
  const navigator = new NavigatorController();
  const snackBar = new SnackBarController();
  const services = options.services ?? createTestServices();
  const themeProvider = services.theme;
  if (options.themeName !== undefined || options.services === undefined) {
    themeProvider.themeName = options.themeName ?? 'light';
  }
  let latest: ViewContext | undefined;
  const onContext = (context: ViewContext) => {
    latest = context;
  };
  const result = render(
    <AppFrame
      services={services}
      language={options.language ?? 'en'}
      navigator={navigator}
      snackBar={snackBar}
      dialogs={options.dialogs}
      bottom={options.bottom}
      home={
        // In the app, a screen drawn with MUI's controls comes in this theme with its
        // chunk.
        <MuiTheme>
          <ContextProbe onContext={onContext} />
          {ui}
        </MuiTheme>
      }
    />,
  );
  return {
    ...result,
    navigator,
    snackBar,
    themeProvider,
    services,
    get viewContext(): ViewContext {
      if (!latest) throw new Error('The app has not rendered yet.');
      return latest;
    },
  };
}
