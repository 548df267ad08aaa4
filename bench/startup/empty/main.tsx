// The yardstick for the app's start-up: the least a Vite + React page can be, with one box
// labelled "a=" as the app's first screen has, so that both are "ready" by the same test.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function Empty() {
  return (
    <main>
      <span id="a-label">a=</span>
      <input aria-labelledby="a-label" inputMode="none" />
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Empty />
  </StrictMode>,
);
