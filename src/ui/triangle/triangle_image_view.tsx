import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { centreColorsOf } from '../../core/palette';
import { paintTriangle, type OtherApex } from '../../core/painter/triangle_painter';
import type { TriangleValues } from '../../core/shown_values';
import { useAppTheme } from '../app_theme_scope';
import { pixelRatio } from '../dom';

/** The triangle's sides and angles (radians), and how to draw it. */
export interface TriangleImageViewProps extends Omit<TriangleValues, 'areaS'> {
  readonly calcMode: number;
  readonly inputMode: number;
  readonly marginX: number;
  readonly marginY: number;
  readonly drawGuides: boolean;
  /** The drawing's text alternative, naming the triangle's values. */
  readonly label: string;
  /** Draws the centroid, orthocentre, incircle and circumcircle in the theme's colours. */
  readonly centres?: boolean;
  /** The other answer's third vertex, dashed, where two answers fit. */
  readonly otherApex?: OtherApex;
}

export interface CanvasBox {
  /** Logical (CSS) pixels, what the painter works in. */
  readonly width: number;
  readonly height: number;
  /** Device pixels of the backing store. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

function boxFromEntry(entry: ResizeObserverEntry): CanvasBox {
  const { width, height } = entry.contentRect;
  const ratio = pixelRatio();
  let pixelWidth = Math.round(width * ratio);
  let pixelHeight = Math.round(height * ratio);
  // The browser's exact device pixels avoid resampling, but an emulated pixel ratio (device
  // emulation in desktop browsers) is not reflected there: only trust a size that agrees.
  const exact = entry.devicePixelContentBoxSize?.[0];
  if (
    exact &&
    Math.abs(exact.inlineSize - width * ratio) < 1 &&
    Math.abs(exact.blockSize - height * ratio) < 1
  ) {
    pixelWidth = exact.inlineSize;
    pixelHeight = exact.blockSize;
  }
  return { width, height, pixelWidth, pixelHeight };
}

/**
 * The size of `element` as the painter needs it, followed as it changes; null until the browser
 * has first reported it (and without layout, as in tests without an observer).
 */
export function useCanvasBox(element: RefObject<HTMLElement | null>): CanvasBox | null {
  const [box, setBox] = useState<CanvasBox | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry) setBox(boxFromEntry(entry));
    });
    try {
      // Exact device pixels where the browser knows them (not Safari).
      observer.observe(target, { box: 'device-pixel-content-box' });
    } catch {
      observer.observe(target);
    }
    return () => observer.disconnect();
  }, [element]);
  return box;
}

/** What a canvas draws: the triangle and how, without the size. */
export type TriangleDrawing = Omit<TriangleImageViewProps, 'label'>;

export interface TriangleCanvasProps extends TriangleDrawing {
  /** The size of the canvas's parent, which it fills; nothing is drawn before it is known. */
  readonly box: CanvasBox | null;
  readonly label: string;
  /** Draws nothing: a canvas kept for a drawing still to come. */
  readonly blank?: boolean;
}

/**
 * One canvas that fills its positioned parent and draws the triangle in device pixels, so the
 * lines stay sharp. Memoised: it repaints only when the triangle or the size changes.
 */
export const TriangleCanvas = memo(function TriangleCanvas(props: TriangleCanvasProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const {
    box,
    blank = false,
    calcMode,
    inputMode,
    marginX,
    marginY,
    drawGuides,
    sideA,
    sideC,
    angleA,
    angleB,
    angleC,
    sideB,
    centres = false,
    otherApex,
  } = props;
  const { theme } = useAppTheme();
  const apexVertex = otherApex?.vertex;
  const apexPivot = otherApex?.pivot;
  const apexRatio = otherApex?.ratio;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (blank || !canvas || !box || box.width <= 0 || box.height <= 0) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    if (canvas.width === box.pixelWidth && canvas.height === box.pixelHeight && ctx.reset) {
      // Same size: clear and reset the state without giving up the backing store, which a
      // list row repainting on every scroll frame would otherwise allocate again each time.
      ctx.reset();
    } else {
      // Setting the size also clears the canvas and resets its state.
      canvas.width = box.pixelWidth;
      canvas.height = box.pixelHeight;
    }
    ctx.setTransform(box.pixelWidth / box.width, 0, 0, box.pixelHeight / box.height, 0, 0);
    paintTriangle(
      ctx,
      {
        calcMode,
        inputMode,
        marginX,
        marginY,
        drawGuides,
        sideA,
        sideB,
        sideC,
        angleA,
        angleB,
        angleC,
        centreColors: centres ? centreColorsOf(theme) : undefined,
        otherApex:
          apexVertex && apexPivot && apexRatio !== undefined
            ? { vertex: apexVertex, pivot: apexPivot, ratio: apexRatio }
            : undefined,
      },
      box,
    );
  }, [
    box,
    blank,
    calcMode,
    inputMode,
    marginX,
    marginY,
    drawGuides,
    sideA,
    sideC,
    angleA,
    angleB,
    angleC,
    sideB,
    centres,
    theme,
    apexVertex,
    apexPivot,
    apexRatio,
  ]);

  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={props.label}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
});

/** The frame a triangle canvas fills: it takes all of its own parent. */
export const CANVAS_FRAME_STYLE = { position: 'relative', width: '100%', height: '100%' } as const;

/**
 * The triangle drawn to scale. It fills its parent, follows the parent's size and draws in
 * device pixels so the lines stay sharp; it repaints when the triangle or the size changes.
 */
export function TriangleImageView(props: TriangleImageViewProps) {
  const wrapperRef = useRef<HTMLDivElement>(null);
  const box = useCanvasBox(wrapperRef);
  return (
    <div ref={wrapperRef} style={CANVAS_FRAME_STYLE}>
      <TriangleCanvas {...props} box={box} />
    </div>
  );
}
