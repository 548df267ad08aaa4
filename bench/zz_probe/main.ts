/**
 * Starts a worker and posts it one probe at a time.
 */
const w = new Worker(new URL('./w.ts', import.meta.url), { type: 'module' });
(globalThis as any).probe = (op: string, arg: unknown) => new Promise((res) => { w.onmessage = (e) => res(e.data); w.postMessage({ op, arg }); });
