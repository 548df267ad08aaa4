import { ChangeNotifier } from '../../core/change_notifier';
import { afterNextPaint } from '../frames';
import { lazyPart } from '../lazy_part';
import type { PrintReportProps } from './report_props';

/**
 * Whether the page is being printed: the report is on the page only then, so that on screen
 * its texts are nowhere (a search, a test or an assistive tool finds each text once).
 */
class PrintSession extends ChangeNotifier {
  private _printing = false;

  get printing(): boolean {
    return this._printing;
  }

  start(): void {
    if (this._printing) return;
    this._printing = true;
    this.notifyListeners();
  }

  end(): void {
    if (!this._printing) return;
    this._printing = false;
    this.notifyListeners();
  }
}

export const printSession = new PrintSession();

/**
 * Puts the report on the page and, once it is drawn, opens the print dialog with `print`; the
 * dialog's afterprint takes the report away. The browser's own print command (Ctrl+P) needs
 * none of this: the report comes with its beforeprint.
 */
export function printReport(print: () => void): void {
  void ReportPage.preload().then(() => {
    printSession.start();
    afterNextPaint(print);
  });
}

/** Print's action for a screen: none where the app has no print dialog (the store apps). */
export function printAction(printer: { print(): void } | undefined): (() => void) | undefined {
  return printer ? () => printReport(() => printer.print()) : undefined;
}

/** The report itself, in a chunk of its own: fetched when the page is idle, or by Print. */
export const ReportPage = lazyPart<PrintReportProps>(() =>
  import('./report_page').then((module) => module.ReportPage),
);
