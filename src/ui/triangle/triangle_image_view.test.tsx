import { radians } from '../../core/angle';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TriangleImageView, type TriangleImageViewProps } from './triangle_image_view';

// jsdom has neither layout nor a canvas: the observer and the 2D context are stand-ins.
let resize: (width: number, height: number, pixels?: [number, number]) => void;
let observedBox: string | undefined;

class FakeResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element, options?: ResizeObserverOptions) {
    observedBox = options?.box;
    resize = (width, height, pixels) => {
      const entry = {
        target,
        contentRect: { width, height },
        devicePixelContentBoxSize: pixels
          ? [{ inlineSize: pixels[0], blockSize: pixels[1] }]
          : undefined,
      } as unknown as ResizeObserverEntry;
      act(() => this.callback([entry], this as unknown as ResizeObserver));
    };
  }
  disconnect() {}
}

const calls: string[] = [];
const context = new Proxy(
  {},
  {
    get:
      (_target, name) =>
      (...args: unknown[]) =>
        calls.push(`${String(name)}(${args.join(',')})`),
    set: () => true,
  },
);

const props: TriangleImageViewProps = {
  calcMode: 3,
  inputMode: 1,
  marginX: 50,
  marginY: 35,
  drawGuides: true,
  sideA: 3,
  sideB: 4,
  sideC: 5,
  angleA: radians(Math.atan2(3, 4)),
  angleB: radians(Math.atan2(4, 3)),
  angleC: radians(Math.PI / 2),
  label: 'Triangle a=3 b=4 c=5',
};

describe('TriangleImageView', () => {
  beforeEach(() => {
    calls.length = 0;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as CanvasRenderingContext2D,
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('paints in device pixels at the size of its parent and on every render', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { rerender } = render(<TriangleImageView {...props} />);
    const canvas = screen.getByRole('img', { name: 'Triangle a=3 b=4 c=5' }) as HTMLCanvasElement;
    expect(observedBox).toBe('device-pixel-content-box');
    expect(calls).toEqual([]);

    resize(300, 150);
    expect([canvas.width, canvas.height]).toEqual([600, 300]);
    expect(calls[0]).toBe('setTransform(2,0,0,2,0,0)');
    expect(calls).toContain('fillRect(0,0,15,15)');

    // The browser's own device-pixel size wins over the rounded product, unless it disagrees
    // with the pixel ratio, as under device emulation.
    resize(300.25, 150.25, [601, 301]);
    expect([canvas.width, canvas.height]).toEqual([601, 301]);
    expect(calls.at(-1)).toBe('stroke()');
    resize(300, 150, [300, 150]);
    expect([canvas.width, canvas.height]).toEqual([600, 300]);

    calls.length = 0;
    rerender(<TriangleImageView {...props} drawGuides={false} />);
    expect(calls.filter((call) => call === 'stroke()')).toHaveLength(5);
  });

  it('repaints with the centres and the other answer when they are asked for', () => {
    render(<TriangleImageView {...props} />);
    resize(300, 150);
    const arcs = () => calls.filter((call) => call.startsWith('arc(')).length;
    const plain = arcs();

    calls.length = 0;
    render(
      <TriangleImageView {...props} centres otherApex={{ vertex: 'B', pivot: 'A', ratio: 2 }} />,
    );
    resize(300, 150);
    // Two circles, four dots and the other vertex's ring beside the two angles' marks.
    expect(arcs()).toBe(plain + 7);
    expect(calls).toContain('setLineDash(6,4)');
  });
});
