import type { AppStrings } from './app_strings_type';

export const AppStringsEn: AppStrings = {
  language: 'en',

  app_title: 'Korvex',

  wrong_side: 'Error: Wrong side.',
  wrong_angle: 'Error: Wrong angle.',
  wrong_triangle: 'Error: Wrong triangle.',
  too_large: 'The triangle is too large to compute.',
  saved_to_history: 'Saved to history.',
  save_failed: 'Could not save to history.',
  complete: 'Completed',
  failed: 'Failed',

  ok: 'OK',
  cancel: 'Cancel',
  running: 'Running...',
  are_you_sure: 'Are you sure',
  back: 'Back',

  digits: 'Digits : ',
  unit: 'Unit : ',
  degrees: 'Degrees',
  radians: 'Radians',
  dms: 'DMS',
  length: 'Length : ',
  length_decimal: 'Decimal',
  length_feet_inches: 'Feet and inches',
  clear: 'Clear',
  calc: 'Calc',
  save_to_history: 'Save to history',
  adjust_ratio_to_one: 'Adjust this side to ratio 1',
  ratio_menu: 'Ratio menu',
  open_menu: 'Open menu',
  triangle_drawing: 'Triangle',
  calc_mode_instruction_1:
    'Please choose base one side, and input the angles at both ends the base side.',
  calc_mode_instruction_2: 'Please choose base one corner, and input the sides on both sides.',
  calc_mode_instruction_3: 'Please input three sides.',
  calc_mode_instruction_4: 'Please input hypotenuse and the other side.',
  calc_mode_instruction_5: 'Please input hypotenuse and one acute angle.',
  calc_mode_name_1: 'One side and two angles',
  calc_mode_name_2: 'Two sides and the angle between',
  calc_mode_name_3: 'Three sides',
  calc_mode_name_4: 'Right triangle: hypotenuse and one side',
  calc_mode_name_5: 'Right triangle: hypotenuse and one angle',

  key_backspace: 'Backspace',
  key_previous: 'Previous',
  key_next: 'Next',
  key_done: 'Done',
  key_square_root: 'Square root',

  calc_history: 'Calc History',
  history_details: 'History details',
  delete: 'Delete',
  select_all: 'Select all',
  calc_time: 'Calc time : ',
  memo: 'Memo',
  history_unavailable: 'History is not available in this browser.',
  history_in_other_tab: 'Korvex is open in another tab.',
  storage_full: 'There is not enough free storage on this device.',
  memo_not_stored:
    '{reason} This memo is not stored yet. Korvex tries again while this screen is open.',
  memo_lost: 'The memo was not stored.',

  settings: 'Settings',
  help: 'Help',
  import_export: 'Import / Export',
  about: 'About',
  theme: 'Theme',
  theme_white: 'White',
  theme_light: 'Light',
  theme_dark: 'Dark',
  theme_black: 'Black',

  import_heading: 'Import',
  import_backup: 'Import backup file',
  replace_all_data: 'Replace all data.\nAre you sure?',
  settings_storage_full:
    "This browser's storage for the settings is full, so the backup's settings cannot be stored. Nothing was changed.",
  import_settings_pending:
    "The history was imported, but this browser's storage for the settings is full. The backup's settings are applied at each start until they can be stored.",
  export_heading: 'Export',
  export_backup: 'Export backup file',

  request_for_review: 'Request for review.',
  review_message:
    'Thank you for using our app.\nIf you like this app, please review it.\nIt will be encouraging if you support us!',
  review_this_app: 'Review this app',
  close: 'Close',
  more_apps: 'More apps',
  privacy_policy: 'Privacy Policy',
  version_name: 'Version Name: ',

  privacy_intro:
    'Korvex solves and draws triangles. This page says what it keeps, where it keeps it, and what leaves your device.',
  privacy_stored_heading: 'What Korvex stores',
  privacy_settings_web:
    "Your settings (the calc mode, the decimals, the angle unit, the theme and the like) and a few notes of the app's own (its version, and when it last asked for a review) are kept in this browser's storage for this site.",
  privacy_settings_app:
    "Your settings (the calc mode, the decimals, the angle unit, the theme and the like) and a few notes of the app's own (its version, and when it last asked for a review) are kept in the app's preferences on this device.",
  privacy_history_web:
    "The triangles you save to the calc history, with their memos and the time they were solved, are kept in a SQLite database file (Korvex.db) in the browser's private file system for this site, which other sites cannot read.",
  privacy_history_app:
    "The triangles you save to the calc history, with their memos and the time they were solved, are kept in a SQLite database file (Korvex.db) in the app's own storage on this device.",
  privacy_removal_web:
    "They stay there until you delete them: history entries in Calc History, everything by clearing this site's data in the browser.",
  privacy_removal_app:
    'They stay there until you delete them: history entries in Calc History, everything by uninstalling the app.',
  privacy_backup_heading: 'Backup files',
  privacy_backup:
    'A backup file holds your settings and your calc history. It is made only when you export one and goes only where you save it; it is read only when you import one.',
  privacy_leaves_heading: 'What leaves your device',
  privacy_leaves_web:
    'Nothing. This web version has no account, no advertising, no analytics and no tracking, and sends your settings, triangles and memos nowhere. Once loaded it works offline; it only asks the site it came from for newer versions of its own files.',
  privacy_leaves_app:
    "None of your settings, triangles or memos. The app shows a banner advertisement from Google AdMob and counts its use with Google Analytics for Firebase; these services receive device data such as an advertising identifier (on iOS only if you allow tracking), under Google's privacy policy.",

  prev: 'Prev',
  next: 'Next',
  finish: 'Finish',
  help_topic_use: 'How to use this app',
  help_topic_history: 'Add to calc history',
  help_topic_transfer: 'Transfer to other devices',
  help_use_1:
    'Please choose input mode like "Input the angles at both ends a side", "Input right angle triangle".',
  help_use_2:
    'Please input the items required to determine the triangle.(red, blue, green color frame.)\nYou can change base side or base angle by tapping grey color frame.',
  help_use_3: 'The calc result is shown by tapping "Calc" button.',
  help_use_4:
    'From "Side" item menu, ratio conversion with the selected side set to 1 is possible.',
  help_history_1: 'Tapping star icon, adding result of triangle simulation to calc history.',
  help_history_2: 'You can see results of triangle simulation in "Calc History".',
  help_history_3: 'You can see details of triangle simulation by tapping a item.',
  help_history_4:
    'You can write memo to results of triangle simulation.\nPlease add memo which you want to keep with triangle simulation.',
  help_transfer_1: 'Export a backup file from "Export / Export backup file" menu on old device.',
  help_transfer_2:
    'Transfer the backup file to new device via SD card, PC, Cloud Storage or etc.\n*Cloud Storage like Google Drive make it easy to transfer the file.',
  help_transfer_3: 'Import the backup file from "Import / Import backup file" menu on new device.',
  help_transfer_from_web:
    'A history kept in the web app in a browser moves into the Android or iOS app the same way.',

  new_version_available: 'A new version is available.',
  reload: 'Reload',
  app_code_gone: 'Korvex has been updated. Reload to go on.',

  more_results: 'More results',
  exact_values: 'Exact values',
  centres: 'Centres',
  centres_incircle: 'incircle',
  centres_circumcircle: 'circumcircle',
  measure_perimeter: 'Perimeter',
  measure_height: 'Height',
  measure_median: 'Median',
  measure_bisector: 'Angle bisector',
  measure_inradius: 'Inradius',
  measure_circumradius: 'Circumradius',
  kind_by_angles: 'Kind by angles',
  kind_by_sides: 'Kind by sides',
  kind_acute: 'Acute',
  kind_right: 'Right',
  kind_obtuse: 'Obtuse',
  kind_equilateral: 'Equilateral',
  kind_isosceles: 'Isosceles',
  kind_scalene: 'Scalene',
  measure_vertex: 'Vertex',
  measure_centroid: 'Centroid',
  measure_orthocentre: 'Orthocentre',
  measure_incentre: 'Incentre',
  measure_circumcentre: 'Circumcentre',
  measure_euler_line: 'Euler line',
  measure_incentre_circumcentre: 'Incentre to circumcentre',
  measure_frame: 'B on the positive x axis, C above it',
  copy: 'Copy',
  copied: 'Copied.',
  copy_failed: 'Could not copy.',
  share: 'Share',
  link_copied: 'Link copied.',
  bad_link: 'This link does not hold a triangle.',
  drawing_sides: 'Triangle with sides ',
  drawing_angles: ', angles ',
  drawing_right_angle_at: ', right angle at ',
  drawing_obtuse_angle_at: ', obtuse angle at ',
  list_separator: ', ',
  list_last_separator: ' and ',
  help_topic_results: 'More results and sharing',
  help_results_1:
    'Open "More results" below "Clear" and "Calc" to see the perimeter, the heights, medians and angle bisectors, both radii and the kind of the triangle. Tap a line to see its formula.\n"Copy" copies the whole triangle as text, and "Share" sends a link that opens the same triangle solved.',
  help_results_centres:
    'Turn on "Centres" under the drawing to draw the centroid G, the orthocentre H, the incircle with its centre I and the circumcircle with its centre O, each in its own colour; a centre too far away is shown by an arrow at the edge pointing to it. "More results" then lists the coordinates of the corners and the centres, with A at the origin, B on the positive x axis and C above it, and the distances OH (the Euler line) and OI.',

  // The printed report and the announced results
  print: 'Print',
  report_given: 'given',
  report_answer: 'Triangle {n}',
  report_values: 'Sides, angles and area',
  announce_area: ', area {S}',
  announce_two_answers: 'Two triangles fit the values.',
  announce_answer: 'Triangle {n}: {text}.',
  help_results_print:
    '"Print" opens the print dialog on a one-page report of the triangle: the drawing, the values with the given ones marked, every result of "More results", the steps while "Steps" is open and, in the history, the memo. Choose "Save as PDF" there to keep it as a file.',

  // Reasons under the error texts, any three values and its help
  wrong_given: 'Error: Wrong values.',
  reason_side_not_positive: 'Side {side} is not greater than 0.',
  reason_side_not_finite: 'Side {side} is not a finite number.',
  reason_angle_below_180: 'Angle {angle} is not between 0° and 180°.',
  reason_angle_below_90: 'Angle {angle} is not between 0° and 90°.',
  reason_angle_sum: 'The angles {angle} and {other} add up to 180° or more.',
  reason_side_too_long: 'Side {side} is longer than {x} + {y}.',
  reason_side_flat: 'Side {side} equals {x} + {y}: the triangle is flat.',
  reason_leg_too_long: 'Side {side} is not shorter than the hypotenuse c.',
  reason_no_right_angle: 'Angle C is not the right angle: choose the mode again.',
  reason_side_too_short: 'Side {side} is shorter than {other} × sin {angle}.',
  reason_side_not_longest:
    'Angle {angle} is 90° or more, so side {side} must be longer than {other}.',
  reason_too_few_given: '{count} of 3 values are given.',
  reason_too_many_given: '{count} values are given; Calc takes three.',
  reason_no_side: 'Three angles give the shape but not the size.',
  reason_too_large: 'A side or the area goes beyond about 1.8 × 10^308.',
  reason_degenerate: 'A side or an angle of the solution comes out as 0.',
  reason_value_syntax: '{part}: this is not a value the box can read.',
  reason_value_division_by_zero: '{part}: division by zero.',
  reason_value_negative_root: '{part}: square root of a negative number.',
  reason_value_too_large: '{part}: the value goes beyond about 1.8 × 10^308.',
  stale_result: 'The last answer, not one for the values typed',
  stale_actions: 'Press Calc first: the results are not for the values typed.',
  paste_refused:
    'Not pasted: "{text}" is no value. Write it without commas or units: 3.5, not 3,5 or 3.5cm.',
  reason_not_backup: 'The file is not a Korvex backup.',
  reason_backup_setting: 'Settings: {key} {value} is not one of {min} to {max}.',
  reason_backup_code: 'Record {index}: {key} {value} is not one of {min} to {max}.',
  reason_backup_given_set:
    'Record {index}: input_mode {value} is not three given values with a side.',
  reason_backup_number: 'Record {index}: {key} is not a number.',
  reason_backup_integer: 'Record {index}: {key} is not a whole number.',
  reason_backup_text: 'Record {index}: {key} is not a text.',
  reason_backup_record: 'Record {index} is not a JSON object.',
  calc_mode_name_6: 'Any three values',
  calc_mode_instruction_6: 'Please input any three values, at least one of them a side.',
  answer_switch: 'Triangle {n} of 2: show the other',
  help_topic_any_three: 'Any three values',
  help_any_three_1:
    'In "Any three values" type any three sides and angles, at least one of them a side. A box you type into becomes given and takes its colour; clear its text to take it back.',
  help_any_three_2:
    'Two sides and an angle opposite one of them can fit two triangles. Then "1 / 2" above the drawing switches between them, and the star saves the one shown.',
  // Keypad symbols
  key_symbols: 'Symbols',
  key_numbers: 'Numbers',
  key_pi: 'Pi',
  key_left_parenthesis: 'Left parenthesis',
  key_right_parenthesis: 'Right parenthesis',
  key_plus: 'Plus',
  key_minus: 'Minus',
  key_times: 'Times',
  key_divided_by: 'Divided by',
  key_slash: 'Slash',
  key_space: 'Space',
  key_degrees: 'Degrees',
  key_minutes: 'Minutes',
  key_seconds: 'Seconds',
  key_feet: 'Feet',
  key_inches: 'Inches',

  // Help: typing values
  help_topic_typing: 'Typing values',
  help_typing_1:
    'A side or angle box takes a number, or a calculation written as usual: 2√3, 3/8, 1 1/2, 90-30, 180/7, (1+2)*3, 1e3, and π/3 for an angle in radians. × and ÷ work as * and /. On the keypad, the "π()" key shows the signs, and "123" the digits again.\nA box keeps the text as you typed it. If a text is not a value, "Calc" names the box and says why, such as "a: division by zero."',
  help_typing_2:
    'With "Unit" set to "DMS", an angle box takes degrees, minutes and seconds: 36°52\'12", 36°52′12″, 36°52.2\', 36.87° or 36.87. Minutes and seconds must be below 60.\nWith "Length" set to "Feet and inches", a side box takes 5\'3 1/2", 5′ 3½″, 5\' or 63.5"; a plain number is feet. The results show feet, inches and sixteenths (7′ 5 13/16″), and the area in ft².',

  // The steps of a Calc and their help (their own texts load with them)
  steps_heading: 'Steps',
  help_topic_steps: 'Steps and exact values',
  help_steps_1:
    'Open "Steps" under the results to see how the answer was reached: each rule the solver used (angle sum, law of sines or cosines, the right-triangle relations, the area), its formula, the formula with your numbers put in, and the result. For two sides and an angle not between them, the steps compute the height h and say why there are no, one or two triangles. Thin triangles show the forms that keep their digits.\nThe numbers are shown with your decimals and units, rounded; each step goes on with the full-precision values. Where the given values are exact, such as 5, 1/2, √3 or 60°, a result with an exact form shows it beside its decimal (5√3/2). While "Steps" is open, "Copy" adds them, one a line.',

  // Nothing lost: refusals
  reason_too_small: 'The sides are so small that the area comes out as 0.',
  reason_backup_not_utf8:
    'The file is not UTF-8 text (it may be UTF-16 or Latin-1): save it as UTF-8 and import it again.',
  reason_backup_setting_integer: 'Settings: {key} is not a whole number.',
  reason_backup_setting_text: 'Settings: {key} is not a text.',
  reason_backup_calc_time: 'Record {index}: calc_time {value} is not a date Korvex can show.',
  reason_backup_lone_surrogate:
    'Record {index}: {key} holds half of a character (a lone surrogate).',
  calc_time_unknown: 'unknown date',
};
