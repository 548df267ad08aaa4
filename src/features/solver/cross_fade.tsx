import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  TriangleCanvas,
  useCanvasBox,
  type TriangleDrawing,
  type TriangleImageViewProps,
} from '../../ui/triangle/triangle_image_view';
import { pageTimers } from '../../ui/frames';
import './cross_fade.css';

/** As long as the fades in cross_fade.css. */
export const CROSS_FADE_MS = 300;

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  /** A new key is new content: it fades in over the old, which fades out. */
  readonly contentKey: string;
  readonly children: ReactNode;
}

/**
 * Fades from the previous content to the current one whenever `contentKey` changes. The
 * leaving layers keep what they showed last and are hidden from assistive technology.
 */
export function CrossFade({ contentKey, children }: CrossFadeProps) {
  const [firstKey] = useState(contentKey);
  const [current, setCurrent] = useState<Layer>({ key: contentKey, node: children });
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);

  if (current.key !== contentKey) {
    setLeaving([...leaving, current]);
    setCurrent({ key: contentKey, node: children });
  }

  useEffect(() => {
    if (leaving.length === 0) return undefined;
    const gone = new Set(leaving.map((layer) => layer.key));
    const timer = pageTimers.setTimeout(
      () => setLeaving((layers) => layers.filter((layer) => !gone.has(layer.key))),
      CROSS_FADE_MS,
    );
    return () => pageTimers.clearTimeout(timer);
  }, [leaving]);

  // One keyed list, so a layer that starts leaving keeps its elements.
  const layers = [...leaving, current];
  return (
    <div className="kx-cross-fade">
      {layers.map((layer) => {
        const isCurrent = layer === current;
        // The first content is there at once; later ones fade.
        const phase = isCurrent ? (layer.key === firstKey ? 'first' : 'entering') : 'leaving';
        return (
          <div
            key={layer.key}
            className={`kx-cross-fade__layer kx-cross-fade__layer--${phase}`}
            aria-hidden={isCurrent ? undefined : true}
            inert={!isCurrent}
          >
            {isCurrent ? children : layer.node}
          </div>
        );
      })}
    </div>
  );
}

/** What the picture shows: a change of it is a new drawing, which fades in. */
function pictureOf(drawing: TriangleDrawing): string {
  const { calcMode, inputMode, marginX, marginY, drawGuides } = drawing;
  const { sideA, sideB, sideC, angleA, angleB, angleC } = drawing;
  return [calcMode, inputMode, marginX, marginY, drawGuides, sideA, sideB, sideC, angleA, angleB]
    .concat(angleC)
    .join(' ');
}

interface Fade {
  readonly picture: string;
  /** The layer that shows the props; the other keeps what it showed last. */
  readonly current: 0 | 1;
  /** What each layer was given when it last became current; none yet for a layer never shown. */
  readonly shown: readonly [TriangleImageViewProps | undefined, TriangleImageViewProps | undefined];
  /** A drawing has faded in since the start. */
  readonly faded: boolean;
}

const LAYERS = [0, 1] as const;

/**
 * The drawing, faded from the previous triangle to the next with the look of CrossFade, on two
 * canvases that are kept and trade places: the leaving one keeps its picture and fades out, the
 * other is drawn anew and fades in. Only the current one is seen by assistive technology. A new
 * label alone (other decimals, a failed calculation) is no new picture and does not fade.
 */
export function TriangleCrossFade(props: TriangleImageViewProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const box = useCanvasBox(frameRef);
  const picture = pictureOf(props);
  const [fade, setFade] = useState<Fade>(() => ({
    picture,
    current: 0,
    shown: [props, undefined],
    faded: false,
  }));

  if (fade.picture !== picture) {
    const next = fade.current === 0 ? 1 : 0;
    const shown: Fade['shown'] = next === 0 ? [props, fade.shown[1]] : [fade.shown[0], props];
    setFade({ picture, current: next, shown, faded: true });
  }

  return (
    <div ref={frameRef} className="kx-cross-fade">
      {LAYERS.map((layer) => {
        const isCurrent = layer === fade.current;
        const phase = isCurrent
          ? fade.faded
            ? 'entering'
            : 'first'
          : fade.faded
            ? 'leaving'
            : 'idle';
        const shown = isCurrent ? props : fade.shown[layer];
        return (
          <div
            key={layer}
            className={`kx-cross-fade__layer kx-cross-fade__layer--${phase}`}
            aria-hidden={isCurrent ? undefined : true}
            inert={!isCurrent}
          >
            {/* A layer not shown yet holds a blank canvas, so that both exist from the start. */}
            {shown ? (
              <TriangleCanvas {...shown} box={box} />
            ) : (
              <TriangleCanvas {...(fade.shown[0] ?? props)} label="" box={box} blank />
            )}
          </div>
        );
      })}
    </div>
  );
}
