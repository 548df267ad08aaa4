import type { Clipboard } from '../platform/clipboard';
import { pageAddressWith, type ShareSheet } from '../platform/share';

/** What became of a link: handed to the share sheet, copied, or the sheet closed unshared. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Shares a link of this app's page: through the system's share sheet, else on the clipboard. */
export class LinkSharer {
  constructor(
    private readonly _sheet: ShareSheet,
    private readonly _clipboard: Clipboard,
  ) {}

  /** This page's whole address with `hash` ("#/?m=3...") as its own. */
  linkTo(hash: string): string {
    return pageAddressWith(hash);
  }

  /** Fails only when neither the sheet nor the clipboard took it. */
  async share(title: string, url: string): Promise<ShareOutcome> {
    const link = { title, url };
    if (this._sheet.canShare(link)) {
      try {
        return (await this._sheet.share(link)) ? 'shared' : 'cancelled';
      } catch (error) {
        // A sheet that refuses (no user gesture left, a policy) still leaves the clipboard.
        console.debug('The share sheet failed', error);
      }
    }
    await this._clipboard.writeText(url);
    return 'copied';
  }
}
