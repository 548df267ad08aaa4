import { Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import type { AppUpdates } from '../platform/service_worker';
import { withMuiTheme } from '../ui/with_mui_theme';
import { lazyPart } from '../ui/lazy_part';

const UpdatePromptBar = lazyPart(
  withMuiTheme(() => import('./update_prompt_bar').then((module) => module.UpdatePromptBar)),
);

/**
 * Offers a newer version of the app in a bar below the screens. It takes its own place instead
 * of floating, so it never covers the keypad or a value being typed; the page reloads only
 * when the user presses Reload.
 */
export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  const ready = useSyncExternalStore(
    subscribe,
    () => updates.updateReady,
    () => false,
  );
  const [dismissed, setDismissed] = useState(false);
  if (!ready || dismissed) return null;
  return (
    <Suspense fallback={null}>
      <UpdatePromptBar updates={updates} onDismiss={() => setDismissed(true)} />
    </Suspense>
  );
}
