/** The system clipboard, for text. */
export interface Clipboard {
  /** Settles once the text is on the clipboard; fails where the page may not write it. */
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard, which only a secure page (https, localhost) has. */
export const webClipboard: Clipboard = {
  writeText: (text) => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return Promise.reject(new Error('This page has no clipboard.'));
    return clipboard.writeText(text);
  },
};
