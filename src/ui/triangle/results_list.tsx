import { useId, useMemo, useState } from 'react';
import { copyText } from '../../core/measures/copy_text';
import type { ExactGiven } from '../../core/exact/exact_triangle';
import { angleUnitMark } from '../../core/measures/copy_text';
import { measureLines } from '../../core/measures/measure_lines';
import { shownValue, valueBoxes, type TriangleValues } from '../../core/shown_values';
import { showSnackBar } from '../show_snack_bar';
import { useViewContext } from '../view_context';
import { useExactResults, type ExactTexts } from './use_exact_results';
import './results_list.css';

/** What became of a shared link. */
export type ShareResult = 'shared' | 'copied' | 'cancelled';

export interface ResultsListProps {
  /** The solved triangle; undefined before the first one, when every value is a dash. */
  readonly triangle: TriangleValues | undefined;
  readonly calcMode: number;
  readonly digit: number;
  readonly unit: number;
  /** 1 decimal, 2 feet and inches; decimal when left out. */
  readonly length?: number;
  /** Unfolded; the screen keeps it in the settings. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** Puts the text on the clipboard; fails when it could not. */
  readonly copy: (text: string) => Promise<void>;
  /** Shares the triangle's link; without it there is no Share button. */
  readonly share?: () => Promise<ShareResult>;
  /** Opens the print dialog on the printed report; without it there is no Print button. */
  readonly print?: () => void;
  /**
   * Why Copy and Share wait, shown on hover and focus, while the solved triangle is outdated
   * (`triangle` is undefined then).
   */
  readonly waitReason?: string;
  /**
   * The modes and the texts typed, from which the results' exact forms (5√3/2) are worked out;
   * without it the list shows decimals alone.
   */
  readonly exactGiven?: ExactGiven;
}

/** Where the list's open or folded state is kept (the settings). */
export interface ResultsOpenStore {
  moreResultsOpen: boolean;
}

function store(target: ResultsOpenStore, open: boolean): void {
  target.moreResultsOpen = open;
}

/** The list's open state, read from the store once and written back at every change. */
export function useResultsOpen(target: ResultsOpenStore): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(() => target.moreResultsOpen);
  const change = (value: boolean) => {
    setOpen(value);
    store(target, value);
  };
  return [open, change];
}

// Material's "expand more", turned up while the list is open.
const EXPAND_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

/**
 * "More results": the measures of the solved triangle under a heading that folds them, each
 * line showing its formula on a tap, with Copy and Share beside the heading.
 */
