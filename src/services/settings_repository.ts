import type { PreferenceStore } from '../platform/preferences';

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

/** The settings: one per app, over the preference store loaded at start-up. */
export class SettingsRepository {
  constructor(private readonly _pref: PreferenceStore) {}

  private _int(key: string, fallback: number): number {
    return this._pref.getInt(key) ?? fallback;
  }

  private _setInt(key: string, value: number): void {
    this._pref.setInt(key, value).catch((error: unknown) => {
      console.debug(`Storing ${key} failed`, error);
    });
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
    this._pref.setString(KEY_THEME, value).catch((error: unknown) => {
      console.debug(`Storing ${KEY_THEME} failed`, error);
    });
  }

  get versionCode(): number {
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
    return this._int(KEY_MORE_RESULTS_OPEN, 0) === 1;
  }
  set moreResultsOpen(value: boolean) {
    this._setInt(KEY_MORE_RESULTS_OPEN, value ? 1 : 0);
  }

  /** Whether the "Steps" section is unfolded; folded at first. */
  get stepsOpen(): boolean {
    return this._int(KEY_STEPS_OPEN, 0) === 1;
  }
  set stepsOpen(value: boolean) {
    this._setInt(KEY_STEPS_OPEN, value ? 1 : 0);
  }
}
