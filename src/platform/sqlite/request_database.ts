import type { SqlBatch, SqlDatabase, SqlRow, SqlValue } from './sql_database';
import type { QueryResult, SqlRequest, SqlResult } from './sql_protocol';

export type SendRequest = (request: SqlRequest) => Promise<SqlResult>;

/** A `SqlDatabase` over a channel that runs requests one at a time in the order they are sent. */
export class RequestDatabase implements SqlDatabase {
  constructor(
    private readonly _send: SendRequest,
    private readonly _close: () => Promise<void>,
  ) {}

  async execute(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return (await this._send({ op: 'execute', sql, bind })) as number;
  }

  async query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return toRows((await this._send({ op: 'query', sql, bind })) as QueryResult);
  }

  async insert(sql: string, bind?: readonly SqlValue[]): Promise<number> {
    return (await this._send({ op: 'insert', sql, bind })) as number;
  }

  async transaction(batches: readonly SqlBatch[]): Promise<void> {
    await this._send({ op: 'transaction', batches });
  }

  close(): Promise<void> {
    return this._close();
  }
}

function toRows({ columns, rows }: QueryResult): SqlRow[] {
  const result = new Array<SqlRow>(rows.length);
  for (let r = 0; r < rows.length; r++) {
    const values = rows[r];
    const row: SqlRow = {};
    for (let c = 0; c < columns.length; c++) row[columns[c]] = values[c];
    result[r] = row;
  }
  return result;
}
