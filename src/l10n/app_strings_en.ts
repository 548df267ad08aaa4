import type { AppStrings } from './app_strings';

export const AppStringsEn: AppStrings = {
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

  new_version_available: 'A new version is available.',
  reload: 'Reload',
};
