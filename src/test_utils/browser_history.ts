/**
 * The browser's back button: resolves once the page has handled the traversal, which jsdom
 * fires a task later. Run it inside an awaited act, so that React sees the update in act.
 */
export function historyBack(): Promise<void> {
  const popped = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  window.history.back();
  return popped;
}
