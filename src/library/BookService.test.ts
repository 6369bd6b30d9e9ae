import { type Service } from '../../test/appService';
import { SYNC_DATA } from '../../test/fixtures';
import { serveFreshApp, type TestApp } from '../../test/loadApp';

import { BOOK_COLUMNS } from './db/bookStatements';

let service: Service;
let app: TestApp;

beforeAll(async () => {
  ({ service, app } = await serveFreshApp(SYNC_DATA));
});
afterAll(() => service.close());

describe('content fields', () => {
  it('are the nine fields a guide download fills, in the order of the books table', async () => {
    const content = await app.BookService.fetchBookData({ id: 1 });
    const fetched = new Set(Object.keys(content));
    const inTableOrder = BOOK_COLUMNS.map(([name]) => name).filter((name) => fetched.has(name));
    expect(inTableOrder).toHaveLength(fetched.size);
    expect(fetched.size).toBe(9);
    expect(app.BookService.downloadableAttrs).toEqual(inTableOrder);
  });
});
