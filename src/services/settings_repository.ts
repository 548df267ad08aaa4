import { intText, type PreferenceStore } from '../platform/preferences';

const KEY_CALC_MODE = 'key_calc_mode';
const KEY_INPUT_MODE = 'key_input_mode';
const KEY_DIGIT = 'key_digit';
const KEY_UNIT = 'key_unit';
const KEY_THEME = 'key_theme';
const KEY_VCODE = 'key_vcode';
const KEY_REVIEWED_VCODE = 'key_reviewed_vcode';
const KEY_CANCEL_REVIEW_TIME = 'key_cancel_revie_time';
const KEY_IMPORTED_SETTINGS_ID = 'key_imported_settings_id';
const KEY_MORE_RESULTS_OPEN = 'key_more_results_open';
const KEY_STEPS_OPEN = 'key_steps_open';
const KEY_LENGTH = 'key_length';
const KEY_CENTRES_SHOWN = 'key_centres_shown';

/** Settings written together, as an import brings them; each one given is written. */
export interface SettingsValues {
  readonly calcMode?: number;
  readonly inputMode?: number;
  readonly digit?: number;
  readonly unit?: number;
  readonly themeName?: string;
  readonly lengthFormat?: number;
  /** Written last: a store that kept it kept the rest. */
  readonly importedSettingsId?: number;
}

/** The settings: one per app, over the preference store loaded at start-up. */
export class SettingsRepository {
  private readonly _listeners = new Set<() => void>();
  /** The keys of a `storeAll` the store refused, the id last: tried again once it takes a write. */
  private _unstored: string[] | undefined;

  constructor(private readonly _pref: PreferenceStore) {}

  /** Whether the store has room for all of `values` now; changes nothing. */
  hasRoomFor(values: SettingsValues): boolean {
    return this._pref.hasRoomFor(storedTexts(values));
  }

  /**
   * Writes all of `values` or, where the store refuses one, none of them, and rejects; they
   * are read back at once either way, until the next start.
   */
  storeAll(values: SettingsValues): Promise<void> {
    const texts = storedTexts(values);
    const stored = this._pref.setAll(texts).then(
      () => {
        this._unstored = undefined;
      },
      (error: unknown) => {
        this._unstored = [...texts.keys()];
        throw error;
      },
    );
    for (const listener of [...this._listeners]) listener();
    return stored;
  }

  /**
   * The store took a write: there may be room again for the values it refused. They are
   * stored as memory has them now, so that a change made since wins at the next start.
   */
  private _storeRefused(): void {
    const keys = this._unstored;
    if (!keys) return;
    this._unstored = undefined;
    const texts = new Map<string, string>();
    for (const key of keys) {
      const text = this._pref.getString(key);
      if (text !== undefined) texts.set(key, text);
    }
    this._pref.setAll(texts).catch(() => {
      this._unstored ??= keys;
    });
  }

  /** Takes what another tab of the app has stored since this one read it. */
  refresh(): void {
    this._pref.refresh();
  }

  /** Calls `listener` after `storeAll`, and after settings another tab stored have been taken. */
  onChanged(listener: () => void): () => void {
    this._listeners.add(listener);
    const stop = this._pref.onChangedElsewhere(() => listener());
    return () => {
      this._listeners.delete(listener);
      stop();
    };
  }

  private _int(key: string, fallback: number): number {
    // Only null and undefined give way to the fallback; a stored 0 is returned as it is.
    return this._pref.getInt(key) ?? fallback;
  }

  private _setInt(key: string, value: number): void {
    this._pref.setInt(key, value).then(
      () => this._storeRefused(),
      (error: unknown) => {
        console.debug(`Storing ${key} failed`, error);
      },
    );
  }

  get calcMode(): number {
    return this._int(KEY_CALC_MODE, 1);
  }
  set calcMode(value: number) {
    this._setInt(KEY_CALC_MODE, value);
  }

