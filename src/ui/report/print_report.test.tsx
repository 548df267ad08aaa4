/*
 * Checks when the printed report enters and leaves the document, and what it holds in between.
 * Tests mount the component through the app wrapper, send the window's print events by hand, then
 * look for the report beside the app's own container, where its portal puts it. The printing flag
 * sits in one module-wide session that outlives a render, so tests share it and it has to be reset
 * after each.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { radians } from '../../core/angle';
import { renderWithApp } from '../../test_utils/render_with_app';
import { right345Fields } from '../../test_utils/triangle_records';
import { PrintReport, type PrintReportProps } from './print_report';
import { printReport } from './print_session';

// 3 January 2027, noon UTC.
const NOON = Date.UTC(2027, 0, 3, 12);
/**
 * The report formats this instant in the local time zone. Noon UTC is still 3 January from UTC-12
 * to just short of UTC+12, so the expected day holds across those zones.
 */
const now = () => NOON;

/**
 * Sides 3, 5 and 7 give cos C = (9 + 25 - 49) / 30 = -0.5, so C is 120 degrees, and the area is 3
 * * 5 * sin C / 2, about 6.495.
 */
const obtuse = {
  sideA: 3,
  sideB: 5,
  sideC: 7,
  angleA: radians(0.3802512066929335),
  angleB: radians(0.6669463445036642),
  angleC: radians((2 * Math.PI) / 3),
  areaS: 6.49519052838329,
};

const base: PrintReportProps = {
  answers: [right345Fields],
  calcMode: 3,
  inputMode: 1,
  digit: 2,
  unit: 1,
  now,
};

/**
 * The child selector matches direct children of the body alone, so a report rendered inside the
 * app's container would count as absent.
 */
const report = () => document.body.querySelector<HTMLElement>(':scope > [data-print-report]');

/** The browser about to print, as Ctrl+P, the dialog or a PDF of the page begins. */
const beforePrint = () => act(() => void window.dispatchEvent(new Event('beforeprint')));
const afterPrint = () => act(() => void window.dispatchEvent(new Event('afterprint')));

// Ends the session for tests that finish while still printing; after one that has already ended
// it, the session returns early and notifies nobody.
afterEach(afterPrint);

describe('PrintReport', () => {
  it('is on the page only while it prints, as a child of the body, outside the app', () => {
    renderWithApp(<PrintReport {...base} memo={'roof truss\nwest side'} />);
    // On screen its texts are nowhere: each is found once, on the screen itself.
    expect(report()).toBeNull();
    beforePrint();
    const shown = report();
    expect(shown).not.toBeNull();
    const page = within(shown as HTMLElement);
    expect(page.getByRole('heading', { level: 1 })).toHaveTextContent('Korvex');
    expect(shown).toHaveTextContent('January 3, 2027');
    expect(page.getByRole('row', { name: 'a 3.00 given' })).toBeInTheDocument();
    expect(page.getByRole('row', { name: 'Circumradius R 2.50' })).toBeInTheDocument();
    expect(
      page.getByText('roof truss west side', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeInTheDocument();
    afterPrint();
    expect(report()).toBeNull();
  });

  it('Print opens the dialog only once the report is on the page', async () => {
    renderWithApp(<PrintReport {...base} />);
    // Resolves with what is on the page at the very moment the dialog would open. The callback
    // runs after the preload and the next paint, so the promise outlasts the act call.
    const onPage = await new Promise<boolean>((resolve) => {
      act(() => printReport(() => resolve(report() !== null)));
    });
    expect(onPage).toBe(true);
  });

  it('draws each answer with the painter, its corners and sides lettered', () => {
    renderWithApp(<PrintReport {...base} answers={[right345Fields, obtuse]} />);
    beforePrint();
    const figures = (report() as HTMLElement).querySelectorAll('figure');
    expect([...figures].map((figure) => figure.querySelector('figcaption')?.textContent)).toEqual([
      'Triangle 1',
      'Triangle 2',
    ]);
    for (const figure of figures) {
      const paths = [...figure.querySelectorAll('path')].map((path) => path.getAttribute('d'));
      // Three marks and three sides at least, none of them lost to a number that is no number.
      expect(paths.length).toBeGreaterThanOrEqual(6);
      expect(paths.join(' ')).not.toMatch(/NaN|Infinity/);
      // The exact list also fails if a letter's position is not finite, since such letters are
      // filtered out before drawing.
      expect([...figure.querySelectorAll('text')].map((text) => text.textContent)).toEqual([
        'A',
        'B',
        'C',
        'a',
        'b',
        'c',
      ]);
    }
  });

  it('is in the language of the app', () => {
    renderWithApp(<PrintReport {...base} />, { language: 'ja' });
    beforePrint();
    expect(report()).toHaveTextContent('2027年1月3日');
    expect(
      within(report() as HTMLElement).getByRole('row', { name: 'a 3.00 入力値' }),
    ).toBeInTheDocument();
  });

  it('prints nothing while a page covers its screen: only the page on top prints', async () => {
    const app = renderWithApp(<PrintReport {...base} />);
    beforePrint();
    expect(report()).not.toBeNull();
    await act(async () => {
      void app.navigator.push(<p>Another page</p>);
    });
    await screen.findByText('Another page');
    // No afterprint has been sent, so the session is still printing and it is the covered route
    // that removes the report.
    expect(report()).toBeNull();
  });
});
