/*
 * Writes a 500-book data folder to a fresh temporary directory, starts the service on it and reads
 * the list and single guides back over HTTP.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startService } from '../test/service';

import { generateCatalogue } from './generateCatalogue';

describe('generated catalogue', () => {
  it('makes a data folder whose guides the service synthesises', async () => {
    const dir = generateCatalogue({ count: 500, out: mkdtempSync(join(tmpdir(), 'vellumo-gen-')) });
    const service = await startService({ dataDir: dir });
    try {
      const list = await (await fetch(`${service.baseUrl}/books.json`)).json();
      expect(list).toHaveLength(500);
      expect(new Set(list.map((b: { id: number }) => b.id)).size).toBe(500);
      const guide = await (await fetch(`${service.baseUrl}/books/500.json`)).json();
      expect(guide.characters).toHaveLength(1);
      // Ids run from 1 to 500 without gaps, so 501 is the first unknown one: synthesis must not
      // invent guides outside the catalogue.
      expect((await fetch(`${service.baseUrl}/books/501.json`)).status).toBe(404);
    } finally {
      await service.close();
    }
  });
});
