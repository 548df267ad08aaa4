import type { BackupReasonTexts } from '../core/backup/backup_reasons';
import type { MeasureTexts } from '../core/measures/measure_lines';
import type { DescriptionTexts } from '../core/measures/triangle_description';
import type { ReasonTexts } from '../core/solver/reasons';

/** The languages that have a text set, the fallback first. */
export const supportedLanguages = ['en', 'ja'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];

/**
 * Every text the app shows, one string per entry, and the code of their language. The sets
 * differ only by language: no plurals or formatted values; a reason's `{name}` is filled in by
 * core. The texts core words its results with are declared beside the code that uses them.
 */
export interface AppStrings extends MeasureTexts, DescriptionTexts, ReasonTexts, BackupReasonTexts {
  /** The set's language, which also names what else is made per language (help pictures). */
  readonly language: AppLanguage;

  readonly app_title: string;

  // Solver messages
  readonly wrong_side: string;
  readonly wrong_angle: string;
  readonly wrong_triangle: string;
  readonly too_large: string;
  readonly saved_to_history: string;
  readonly save_failed: string;
  readonly complete: string;
  readonly failed: string;

  // Common dialogs
  readonly ok: string;
  readonly cancel: string;
  readonly running: string;
  readonly are_you_sure: string;
  readonly back: string;

  // Solver screen
  readonly digits: string;
  readonly unit: string;
  readonly degrees: string;
  readonly radians: string;
  readonly dms: string;
  readonly length: string;
  readonly length_decimal: string;
  readonly length_feet_inches: string;
  readonly clear: string;
  readonly calc: string;
  readonly save_to_history: string;
  readonly adjust_ratio_to_one: string;
  readonly ratio_menu: string;
  readonly open_menu: string;
  readonly triangle_drawing: string;
  readonly calc_mode_instruction_1: string;
  readonly calc_mode_instruction_2: string;
  readonly calc_mode_instruction_3: string;
  readonly calc_mode_instruction_4: string;
  readonly calc_mode_instruction_5: string;
  readonly calc_mode_name_1: string;
  readonly calc_mode_name_2: string;
  readonly calc_mode_name_3: string;
  readonly calc_mode_name_4: string;
  readonly calc_mode_name_5: string;

  // Keypad
  readonly key_backspace: string;
  readonly key_previous: string;
  readonly key_next: string;
  readonly key_done: string;
  readonly key_square_root: string;

  // History
  readonly calc_history: string;
  readonly history_details: string;
  readonly delete: string;
  readonly select_all: string;
  readonly calc_time: string;
  readonly memo: string;
  readonly history_unavailable: string;
  readonly history_in_other_tab: string;
  readonly storage_full: string;
  /** While a memo that could not be stored waits in its box; {reason} is why. */
  readonly memo_not_stored: string;
  /** The details screen was left with a memo that could not be stored. */
  readonly memo_lost: string;

  // Side menu and side screens
  readonly settings: string;
  readonly help: string;
  readonly import_export: string;
  readonly about: string;
  readonly theme: string;
  readonly theme_white: string;
  readonly theme_light: string;
  readonly theme_dark: string;
  readonly theme_black: string;

  // Backup
  readonly import_heading: string;
  readonly import_backup: string;
  readonly replace_all_data: string;
  /** An import refused: no room for its settings. */
  readonly settings_storage_full: string;
  /** An import whose records are in while its settings wait for room. */
  readonly import_settings_pending: string;
  readonly export_heading: string;
  readonly export_backup: string;

  // Review request and about
  readonly request_for_review: string;
  readonly review_message: string;
  readonly review_this_app: string;
  readonly close: string;
  readonly more_apps: string;
  readonly privacy_policy: string;
  readonly version_name: string;

  // Privacy policy: the web build's texts, and the store apps' where they differ (_app).
  readonly privacy_intro: string;
  readonly privacy_stored_heading: string;
  readonly privacy_settings_web: string;
  readonly privacy_settings_app: string;
  readonly privacy_history_web: string;
  readonly privacy_history_app: string;
  readonly privacy_removal_web: string;
  readonly privacy_removal_app: string;
  readonly privacy_backup_heading: string;
  readonly privacy_backup: string;
  readonly privacy_leaves_heading: string;
  readonly privacy_leaves_web: string;
  readonly privacy_leaves_app: string;

