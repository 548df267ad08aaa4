import { useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import type { ReportSection } from '../../core/report/report_content';
import { useListenable } from '../use_listenable';

/**
 * The steps as plain lines (heading, steps, the rounding note) while the section shows them:
 * Copy and the printed report take them from here, so both hold what the screen holds.
 */
export class StepsText extends ChangeNotifier {
  private _lines: readonly string[] | undefined;

  get lines(): readonly string[] | undefined {
    return this._lines;
  }

  /** Told by the section: its lines while it shows them, undefined while it does not. */
  show(value: readonly string[] | undefined): void {
    if (value === this._lines) return;
    this._lines = value;
    this.notifyListeners();
  }
}

export function useStepsText(): StepsText {
  return useState(() => new StepsText())[0];
}

/** The report's section of the steps, while the screen shows them. */
export function useStepsReportSections(text: StepsText): readonly ReportSection[] | undefined {
  useListenable(text);
  const [title, ...lines] = text.lines ?? [];
  return title === undefined ? undefined : [{ id: 'steps', title, lines }];
}
