import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';

export const CROSS_FADE_MS = 300;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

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
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {layers.map((layer) => {
        const isCurrent = layer === current;
        // The first content is there at once; later ones fade.
        const animation = isCurrent
          ? layer.key === firstKey
            ? 'none'
            : `${fadeIn} ${CROSS_FADE_MS}ms linear`
          : `${fadeOut} ${CROSS_FADE_MS}ms linear forwards`;
        return (
          <Box
            key={layer.key}
            aria-hidden={isCurrent ? undefined : true}
            inert={!isCurrent}
            sx={{
              position: 'absolute',
              inset: 0,
              animation,
              // Without motion the new content is there at once and the old one is gone.
              '@media (prefers-reduced-motion: reduce)': {
                animation: 'none',
                visibility: isCurrent ? undefined : 'hidden',
              },
            }}
          >
            {isCurrent ? children : layer.node}
          </Box>
        );
      })}
    </Box>
  );
}
