import { useEffect, useId, useMemo, useState } from 'react';
import type { ExactGiven } from '../../core/exact/exact_triangle';
import type { StepLine, StepsInput } from '../../core/steps/steps';
import { useViewContext } from '../view_context';
import type * as StepsContent from './steps_content';
import './steps_section.css';

type Content = typeof StepsContent;

export interface StepsSectionProps {
  /** What the last Calc solved; undefined before one, when the section shows a dash. */
  readonly input: StepsInput | undefined;
  readonly digit: number;
  readonly unit: number;
  /** 1 decimal, 2 feet and inches; decimal when left out. */
  readonly length?: number;
  /** The typed values, for the results' exact forms beside their decimals. */
  readonly exactGiven?: ExactGiven;
  /** Unfolded; the screen keeps it in the settings. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  /** Told the steps as plain text lines while they show, and undefined while they do not. */
  readonly onText?: (text: readonly string[] | undefined) => void;
}

/** Where the section's open or folded state is kept (the settings). */
export interface StepsOpenStore {
  stepsOpen: boolean;
}

function store(target: StepsOpenStore, open: boolean): void {
  target.stepsOpen = open;
}

/** The section's open state, read from the store once and written back at every change. */
export function useStepsOpen(target: StepsOpenStore): [boolean, (open: boolean) => void] {
  const [open, setOpen] = useState(() => target.stepsOpen);
  const change = (value: boolean) => {
    setOpen(value);
    store(target, value);
  };
  return [open, change];
}

// Material's "expand more", turned up while the section is open.
const EXPAND_PATH = 'M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z';

/**
 * "Steps": how the solver reached the answer, folded under a heading. Its code and texts load
 * when it is first opened, and the steps are worked out only while it is open.
 */
export function StepsSection({
  input,
  digit,
  unit,
  length = 1,
  exactGiven,
  open,
  onOpenChange,
  onText,
}: StepsSectionProps) {
  const { strings } = useViewContext();
  const bodyId = useId();
  const [content, setContent] = useState<Content | undefined>(undefined);
  useEffect(() => {
    if (!open || content) return;
    let live = true;
    import('./steps_content').then(
      (loaded) => {
        if (live) setContent(loaded);
      },
      (error: unknown) => console.debug('Loading the steps failed', error),
    );
    return () => {
      live = false;
    };
  }, [open, content]);
  const worded = useMemo(
    () =>
      open && content && input
        ? content.wordedSteps(input, strings, { digit, unit, length }, exactGiven)
        : undefined,
    [open, content, input, strings, digit, unit, length, exactGiven],
  );
  useEffect(() => {
    onText?.(worded?.text);
  }, [worded, onText]);

  return (
    <section className="kx-steps">
      <h2 className="kx-steps__heading">
        <button
          type="button"
          className="kx-steps__toggle"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => onOpenChange(!open)}
        >
          <svg className="kx-steps__chevron" viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d={EXPAND_PATH} />
          </svg>
          {strings.steps_heading}
        </button>
      </h2>
      <div id={bodyId} className="kx-steps__body" hidden={!open}>
        {!input ? (
          <p className="kx-steps__none">—</p>
        ) : (
          worded && (
            <>
              <ol className="kx-steps__list">
                {worded.lines.map((line, index) => (
                  <StepItem key={index} line={line} />
                ))}
              </ol>
              <p className="kx-steps__note">{worded.rounded}</p>
            </>
          )
        )}
      </div>
    </section>
  );
}

function StepItem({ line }: { readonly line: StepLine }) {
  switch (line.kind) {
    case 'heading':
      return <li className="kx-steps__item kx-steps__item--heading">{line.rule}</li>;
    case 'given':
      return (
        <li className="kx-steps__item">
          <span className="kx-steps__rule">{line.rule}</span>
          <span className="kx-steps__math">{line.numbers}</span>
        </li>
      );
    case 'formula':
      return (
        <li className="kx-steps__item">
          <span className="kx-steps__rule">{line.rule}</span>
          <span className="kx-steps__math">{line.symbols}</span>
          {line.numbers !== '' && <span className="kx-steps__math">= {line.numbers}</span>}
          <span className="kx-steps__math kx-steps__result">
            = {line.result}
            {line.exact !== undefined && <span className="kx-steps__exact"> = {line.exact}</span>}
          </span>
        </li>
      );
    case 'relation':
      return (
        <li className="kx-steps__item">
          {line.rule !== '' && <span className="kx-steps__rule">{line.rule}</span>}
          {line.numbers !== '' && (
            <span className="kx-steps__math">
              {line.symbols !== '' && `${line.symbols}: `}
              {line.numbers}
            </span>
          )}
          <span className="kx-steps__because">{line.result}</span>
        </li>
      );
  }
}
