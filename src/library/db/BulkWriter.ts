import type { Book } from '@/records/bookTypes';

import { multiRowSql, paramsInShape, paramsOf, shapeOf, type WriteShape } from './bookStatements';
import type { SqlExecutor, SqlValue } from './SqlDriver';
import { type StatementCache, withStatements } from './StatementCache';

/** Rows per batch: large enough to amortise the call, small enough to hold. */
const BATCH_SIZE = 500;

/**
 * Consecutive records of one statement text, sent to the driver together. Where each statement
 * run is a round trip, the batch goes as one statement of many rows; otherwise as one prepared
 * statement run once per row, in one call where the driver can.
 */
class Batch {
  readonly sql: string;
  private readonly rows: SqlValue[][] = [];
  private readonly multiRow: boolean;
  private readonly limit: number;
  /** Ids a multi-row update holds: a second update of one row in it would be lost. */
  private readonly updatedIds = new Set<unknown>();

  constructor(
    private readonly shape: WriteShape,
    private readonly update: boolean,
    rowsPerStatement: number,
  ) {
    this.sql = update ? shape.updateSql : shape.insertSql;
    this.multiRow = rowsPerStatement > 1;
    this.limit = this.multiRow ? Math.min(BATCH_SIZE, rowsPerStatement) : BATCH_SIZE;
  }

  /** Whether the record's row can join this batch. */
  takes(sql: string, id: unknown): boolean {
    return (
      sql === this.sql &&
      this.rows.length < this.limit &&
      !(this.multiRow && this.update && this.updatedIds.has(id))
    );
  }

  add(params: SqlValue[], id: unknown): void {
    this.rows.push(params);
    if (this.multiRow && this.update) this.updatedIds.add(id);
  }

  run(statements: StatementCache): Promise<void> {
    if (this.multiRow && this.rows.length > 1) {
      return statements.run(
        multiRowSql(this.shape, this.update, this.rows.length),
        this.rows.flat(),
      );
    }
    return statements.runMany(this.sql, this.rows);
  }
}

/**
 * Writes a list of records inside a transaction, in list order, in as few statement runs as the
 * driver allows: an update for a record whose id is stored (or written earlier in the list), else
 * an insert. Its state is the batch being filled and the shape of the last record.
 */
export class BulkWriter {
  private batch: Batch | null = null;
  /** Tried first for each record: the records of a catalogue all carry the same fields. */
  private shape: WriteShape | null = null;

  private constructor(
    private readonly statements: StatementCache,
    private readonly storedIds: Set<unknown>,
    private readonly maxParams: number,
  ) {}

  /** Writes the records; `storedIds` holds the ids of the rows that exist, read in `tx`. */
  static write(tx: SqlExecutor, books: readonly Book[], storedIds: Set<unknown>): Promise<void> {
    return withStatements(tx, (statements) =>
      new BulkWriter(statements, storedIds, tx.maxParamsPerStatement ?? 0).writeAll(books),
    );
  }

  private async writeAll(books: readonly Book[]): Promise<void> {
    for (const book of books) {
      const update = this.storedIds.has(book.id);
      let params: SqlValue[];
      try {
        params = this.paramsOf(book, update);
      } catch (error) {
        // The records before this one run first, so the transaction fails with the first
        // failure in list order, as it would record by record.
        await this.flush();
        throw error;
      }
      const shape = this.shape as WriteShape;
      const sql = update ? shape.updateSql : shape.insertSql;
      if (this.batch === null || !this.batch.takes(sql, book.id)) {
        await this.flush();
        this.batch = new Batch(shape, update, Math.floor(this.maxParams / params.length));
      }
      this.batch.add(params, book.id);
      // A later record of the same id in this list updates the row just inserted.
      this.storedIds.add(book.id);
    }
    await this.flush();
  }

  /** The record's bound values; the shape of the last record serves when it fits. */
  private paramsOf(book: Book, update: boolean): SqlValue[] {
    const inShape = this.shape === null ? null : paramsInShape(this.shape, book, update);
    if (inShape !== null) return inShape;
    this.shape = shapeOf(book);
    return paramsOf(this.shape, book, update);
  }

  private async flush(): Promise<void> {
    const batch = this.batch;
    this.batch = null;
    if (batch !== null) await batch.run(this.statements);
  }
}
