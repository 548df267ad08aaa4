import type { AppStrings } from '../../l10n/app_strings';
import type { MemoFailure } from './memo_saver';

/** What the history screens say for each reason the history failed them. */
export const HISTORY_FAILURE_TEXTS = {
  other_tab: 'history_in_other_tab',
  unsupported: 'history_unavailable',
  storage_full: 'storage_full',
  code_gone: 'app_code_gone',
  failed: 'save_failed',
} as const satisfies Record<MemoFailure, keyof AppStrings>;