  // Help
  readonly prev: string;
  readonly next: string;
  readonly finish: string;
  readonly help_topic_use: string;
  readonly help_topic_history: string;
  readonly help_topic_transfer: string;
  readonly help_use_1: string;
  readonly help_use_2: string;
  readonly help_use_3: string;
  readonly help_use_4: string;
  readonly help_history_1: string;
  readonly help_history_2: string;
  readonly help_history_3: string;
  readonly help_history_4: string;
  readonly help_transfer_1: string;
  readonly help_transfer_2: string;
  readonly help_transfer_3: string;
  /** Under help_transfer_3: the backup carries the web app's history into the store app too. */
  readonly help_transfer_from_web: string;

  // App update
  readonly new_version_available: string;
  readonly reload: string;
  /** This page's code is gone from the server (a newer version replaced it): reload. */
  readonly app_code_gone: string;

  // More results, copy and share
  readonly more_results: string;
  /** The heading of the results' exact forms (5√3/2), beside their decimals. */
  readonly exact_values: string;
  /** The drawing's toggle for the centres, and the circles' names in its legend. */
  readonly centres: string;
  readonly centres_incircle: string;
  readonly centres_circumcircle: string;
  readonly copy: string;
  readonly copied: string;
  readonly copy_failed: string;
  readonly share: string;
  readonly link_copied: string;
  readonly bad_link: string;
  readonly help_topic_results: string;
  readonly help_results_1: string;
  /** The centres' paragraph of the topic "More results and sharing". */
  readonly help_results_centres: string;

  // The printed report and the announced results
  readonly print: string;
  /** The mark of a value the user gave, in the printed report. */
  readonly report_given: string;
  /** The heading of one of two answers: `{n}` is 1 or 2. */
  readonly report_answer: string;
  readonly report_values: string;
  /** Read after a solved triangle's description: `{S}` is its area as shown. */
  readonly announce_area: string;
  readonly announce_two_answers: string;
  /** One of two answers read: `{n}` is 1 or 2, `{text}` its description. */
  readonly announce_answer: string;
  /** The help's paragraph on printing, under help_results_1. */
  readonly help_results_print: string;

  // Reasons under the error texts, any three values and its help
  readonly wrong_given: string;
  readonly stale_result: string;
  /** Why Copy, Share and the star wait: the shown answers are outdated. */
  readonly stale_actions: string;
  /** A pasted text that is no value; `{text}` is its start. */
  readonly paste_refused: string;
  readonly calc_mode_name_6: string;
  readonly calc_mode_instruction_6: string;
  readonly answer_switch: string;
  readonly help_topic_any_three: string;
  readonly help_any_three_1: string;
  readonly help_any_three_2: string;

  // Keypad symbols
  readonly key_symbols: string;
  readonly key_numbers: string;
  readonly key_pi: string;
  readonly key_left_parenthesis: string;
  readonly key_right_parenthesis: string;
  readonly key_plus: string;
  readonly key_minus: string;
  readonly key_times: string;
  readonly key_divided_by: string;
  readonly key_slash: string;
  readonly key_space: string;
  readonly key_degrees: string;
  readonly key_minutes: string;
  readonly key_seconds: string;
  readonly key_feet: string;
  readonly key_inches: string;

  // Help: typing values
  readonly help_topic_typing: string;
  readonly help_typing_1: string;
  readonly help_typing_2: string;

  // The steps of a Calc and their help (their own texts load with them)
  readonly steps_heading: string;
  readonly help_topic_steps: string;
  readonly help_steps_1: string;

  // Nothing lost: refusals
  readonly reason_too_small: string;
  readonly reason_backup_not_utf8: string;
  readonly reason_backup_setting_integer: string;
  readonly reason_backup_setting_text: string;
  readonly reason_backup_calc_time: string;
  readonly reason_backup_lone_surrogate: string;
  readonly calc_time_unknown: string;
}

export const AppStrings = {
  /** The text set installed for the screen that `context` belongs to. */
  of(context: { readonly strings: AppStrings }): AppStrings {
    return context.strings;
  },
} as const;