  get inputMode(): number {
    return this._int(KEY_INPUT_MODE, 1);
  }
  set inputMode(value: number) {
    this._setInt(KEY_INPUT_MODE, value);
  }

  get digit(): number {
    return this._int(KEY_DIGIT, 0);
  }
  set digit(value: number) {
    this._setInt(KEY_DIGIT, value);
  }

  get unit(): number {
    return this._int(KEY_UNIT, 1);
  }
  set unit(value: number) {
    this._setInt(KEY_UNIT, value);
  }

  /** How sides are shown: 1 decimal, 2 feet and inches; decimal at first. */
  get lengthFormat(): number {
    return this._int(KEY_LENGTH, 1);
  }
  set lengthFormat(value: number) {
    this._setInt(KEY_LENGTH, value);
  }

  get themeName(): string {
    return this._pref.getString(KEY_THEME) ?? 'light';
  }
  set themeName(value: string) {
    this._pref.setString(KEY_THEME, value).then(
      () => this._storeRefused(),
      (error: unknown) => {
        console.debug(`Storing ${KEY_THEME} failed`, error);
      },
    );
  }

  get versionCode(): number {
    // The default lies below every build number from 0 up, so VersionUpManager takes a first start
    // for an update: -1 < 7.
    return this._int(KEY_VCODE, -1);
  }
  set versionCode(value: number) {
    this._setInt(KEY_VCODE, value);
  }

  get reviewedVersionCode(): number {
    return this._int(KEY_REVIEWED_VCODE, -1);
  }
  set reviewedVersionCode(value: number) {
    this._setInt(KEY_REVIEWED_VCODE, value);
  }

  get cancelReviewTime(): number {
    return this._int(KEY_CANCEL_REVIEW_TIME, -1);
  }
  set cancelReviewTime(value: number) {
    this._setInt(KEY_CANCEL_REVIEW_TIME, value);
  }

  /** The import whose settings were last written here (BackupManager); -1 before any. */
  get importedSettingsId(): number {
    return this._int(KEY_IMPORTED_SETTINGS_ID, -1);
  }
  set importedSettingsId(value: number) {
    this._setInt(KEY_IMPORTED_SETTINGS_ID, value);
  }

  /** Whether the solver's "More results" list is unfolded; folded at first. */
  get moreResultsOpen(): boolean {
    // Only a stored 1 means open; any other integer reads as folded.
    return this._int(KEY_MORE_RESULTS_OPEN, 0) === 1;
  }
  set moreResultsOpen(value: boolean) {
    this._setInt(KEY_MORE_RESULTS_OPEN, value ? 1 : 0);
  }

  /** Whether the drawings show the triangle's centres; not at first. */
  get centresShown(): boolean {
    return this._int(KEY_CENTRES_SHOWN, 0) === 1;
  }
  set centresShown(value: boolean) {
    this._setInt(KEY_CENTRES_SHOWN, value ? 1 : 0);
  }

  /** Whether the "Steps" section is unfolded; folded at first. */
  get stepsOpen(): boolean {
    return this._int(KEY_STEPS_OPEN, 0) === 1;
  }
  set stepsOpen(value: boolean) {
    this._setInt(KEY_STEPS_OPEN, value ? 1 : 0);
  }
}

function storedTexts(values: SettingsValues): Map<string, string> {
  const texts = new Map<string, string>();
  const int = (key: string, value: number | undefined) => {
    if (value !== undefined) texts.set(key, intText(value));
  };
  int(KEY_CALC_MODE, values.calcMode);
  int(KEY_INPUT_MODE, values.inputMode);
  int(KEY_DIGIT, values.digit);
  int(KEY_UNIT, values.unit);
  if (values.themeName !== undefined) texts.set(KEY_THEME, values.themeName);
  int(KEY_LENGTH, values.lengthFormat);
  int(KEY_IMPORTED_SETTINGS_ID, values.importedSettingsId);
  return texts;
}
