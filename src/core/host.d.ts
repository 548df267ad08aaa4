// The one host function core calls beyond the language: the page, the history worker and Node
// all have it, but the ES library leaves it out.
declare function queueMicrotask(callback: () => void): void;
