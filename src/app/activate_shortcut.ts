import { useEffect } from 'react';
import { onWindowEvent } from '../ui/dom';

/** The one key of the app's shortcut scope: it activates the focused control. */
export const ACTIVATE_KEY = 'Enter';

const ACTIVATABLE_ROLES = new Set([
  'button',
  'checkbox',
  'link',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'radio',
  'switch',
  'tab',
  'treeitem',
]);

/**
 * The control that Enter should tap, or null. Buttons and links already answer Enter in the
 * browser; text fields keep it for themselves; checkboxes, radios and role-only controls do not
 * react to it, so this is what the shortcut adds.
 */
export function controlToActivate(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target.isContentEditable || target.getAttribute('aria-disabled') === 'true') return null;
  if (target instanceof HTMLInputElement) {
    return (target.type === 'checkbox' || target.type === 'radio') && !target.disabled
      ? target
      : null;
  }
  if (
    target instanceof HTMLButtonElement ||
    target instanceof HTMLAnchorElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    target.localName === 'summary'
  ) {
    return null;
  }
  const role = target.getAttribute('role');
  return role !== null && ACTIVATABLE_ROLES.has(role) ? target : null;
}

/** Installs the shortcut for the whole window while the calling component is mounted. */
export function useActivateShortcut(key: string = ACTIVATE_KEY): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== key || event.defaultPrevented || event.isComposing || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const control = controlToActivate(event.target);
      if (!control) return;
      event.preventDefault();
      control.click();
    };
    return onWindowEvent('keydown', onKeyDown);
  }, [key]);
}
