import { createTheme, type Theme } from '@mui/material/styles';
import { ChangeNotifier } from '../../toolkit/change_notifier';

/** The material grey swatch, with the two in-between shades the material palette also names. */
export const greySwatch = {
  main: '#9E9E9E',
  50: '#FAFAFA',
  100: '#F5F5F5',
  200: '#EEEEEE',
  300: '#E0E0E0',
  350: '#D6D6D6',
  400: '#BDBDBD',
  500: '#9E9E9E',
  600: '#757575',
  700: '#616161',
  800: '#424242',
  850: '#303030',
  900: '#212121',
} as const;

/** Blue 700. */
export const accentBlue = '#1976D2';

/**
 * 14 pt bold, large text to the contrast rules: blue 700 reaches the 3:1 that large text needs
 * on every canvas, but not the 4.5:1 of smaller text on the grey ones.
 */
const largeBoldText = { fontSize: '1.1667rem', fontWeight: 700, lineHeight: 1.5 } as const;

interface ThemeSpec {
  readonly mode: 'light' | 'dark';
  /** Undefined keeps the toolkit's own canvas for the mode. */
  readonly canvas: string | undefined;
}

// Compared exactly: "White" is not "white", and any unknown name is black.
function themeSpecFor(name: string): ThemeSpec {
  switch (name) {
    case 'white':
      return { mode: 'light', canvas: greySwatch[50] };
    case 'light':
      return { mode: 'light', canvas: greySwatch[300] };
    case 'dark':
      return { mode: 'dark', canvas: undefined };
    default:
      return { mode: 'dark', canvas: '#000000' };
  }
}

/** The canvas (page background) of a theme name; index.html paints the same before start-up. */
export function canvasColorOf(name: string): string {
  return ThemeProvider.getThemeData(name).palette.background.default;
}

/** The current theme name and the theme data made from it. Stores nothing itself. */
export class ThemeProvider extends ChangeNotifier {
  readonly primarySwatch = greySwatch;
  readonly accentColor = accentBlue;
  private _themeName = '';

  get themeName(): string {
    return this._themeName;
  }

  /** Notifies on every write, also when the name is unchanged. */
  set themeName(value: string) {
    this._themeName = value;
    this.notifyListeners();
  }

  /** A new theme object for the current name. */
  get theme(): Theme {
    return ThemeProvider.getThemeData(this._themeName);
  }

  static getThemeData(name: string): Theme {
    const { mode, canvas } = themeSpecFor(name);
    return createTheme({
      palette: {
        mode,
        // The contrast text is derived: black on grey 500, white on blue 700.
        primary: { main: greySwatch.main },
        secondary: { main: accentBlue },
        ...(canvas && { background: { default: canvas, paper: canvas } }),
      },
      // Transitions and animations stop when the system asks for reduced motion.
      motion: { reducedMotion: 'system' },
      components: {
        // Buttons, progress indicators and selection marks use the secondary colour.
        MuiButton: {
          defaultProps: { color: 'secondary' },
          styleOverrides: {
            root: {
              variants: [
                { props: { variant: 'text', color: 'secondary' }, style: largeBoldText },
                { props: { variant: 'outlined', color: 'secondary' }, style: largeBoldText },
              ],
            },
          },
        },
        // The title bar is the primary grey itself, without the dark themes' lighter overlay.
        MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
        // Dialogs lie on the canvas colour; the dark themes' lighter surface would take the blue
        // of their buttons below any readable contrast.
        MuiDialog: { styleOverrides: { paper: { backgroundImage: 'none' } } },
        MuiCircularProgress: { defaultProps: { color: 'secondary' } },
        MuiLinearProgress: { defaultProps: { color: 'secondary' } },
        MuiCheckbox: { defaultProps: { color: 'secondary' } },
        MuiRadio: { defaultProps: { color: 'secondary' } },
        MuiSwitch: { defaultProps: { color: 'secondary' } },
        MuiToggleButton: { defaultProps: { color: 'secondary' } },
      },
    });
  }
}
