import type { Book, Quote } from '@/records/bookTypes';

import { parseQuotes } from './groupQuotes';

/**
 * The guide's quotes that a character, symbol, theme or term lists as related, in the guide's
 * order rather than the record's. Ids that name no quote are passed over.
 */
export function relatedQuotes(book: Book, record: { quotes?: unknown }): Quote[] {
  const ids = new Set(Array.isArray(record.quotes) ? record.quotes : []);
  if (ids.size === 0) return [];
  return parseQuotes(book.quotes).filter((quote) => ids.has(quote.id));
}
