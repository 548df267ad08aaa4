// The backup section lives in bench/backup_bench.ts.
export { default } from '../backup_bench';
