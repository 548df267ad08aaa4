import { Suspense, useCallback, useState, useSyncExternalStore } from 'react';
import './update_prompt.css';
import type { AppUpdates } from '../platform/service_worker';
import { withMuiTheme } from '../ui/with_mui_theme';
import { lazyPart } from '../ui/lazy_part';
import { useViewContext } from '../ui/view_context';

const UpdatePromptBar = lazyPart(
  withMuiTheme(() => import('./update_prompt_bar').then((module) => module.UpdatePromptBar)),
  // The bar's own code can be gone too (the server has a newer build): the plain bar still
  // tells the user to reload, with a plain button.
  ({ message, updates }) => <PlainUpdateBar message={message} updates={updates} />,
);

type Offer = 'update' | 'code_gone';

/**
 * Offers a newer version of the app in a bar below the screens. It takes its own place instead
 * of floating, so it never covers the keypad or a value being typed; the page reloads only
 * when the user presses Reload. A page whose code is gone from the server (a newer version
 * replaced it while the page was open) says that it must reload, in the same bar.
 */
export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const { strings } = useViewContext();
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  const offer = useSyncExternalStore<Offer | undefined>(
    subscribe,
    () => (updates.codeGone ? 'code_gone' : updates.updateReady ? 'update' : undefined),
    () => undefined,
  );
  // Closing the offer of an update does not hide the news that the page's code is gone.
  const [dismissed, setDismissed] = useState<Offer | undefined>();
  if (offer === undefined || offer === dismissed) return null;
  const message = offer === 'code_gone' ? strings.app_code_gone : strings.new_version_available;
  return (
    <Suspense fallback={null}>
      <UpdatePromptBar message={message} updates={updates} onDismiss={() => setDismissed(offer)} />
    </Suspense>
  );
}

/** The bar without MUI, for a page that could not fetch MUI's chunk. */
function PlainUpdateBar({ message, updates }: { message: string; updates: AppUpdates }) {
  const { strings } = useViewContext();
  return (
    <div role="status" className="kx-plain-update-bar">
      <span>{message}</span>
      <button type="button" onClick={() => updates.applyUpdate()}>
        {strings.reload}
      </button>
    </div>
  );
}
