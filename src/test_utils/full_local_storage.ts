const FILLER = 'filler_';

/**
 * Fills localStorage as a page can: long values while they fit, shorter ones after, and then
 * the last one grown until not one more code unit fits. Returns the stop: the fillers removed.
 */
export function fillLocalStorage(): () => void {
  const keys: string[] = [];
  for (let size = 1 << 22; size > 0;) {
    const key = `${FILLER}${keys.length}`;
    try {
      localStorage.setItem(key, 'x'.repeat(size));
      keys.push(key);
    } catch {
      size >>= 1;
    }
  }
  const last = keys[keys.length - 1];
  if (last !== undefined) {
    for (;;) {
      try {
        localStorage.setItem(last, `${localStorage.getItem(last) ?? ''}x`);
      } catch {
        break;
      }
    }
  }
  return () => {
    for (const key of keys) localStorage.removeItem(key);
  };
}

/** Every key and value of localStorage but the fillers, to compare byte for byte. */
export function localStorageItems(): Record<string, string> {
  const items: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    if (!key.startsWith(FILLER)) items[key] = localStorage.getItem(key) ?? '';
  }
  return items;
}
