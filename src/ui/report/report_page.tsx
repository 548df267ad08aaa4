import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { createPortal } from 'react-dom';
import {
  layoutTriangle,
  paintTriangle,
  type Point,
  type TrianglePaintOptions,
} from '../../core/painter/triangle_painter';
import { SvgCanvas } from '../../core/report/svg_canvas';
import {
  reportContent,
  type ReportContent,
  type ReportRow,
} from '../../core/report/report_content';
import type { TriangleValues } from '../../core/shown_values';
import type { AppStrings } from '../../l10n/app_strings';
import { pageBody } from '../dom';
import { useViewContext } from '../view_context';
import type { PrintReportProps, ReportDrawingOptions } from './report_props';

// The drawing's own units, near the shape of its place on the page, which scales it: the
// width of the page for one answer, half of it each for two.
const ONE_DRAWING = { width: 600, height: 360 } as const;
const TWO_DRAWINGS = { width: 320, height: 340 } as const;
const LETTER_GAP = 16;

// Longer than a line of the narrowest column holds: huge sides, written out in full.
const LONG_VALUE = 24;

/** Whether a value needs the smaller type and the wider columns to stay on the page. */
function hasLongValues(content: ReportContent): boolean {
  return [...content.values, ...content.measures].some((row) =>
    row.values.some((value) => value.length > LONG_VALUE),
  );
}

/** The report itself, drawn while the page prints. */
export function ReportPage(props: PrintReportProps) {
  const { strings } = useViewContext();
  const { answers, calcMode, inputMode, digit, unit, length, now } = props;
  const content = useMemo(
    () =>
      reportContent(
        { answers, calcMode, inputMode, digit, unit, length, sections: props.sections },
        strings,
      ),
    [answers, calcMode, inputMode, digit, unit, length, props.sections, strings],
  );
  const reportRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (reportRef.current && textRef.current) fitText(reportRef.current, textRef.current);
  });
  // The day it is printed on.
  const date = new Intl.DateTimeFormat(strings.language, { dateStyle: 'long' }).format(now());
  const memoText = props.memo?.trim();
  return createPortal(
    <div
      ref={reportRef}
      className="kx-print-report"
      lang={strings.language}
      data-print-report=""
      data-long-values={hasLongValues(content) || undefined}
    >
      <header className="kx-print-report__header">
        <h1 className="kx-print-report__title">{content.title}</h1>
        {content.mode !== undefined && <p className="kx-print-report__mode">{content.mode}</p>}
        <p className="kx-print-report__date">{date}</p>
      </header>
      <ReportDrawings
        answers={answers}
        headings={content.answers}
        calcMode={calcMode}
        inputMode={inputMode}
        drawing={props.drawing}
      />
      <div ref={textRef} className="kx-print-report__text">
        <ReportBody content={content} strings={strings} />
        {memoText ? (
          <section className="kx-print-report__section kx-print-report__memo">
            <h2>{strings.memo}</h2>
            <p>{memoText}</p>
          </section>
        ) : null}
      </div>
    </div>,
    pageBody(),
  );
}

const PX_PER_MM = 96 / 25.4;
// The report's two gaps, and the least its drawings keep (the style sheet's min-height).
const GAPS_MM = 2 * 3;
const drawingsMm = (report: HTMLElement) => (report.hasAttribute('data-long-values') ? 40 : 60);

/**
 * Makes the text smaller as a whole where, at its own size, it leaves the drawings less than
 * their least: many measures, both answers and the steps still fit one page, all of them.
 */
function fitText(report: HTMLElement, text: HTMLElement): void {
  text.style.zoom = '';
  const header = report.firstElementChild;
  const room =
    report.clientHeight -
    (header instanceof HTMLElement ? header.offsetHeight : 0) -
    (drawingsMm(report) + GAPS_MM) * PX_PER_MM;
  const needed = text.offsetHeight;
  // Nothing laid out (no layout engine): nothing to fit.
  if (!(needed > 0) || !(room > 0) || needed <= room) return;
  text.style.zoom = String(Math.max(0.4, Math.floor((room / needed) * 100) / 100));
}

/** The values, the measures and the added sections; rebuilt only when the content changes. */
const ReportBody = memo(function ReportBody({
  content,
  strings,
}: {
  readonly content: ReportContent;
  readonly strings: AppStrings;
}) {
  return (
    <>
      <section className="kx-print-report__section">
        <h2>{strings.report_values}</h2>
        <ReportRows rows={content.values} headings={content.answers} given={strings.report_given} />
      </section>
      <section className="kx-print-report__section">
        <h2>{strings.more_results}</h2>
        <ReportRows rows={content.measures} headings={content.answers} given="" columns />
      </section>
      {content.sections.map((section) => (
        <section key={section.id} className="kx-print-report__section kx-print-report__added">
          <h2>{section.title}</h2>
          <ol>
            {section.lines.map((line, i) => (
              <li key={i}>{line}</li>
            ))}
          </ol>
        </section>
      ))}
    </>
  );
});

