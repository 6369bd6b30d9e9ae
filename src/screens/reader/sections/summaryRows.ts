// A Summary & Analysis section as the rows of one list: each summary's text block by block,
// then its analysis box, so that a long summary mounts only the blocks on screen, as a long
// section does.
import type { Summary } from '@/records/bookTypes';
import type { HtmlBlock } from '@/screens/reader/html/blocks';
import { type HtmlDocument, openDocument } from '@/screens/reader/html/htmlDocument';

export type SummaryRow =
  | { kind: 'text'; key: string; summary: Summary; block: HtmlBlock; first: boolean }
  | { kind: 'analysis'; key: string; summary: Summary; first: boolean };

export interface SummaryRows {
  rows: SummaryRow[];
  /** True once every summary has been read whole. */
  complete: boolean;
}

const html = (value: unknown): string => (typeof value === 'string' ? value : '');

// A row, once made, is the same object every time, so that the list redraws none of the rows
// already mounted when more are read.
const textRows = new WeakMap<HtmlBlock, Map<Summary, SummaryRow>>();
const analysisRows = new WeakMap<Summary, SummaryRow>();

function textRow(summary: Summary, block: HtmlBlock, first: boolean): SummaryRow {
  let bySummary = textRows.get(block);
  if (!bySummary) {
    bySummary = new Map();
    textRows.set(block, bySummary);
  }
  let row = bySummary.get(summary);
  if (!row) {
    row = { kind: 'text', key: `${String(summary.id)}:${block.key}`, summary, block, first };
    bySummary.set(summary, row);
  }
  return row;
}

function analysisRow(summary: Summary, first: boolean): SummaryRow {
  let row = analysisRows.get(summary);
  if (!row) {
    row = { kind: 'analysis', key: `${String(summary.id)}:analysis`, summary, first };
    analysisRows.set(summary, row);
  }
  return row;
}

/**
 * The documents of the summaries' texts, opened once for a view: read on a step at a time, a
 * long section must not lose what it read of its first texts to the shared cache's limit.
 */
export function summaryDocuments(summaries: readonly Summary[]): HtmlDocument[] {
  return summaries.map((summary) => openDocument(html(summary.summary_text)));
}

/**
 * The rows of `summaries` in reading order, parsing their texts (`documents`, one per summary)
 * until about `blocks` text blocks are known; the rows stop where a text has not been read
 * whole yet.
 */
export function summaryRows(
  summaries: readonly Summary[],
  documents: readonly HtmlDocument[],
  blocks: number,
): SummaryRows {
  const rows: SummaryRow[] = [];
  let wanted = blocks;
  for (const [index, summary] of summaries.entries()) {
    const document = documents[index];
    document.ensure(wanted);
    document.blocks.forEach((block, index) => rows.push(textRow(summary, block, index === 0)));
    wanted = Math.max(0, wanted - document.blocks.length);
    if (!document.complete) return { rows, complete: false };
    rows.push(analysisRow(summary, document.blocks.length === 0));
  }
  return { rows, complete: true };
}
