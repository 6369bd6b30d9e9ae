import type { Book } from '@/records/bookTypes';

/** A small catalogue record for screen tests: "Guide <id>" by A. Writer, plus what the test adds. */
export const sampleBook = (id: number, extra: Partial<Book> = {}): Book => ({
  id,
  title: `Guide ${id}`,
  sortTitle: `Guide ${id}`,
  author: 'A. Writer',
  authorLastName: 'Writer',
  createdAt: 1_600_000_000,
  ...extra,
});
