import { Suspense, useEffect } from 'react';
import { flushSync } from 'react-dom';
import { centreColorsOf, getThemeData } from '../../core/palette';
import { onWindowEvent } from '../dom';
import { useRouteInfo } from '../navigator';
import { useCentresShown, type CentresStore } from '../triangle/centres_toggle';
import { useListenable } from '../use_listenable';
import { printSession, ReportPage } from './print_session';
import type { PrintReportProps, ReportDrawingOptions } from './report_props';
import './print_report.css';

const WITH_CENTRES: ReportDrawingOptions = { centreColors: centreColorsOf(getThemeData('white')) };

/** The report's drawing shows the centres where the screen's does (on paper's white). */
export function useReportDrawing(store: CentresStore): ReportDrawingOptions | undefined {
  const [centres] = useCentresShown(store);
  return centres ? WITH_CENTRES : undefined;
}

export type { PrintReportProps, ReportDrawingOptions } from './report_props';

/**
 * The page that the print dialog shows instead of the screen: the app's name and the date, the
 * drawing, the values with the given ones marked, every result, the added sections and the
 * memo, black on white whatever the theme. On the page only while it prints, and only for the
 * screen on top.
 */
export function PrintReport(props: PrintReportProps) {
  const { covered } = useRouteInfo();
  useListenable(printSession);
  useEffect(() => {
    // Synchronously: the browser lays the page out for print as soon as the event is handled.
    const stopBefore = onWindowEvent('beforeprint', () => flushSync(() => printSession.start()));
    const stopAfter = onWindowEvent('afterprint', () => printSession.end());
    return () => {
      stopBefore();
      stopAfter();
    };
  }, []);
  if (!printSession.printing || covered || props.answers.length === 0) return null;
  // Its code comes when the page is idle, or with Print: a print before that shows the screen.
  return (
    <Suspense fallback={null}>
      <ReportPage {...props} />
    </Suspense>
  );
}
