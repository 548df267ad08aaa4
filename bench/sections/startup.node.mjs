// Runs in Node, not in the harness page: bench/startup/startup_bench.mjs.
export { default } from '../startup/startup_bench.mjs';
