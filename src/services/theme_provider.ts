import { ChangeNotifier } from '../core/change_notifier';
import {
  accentBlue,
  getThemeData,
  greySwatch,
  type ThemeData,
  type ThemeSource,
} from '../core/palette';

/** Where the theme name is kept: the settings store in the app. */
export interface ThemeNameStore {
  themeName: string;
  /** Calls back when the name may have changed under the provider (another tab, an import). */
  onChanged?(listener: () => void): () => void;
}

/**
 * The theme the app shows. The name lives only in its store (the settings in the app), so
 * every screen that shows or changes it goes through here and is told of each change.
 */
export class ThemeProvider extends ChangeNotifier implements ThemeSource {
  readonly primarySwatch = greySwatch;
  readonly accentColor = accentBlue;
  private readonly _store: ThemeNameStore;

  /** Without a store, the name is kept in memory only, starting with the black theme's ''. */
  constructor(store: ThemeNameStore = { themeName: '' }) {
    super();
    this._store = store;
    store.onChanged?.(() => this.notifyListeners());
  }

  get themeName(): string {
    return this._store.themeName;
  }

  /** Notifies on every write, also when the name is unchanged. */
  set themeName(value: string) {
    this._store.themeName = value;
    this.notifyListeners();
  }

  /** A new theme data object for the current name. */
  get theme(): ThemeData {
    return getThemeData(this.themeName);
  }

  static getThemeData(name: string): ThemeData {
    return getThemeData(name);
  }
}
