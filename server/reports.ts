import { isRecord } from './httpUtil';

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

/**
 * Keeps the reports in memory, the oldest dropped past either cap, so that a long run or a few
 * huge reports cannot grow it without end. A report's size is the size of the body it came in.
 */
export class ReportSink {
  private records: { record: ReportRecord; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly cap = 2000,
    private readonly byteCap = 64 * 1024 * 1024,
  ) {}

  add(record: ReportRecord, bytes = 0): void {
    this.records.push({ record, bytes });
    this.bytes += bytes;
    let drop = 0;
    while (
      drop < this.records.length &&
      (this.records.length - drop > this.cap || this.bytes > this.byteCap)
    ) {
      this.bytes -= this.records[drop].bytes;
      drop++;
    }
    if (drop > 0) this.records.splice(0, drop);
  }

  list(): ReportRecord[] {
    return this.records.map((entry) => entry.record);
  }

  clear(): void {
    this.records = [];
    this.bytes = 0;
  }
}
