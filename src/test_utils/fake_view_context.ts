import type { AppStrings } from '../l10n/app_strings';
import { AppStringsEn } from '../l10n/app_strings_en';
import type { ViewContext } from '../ui/view_context';

/** A ViewContext for tests of non-view code; assign `strings` to switch the language. */
export interface TestViewContext extends ViewContext {
  strings: AppStrings;
}

function unavailable(what: string): never {
  throw new Error(`The ${what} is not available in this test.`);
}

/** Texts only: the navigator, snack bar and theme provider throw when used. */
export function createTestViewContext(strings: AppStrings = AppStringsEn): TestViewContext {
  let current = strings;
  return {
    get strings() {
      return current;
    },
    set strings(value: AppStrings) {
      current = value;
    },
    get navigator() {
      return unavailable('navigator');
    },
    get snackBar() {
      return unavailable('snack bar');
    },
    get themeProvider() {
      return unavailable('theme provider');
    },
  };
}