function ReportRows({
  rows,
  headings,
  given,
  columns = false,
}: {
  readonly rows: readonly ReportRow[];
  readonly headings: readonly string[];
  readonly given: string;
  /** Laid out in two columns where there is one answer. */
  readonly columns?: boolean;
}) {
  const answers = Math.max(headings.length, 1);
  // Two answers: both tables keep the column of the given mark, so their columns line up.
  const givenColumn = given !== '' || answers > 1;
  const className = columns
    ? 'kx-print-report__rows kx-print-report__rows--columns'
    : 'kx-print-report__rows';
  return (
    <table className={className} data-answers={answers}>
      {headings.length > 0 && (
        <thead>
          <tr>
            <th className="kx-print-report__names" />
            {headings.map((heading) => (
              <th key={heading} scope="col">
                {heading}
              </th>
            ))}
            {givenColumn && <th className="kx-print-report__given" />}
          </tr>
        </thead>
      )}
      <tbody>
        {rows.map((row) => (
          <tr key={row.id} data-given={row.given || undefined}>
            <th scope="row">{row.name}</th>
            {row.values.map((value, i) => (
              <td key={i}>{value}</td>
            ))}
            {givenColumn && <td className="kx-print-report__given">{row.given ? given : ''}</td>}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface ReportDrawingsProps {
  readonly answers: readonly TriangleValues[];
  readonly headings: readonly string[];
  readonly calcMode: number;
  readonly inputMode: number;
  readonly drawing: ReportDrawingOptions | undefined;
}

/** Each answer drawn by the screen's painter, as vector shapes; two side by side. */
const ReportDrawings = memo(function ReportDrawings({
  answers,
  headings,
  calcMode,
  inputMode,
  drawing,
}: ReportDrawingsProps) {
  return (
    <div className="kx-print-report__drawings">
      {answers.map((answer, i) => (
        <figure key={i} className="kx-print-report__figure">
          <ReportDrawing
            size={answers.length > 1 ? TWO_DRAWINGS : ONE_DRAWING}
            options={{
              marginX: 36,
              marginY: 30,
              drawGuides: false,
              ...drawing,
              calcMode,
              inputMode,
              sideA: answer.sideA,
              sideB: answer.sideB,
              sideC: answer.sideC,
              angleA: answer.angleA,
              angleB: answer.angleB,
              angleC: answer.angleC,
            }}
          />
          {headings[i] !== undefined && <figcaption>{headings[i]}</figcaption>}
        </figure>
      ))}
    </div>
  );
});

/** Away from `centre` through `point`, `gap` further on. */
function outward(point: Point, centre: Point, gap: number): Point {
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  const distance = Math.hypot(dx, dy);
  if (!(distance > 0) || !Number.isFinite(distance)) return point;
  return { x: point.x + (dx / distance) * gap, y: point.y + (dy / distance) * gap };
}

const midpoint = (p: Point, q: Point): Point => ({ x: (p.x + q.x) / 2, y: (p.y + q.y) / 2 });

function ReportDrawing({
  options,
  size,
}: {
  readonly options: TrianglePaintOptions;
  readonly size: { readonly width: number; readonly height: number };
}) {
  const canvas = new SvgCanvas();
  paintTriangle(canvas, options, size);
  const { a, b, c } = layoutTriangle(options, size, options.marginX, options.marginY);
  const centre = { x: (a.x + b.x + c.x) / 3, y: (a.y + b.y + c.y) / 3 };
  // The painter's vertices: A at the top, B bottom left, C bottom right; a side faces its angle.
  const letters = [
    { text: 'A', at: outward(a, centre, LETTER_GAP) },
    { text: 'B', at: outward(b, centre, LETTER_GAP) },
    { text: 'C', at: outward(c, centre, LETTER_GAP) },
    { text: 'a', at: outward(midpoint(b, c), centre, LETTER_GAP) },
    { text: 'b', at: outward(midpoint(c, a), centre, LETTER_GAP) },
    { text: 'c', at: outward(midpoint(a, b), centre, LETTER_GAP) },
  ].filter(({ at }) => Number.isFinite(at.x) && Number.isFinite(at.y));
  return (
    <svg
      className="kx-print-report__drawing"
      viewBox={`0 0 ${size.width} ${size.height}`}
      preserveAspectRatio="xMidYMid meet"
      aria-hidden="true"
      focusable="false"
    >
      {canvas.shapes.map((shape, i) => (
        <path
          key={i}
          d={shape.d}
          fill={shape.fill ?? 'none'}
          stroke={shape.stroke ?? 'none'}
          strokeWidth={shape.strokeWidth}
          strokeDasharray={shape.dash?.join(' ')}
          strokeLinejoin="round"
        />
      ))}
      {canvas.texts.map((text, i) => (
        <text
          key={`t${i}`}
          x={text.x}
          y={text.y}
          fill={text.fill}
          style={{ font: text.font }}
          textAnchor={text.anchor}
          dominantBaseline={text.baseline}
        >
          {text.text}
        </text>
      ))}
      {letters.map(({ text, at }) => (
        <text
          key={text}
          className="kx-print-report__letter"
          x={at.x}
          y={at.y}
          textAnchor="middle"
          dominantBaseline="middle"
        >
          {text}
        </text>
      ))}
    </svg>
  );
}
