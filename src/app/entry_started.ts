// Imported first by src/main.tsx, so the first of the entry's modules to run: with the mark at
// the end of main.tsx it tells, from inside the page, how long the entry took to evaluate (the
// bench reports it beside what an attached inspector makes of it).
export const ENTRY_STARTED_MARK = 'korvex-entry-started';
export const ENTRY_EVALUATED_MARK = 'korvex-entry-evaluated';

performance.mark(ENTRY_STARTED_MARK);
