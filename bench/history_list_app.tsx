// The history list inside the app's frame, for the list benchmark (bench/sections/history_list.ts).
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppFrame } from '../src/app/app_frame';
import { benchServices } from './services';
import { NavigatorController } from '../src/ui/navigator';
import { TriangleHistoryListView } from '../src/features/history/triangle_history_list_view';
import { ROW_HEIGHT } from '../src/features/history/triangle_history_row';

export interface HistoryListApp {
  readonly navigator: NavigatorController;
  /** Pushes the list and resolves once its first rows have been painted; gives the ms taken. */
  openList(): Promise<number>;
  /** Waits until all `count` records are in the list, however they arrived. */
  settle(count: number): Promise<void>;
  /** Pops the list and waits until it has gone. */
  closeList(): Promise<void>;
  /** The list's own scrolling element. */
  scroller(): HTMLElement;
  unmount(): void;
}

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

/** Resolves after the next frame has been drawn: a task queued from its animation callback. */
async function afterPaint(): Promise<void> {
  await nextFrame();
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

async function until(test: () => boolean): Promise<void> {
  for (;;) {
    if (test()) return;
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }
}

export function mountHistoryListApp(container: HTMLElement): HistoryListApp {
  const navigator = new NavigatorController();
  const root: Root = createRoot(container);
  const home: ReactNode = <p>home</p>;
  root.render(
    <AppFrame services={benchServices} navigator={navigator} home={home} language="en" />,
  );
  const rowsShown = () => container.querySelector('[role="listitem"] canvas') !== null;

  return {
    navigator,
    async openList() {
      const start = performance.now();
      void navigator.push(<TriangleHistoryListView />);
      await until(rowsShown);
      await afterPaint();
      return performance.now() - start;
    },
    async settle(count) {
      const list = () => container.querySelector<HTMLElement>('[role="list"]');
      await until(() => (list()?.offsetHeight ?? 0) >= count * ROW_HEIGHT);
      await afterPaint();
    },
    async closeList() {
      navigator.pop();
      await until(() => container.querySelector('[role="list"]') === null);
      await afterPaint();
    },
    scroller() {
      const list = container.querySelector('[role="list"]');
      if (!list?.parentElement) throw new Error('The list is not open');
      return list.parentElement;
    },
    unmount() {
      root.unmount();
    },
  };
}
