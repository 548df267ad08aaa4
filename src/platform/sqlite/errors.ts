export type HistoryUnavailableReason = 'unsupported' | 'other_tab' | 'code_gone';

/**
 * The browser cannot give this tab the history: it lacks the Origin Private File System (some
 * private windows, old browsers), another tab of the app holds the database, or a newer build
 * has upgraded the file beyond what this one knows ('unsupported', with the versions told), or
 * the code that reaches the history is gone from the server ('code_gone': reload).
 */
export class HistoryUnavailableError extends Error {
  override readonly name = 'HistoryUnavailableError';

  constructor(
    readonly reason: HistoryUnavailableReason,
    message: string = reason === 'other_tab'
      ? 'The history database is held by another tab.'
      : 'This browser cannot store the history database.',
  ) {
    super(message);
  }
}

/** A failure reported by SQLite; `message` is SQLite's own. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    /** SQLite's extended result code, when it gave one. */
    readonly resultCode?: number,
  ) {
    super(message);
  }
}