export function ResultsList({
  triangle,
  calcMode,
  digit,
  unit,
  length = 1,
  open,
  onOpenChange,
  copy,
  share,
  print,
  waitReason,
  exactGiven,
}: ResultsListProps) {
  const context = useViewContext();
  const { strings } = context;
  const listId = useId();
  const [formulaShown, setFormulaShown] = useState<string | undefined>(undefined);
  const lines = useMemo(
    () => (open ? measureLines(triangle, digit, unit, strings, length) : []),
    [open, triangle, digit, unit, strings, length],
  );
  const exact = useExactResults(exactGiven, triangle, open, unit, length);

  const onCopy = () => {
    if (!triangle) return;
    const text = (forms: ExactTexts) =>
      copyText(triangle, calcMode, digit, unit, strings, length, forms);
    // The exact arithmetic comes soon after a Calc; a copy made before it waits for it.
    const exactNow = exact.now();
    const copied =
      exactNow instanceof Promise ? exactNow.then((e) => copy(text(e))) : copy(text(exactNow));
    copied.then(
      () => showSnackBar(context, context.strings.copied),
      (error: unknown) => {
        console.debug('Copying failed', error);
        showSnackBar(context, context.strings.copy_failed);
      },
    );
  };

  const onShare = () => {
    share?.().then(
      (result) => {
        if (result === 'copied') showSnackBar(context, context.strings.link_copied);
      },
      (error: unknown) => {
        console.debug('Sharing failed', error);
        showSnackBar(context, context.strings.copy_failed);
      },
    );
  };

  return (
    <section className="kx-results">
      <div className="kx-results__bar">
        <h2 className="kx-results__heading">
          <button
            type="button"
            className="kx-results__toggle"
            aria-expanded={open}
            aria-controls={listId}
            onClick={() => onOpenChange(!open)}
          >
            <svg className="kx-results__chevron" viewBox="0 0 24 24" aria-hidden focusable="false">
              <path d={EXPAND_PATH} />
            </svg>
            {strings.more_results}
          </button>
        </h2>
        <ResultAction triangle={triangle} waitReason={waitReason} onClick={onCopy}>
          {strings.copy}
        </ResultAction>
        {share && (
          <ResultAction triangle={triangle} waitReason={waitReason} onClick={onShare}>
            {strings.share}
          </ResultAction>
        )}
        {print && (
          <ResultAction triangle={triangle} waitReason={waitReason} onClick={print}>
            {strings.print}
          </ResultAction>
        )}
      </div>
      <ul id={listId} className="kx-results__list" hidden={!open}>
        {triangle && (
          <ExactLines
            triangle={triangle}
            exact={exact.results}
            digit={digit}
            unit={unit}
            length={length}
            heading={strings.exact_values}
          />
        )}
        {lines.map((line) => {
          const shown = formulaShown === line.id;
          const formulaId = `${listId}-${line.id}`;
          return (
            <li key={line.id} className="kx-results__item">
              <button
                type="button"
                className="kx-results__line"
                aria-expanded={shown}
                aria-controls={formulaId}
                onClick={() => setFormulaShown(shown ? undefined : line.id)}
              >
                <span className="kx-results__name">{line.name}</span>{' '}
                <span className="kx-results__value">{line.value}</span>
              </button>
              <p id={formulaId} className="kx-results__formula" hidden={!shown}>
                {line.formula}
              </p>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** The results that have an exact form, each beside its decimal: "b = 5√3/2 ≈ 4.33". */
function ExactLines({
  triangle,
  exact,
  digit,
  unit,
  length,
  heading,
}: {
  readonly triangle: TriangleValues;
  readonly exact: ExactTexts;
  readonly digit: number;
  readonly unit: number;
  readonly length: number;
  readonly heading: string;
}) {
  const boxes = valueBoxes.filter((box) => exact[box] !== undefined);
  if (boxes.length === 0) return null;
  return (
    <li className="kx-results__exact">
      <span className="kx-results__group">{heading}</span>
      {boxes.map((box) => {
        const isAngle = box === 'A' || box === 'B' || box === 'C';
        const decimal = `${shownValue(triangle, box, digit, unit, length)}${isAngle ? angleUnitMark(unit) : ''}`;
        return (
          <span key={box} className="kx-results__exact-line">
            <span className="kx-results__name">{box}</span>{' '}
            <span className="kx-results__value">
              {exact[box]} <span className="kx-results__decimal">≈ {decimal}</span>
            </span>
          </span>
        );
      })}
    </li>
  );
}

/**
 * Copy or Share: disabled without a triangle; while one is outdated it stays in reach of the
 * pointer and the keyboard, does nothing, and says why.
 */
function ResultAction({
  triangle,
  waitReason,
  onClick,
  children,
}: {
  readonly triangle: TriangleValues | undefined;
  readonly waitReason: string | undefined;
  readonly onClick: () => void;
  readonly children: string;
}) {
  const reasonId = useId();
  const waiting = !triangle && waitReason !== undefined;
  return (
    <>
      <button
        type="button"
        className="kx-results__action"
        disabled={!triangle && !waiting}
        aria-disabled={waiting || undefined}
        aria-describedby={waiting ? reasonId : undefined}
        data-tooltip={waiting ? waitReason : undefined}
        onClick={waiting ? undefined : onClick}
      >
        {children}
      </button>
      {waiting && (
        <span id={reasonId} hidden>
          {waitReason}
        </span>
      )}
    </>
  );
}
