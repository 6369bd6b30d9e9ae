import { HttpError, isRecord } from './httpUtil';

/** One error-reporting envelope as it arrived: its header and its items in order. */
export interface ReportRecord {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: unknown }[];
}

function parsePayload(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function parseHeaderLine(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new Error(`The ${what} is not JSON`);
  }
  if (!isRecord(value)) throw new Error(`The ${what} is not a JSON object`);
  return value;
}

/**
 * Parses an envelope: newline-separated JSON, a header line, then pairs of item header and
 * payload. A payload is `length` bytes when its header says so, else it runs to the next newline.
 */
export function parseEnvelope(body: Buffer): ReportRecord {
  let pos = 0;
  const nextLine = (): Buffer => {
    const end = body.indexOf(0x0a, pos);
    const line = body.subarray(pos, end < 0 ? body.length : end);
    pos = end < 0 ? body.length : end + 1;
    return line;
  };
  const header = parseHeaderLine(nextLine(), 'envelope header');
  const items: ReportRecord['items'] = [];
  while (pos < body.length) {
    const headerLine = nextLine();
    if (headerLine.length === 0 || headerLine.toString('utf8').trim() === '') continue;
    const itemHeader = parseHeaderLine(headerLine, 'item header');
    let payload: Buffer;
    const length = itemHeader.length;
    if (typeof length === 'number' && Number.isInteger(length) && length >= 0) {
      payload = body.subarray(pos, pos + length);
      pos = Math.min(body.length, pos + length);
      if (body[pos] === 0x0a) pos += 1;
    } else {
      payload = nextLine();
    }
    items.push({ header: itemHeader, payload: parsePayload(payload) });
  }
  return { header, items };
}

/** The older store endpoint takes one event as a JSON object; it is kept in the envelope shape. */
export function storeEventAsRecord(event: Record<string, unknown>): ReportRecord {
  const header: Record<string, unknown> = {};
  if (typeof event.event_id === 'string') header.event_id = event.event_id;
  return { header, items: [{ header: { type: 'event' }, payload: event }] };
}

/** The deepest nesting a kept report may have; the reporting SDK's own reports stay far below. */
export const MAX_REPORT_DEPTH = 128;

/** Whether a parsed value nests objects and lists deeper than `limit` (the value itself is 1). */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (stack.length > 0) {
    const entry = stack.pop()!;
    if (entry.depth > limit) return true;
    const v = entry.value;
    for (const child of Array.isArray(v) ? v : Object.values(v as object)) {
      if (typeof child === 'object' && child !== null) {
        stack.push({ value: child, depth: entry.depth + 1 });
      }
    }
  }
  return false;
}

/**
 * Keeps the reports in memory, the oldest dropped past either cap, so that a long run or a few
 * huge reports cannot grow it without end. A report is kept as the JSON text it is served back
 * as, never as parsed objects (which take many times the size of their text), and its size is
 * the size of that text. A report that could not be served back (nested too deeply for JSON
 * writing) or that is larger than the byte cap by itself is refused.
 */
export class ReportSink {
  private records: Buffer[] = [];
  private bytes = 0;

  constructor(
    private readonly cap = 2000,
    private readonly byteCap = 64 * 1024 * 1024,
  ) {}

  /** Keeps a report, or refuses it with an `HttpError` (400 or 413) that says why. */
  add(record: ReportRecord): void {
    if (nestsDeeperThan(record, MAX_REPORT_DEPTH)) {
      throw new HttpError(
        400,
        `The report nests deeper than ${MAX_REPORT_DEPTH} levels, more than can be kept`,
      );
    }
    const text = Buffer.from(JSON.stringify(record));
    if (text.length > this.byteCap) {
      throw new HttpError(
        413,
        `The report takes ${text.length} bytes as JSON, more than the ${this.byteCap} bytes kept`,
      );
    }
    this.records.push(text);
    this.bytes += text.length;
    let drop = 0;
    while (this.records.length - drop > this.cap || this.bytes > this.byteCap) {
      this.bytes -= this.records[drop].length;
      drop++;
    }
    if (drop > 0) this.records.splice(0, drop);
  }

  /** The kept reports, oldest first, as fresh objects. */
  list(): ReportRecord[] {
    return this.records.map((text) => JSON.parse(text.toString('utf8')) as ReportRecord);
  }

  /** The kept reports as one JSON list, in parts, and its length in bytes. */
  json(): { parts: Buffer[]; length: number } {
    const parts: Buffer[] = [Buffer.from('[')];
    this.records.forEach((text, i) => {
      if (i > 0) parts.push(Buffer.from(','));
      parts.push(text);
    });
    parts.push(Buffer.from(']'));
    return { parts, length: parts.reduce((sum, part) => sum + part.length, 0) };
  }

  clear(): void {
    this.records = [];
    this.bytes = 0;
  }
}
