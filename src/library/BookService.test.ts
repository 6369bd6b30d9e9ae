import { BookService } from './BookService';

describe('content fields', () => {
  it('lists the nine content fields in order', () => {
    expect(BookService.downloadableAttrs).toEqual([
      'fetchedAt',
      'introduction',
      'plotSummary',
      'characters',
      'themes',
      'simbols',
      'quotes',
      'terms',
      'summarySections',
    ]);
  });
});
