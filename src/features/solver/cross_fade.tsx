import { useEffect, useState, type ReactNode } from 'react';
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
    const timer = setTimeout(
      () => setLeaving((layers) => layers.filter((layer) => !gone.has(layer.key))),
      CROSS_FADE_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);

  // One keyed list, so a layer that starts leaving keeps its elements (and its canvas).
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
