/**
 * Test data in the service's own form: the test account, icon bytes, catalogue elements and guide
 * answers, and a data folder for the local service built from them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { hashPassword } from '../server/dataSet';

/** The account of every data folder; guide 99 of its favourites is in no catalogue. */
export const ACCOUNT = {
  id: 7,
  email: 'reader@example.test',
  password: 'open-sesame',
  favorites: [2, 99],
};

// A real 1x1 PNG, and files that only start like a JPEG and a GIF: the fetch reads signatures.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
export const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1');
export const dataUri = (bytes: Buffer, type = 'image/png') =>
  `data:${type};base64,${bytes.toString('base64')}`;

/** The `updated_at` of every catalogue element unless a test gives another. */
export const UPDATED = 10;

/** A catalogue element in the service's wire form. */
export const wireEntry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Guide ${id}`,
  sort_title: `Guide ${id}`,
  short_title: `G${id}`,
  author: 'Ann Writer',
  author_last_name: 'Writer',
  number_of_quotes: 1,
  updated_at: UPDATED,
  created_at: 1_600_000_000,
  section_type: 'Chapter',
  mla_works_cited: `Writer, Ann. Guide ${id}.`,
  chicago_bibliography: `Writer, Ann. Guide ${id}.`,
  ...extra,
});

/** A complete, well-formed guide answer. */
export const wireGuide = (id: number) => ({
  intro: `<p>Intro ${id}</p>`,
  plot_summary: `<p>Plot ${id} with <a class="inline-character" href="Ann">Ann</a>.</p>`,
  characters: [{ id: 1, name: 'Ann', description: '<p>The heroine.</p>', major: true, quotes: [] }],
  themes: [{ id: 1, title: 'Fate', description: '<p>Fixed.</p>', icon_path: 'icons/t1.png' }],
  simbols: [{ id: 1, name: 'Lamp', description: '<p>Light.</p>', icon_path: 'icons/s1.png' }],
  quotes: [{ id: 1, quote: '<p>A line.</p>', explanation: '<p>Why.</p>' }],
  terms: [{ id: 1, name: 'Irony', description: '<p>Saying the opposite.</p>' }],
  summary_sections: [{ id: 1, title: 'Chapter 1', short_title: 'Ch. 1', summaries: [] }],
});

export type DataFolder = {
  /** Two guides by default, both with `wireGuide`'s answer. */
  catalogue?: unknown[];
  guides?: Record<number, unknown>;
  /** Files of `icons/` by name. */
  icons?: Record<string, Buffer | string>;
  pages?: Record<string, string>;
  /** Verbatim answers by path below `/api/v2/`; text as it is, anything else as JSON. */
  answers?: Record<string, unknown>;
};

/** Writes a data folder for the local service into a new temporary directory; gives its path. */
export function writeDataFolder(data: DataFolder = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'vellumo-test-'));
  const write = (path: string, content: string | Buffer) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  };
  write('catalogue.json', JSON.stringify(data.catalogue ?? [wireEntry(1), wireEntry(2)]));
  const guides = data.guides ?? { 1: wireGuide(1), 2: wireGuide(2) };
  for (const [id, guide] of Object.entries(guides)) {
    write(`guides/${id}.json`, JSON.stringify(guide));
  }
  const icons = data.icons ?? { 't1.png': PNG, 's1.png': PNG };
  for (const [name, bytes] of Object.entries(icons)) write(`icons/${name}`, bytes);
  mkdirSync(join(dir, 'pages'), { recursive: true });
  for (const [name, html] of Object.entries(data.pages ?? {})) write(`pages/${name}.html`, html);
  for (const [path, answer] of Object.entries(data.answers ?? {})) {
    write(`answers/${path}`, typeof answer === 'string' ? answer : JSON.stringify(answer));
  }
  write(
    'accounts.json',
    JSON.stringify([
      {
        id: ACCOUNT.id,
        email: ACCOUNT.email,
        username: 'reader',
        password_hash: hashPassword(ACCOUNT.password, Buffer.alloc(16, 3)),
        favorites: ACCOUNT.favorites,
      },
    ]),
  );
  return dir;
}

/** `created_at` of the sync data's three guides. */
export const CREATED = { 1: 1000, 2: 2000, 3: 3000 } as const;

const list = (n: number, make: (i: number) => object) =>
  Array.from({ length: n }, (_, i) => make(i + 1));
const character = (i: number) => ({ id: i, name: `Person ${i}`, description: '<p>x</p>' });
const quote = (i: number) => ({ id: i, quote: `<p>Quote ${i}</p>`, explanation: '<p>e</p>' });
const section = (i: number) => ({ id: i, title: `Chapter ${i}`, summaries: [] });
const emptyGuide = (id: number) => ({
  intro: `<p>Intro ${id}</p>`,
  plot_summary: `<p>Plot ${id}</p>`,
  characters: [],
  simbols: [],
  themes: [],
  quotes: [],
  terms: [],
  summary_sections: [],
});

/**
 * The data of the sync, download and account tests. Guide 1 is complete, with icons of every kind
 * of answer: symbol 1 a PNG, symbol 2 missing (404), symbol 3 a JPEG; theme 1 an HTML page served
 * as an icon, theme 2 a GIF, theme 3 a PNG the tests answer with 304 through a fault. Guide 2 has
 * every list but no symbols or themes. Guide 3 has nothing but its two texts.
 */
export const SYNC_DATA: DataFolder = {
  catalogue: ([1, 2, 3] as const).map((id) =>
    wireEntry(id, { number_of_quotes: id === 3 ? 0 : 4, created_at: CREATED[id] }),
  ),
  icons: {
    's1.png': PNG,
    's3.png': JPEG,
    't1.png': '<html><body>Not found</body></html>',
    't2.png': GIF,
    't3.png': PNG,
  },
  guides: {
    1: {
      ...emptyGuide(1),
      characters: list(2, character),
      simbols: [
        { id: 1, name: 'Lamp', icon_path: ' icons/s1.png ' },
        { id: 2, name: 'Door', icon_path: 'icons/missing.png' },
        { id: 3, name: 'Key', icon_path: 'icons/s3.png' },
        { id: 4, name: 'Stone' },
      ],
      themes: [
        { id: 1, title: 'Fate', icon_path: 'icons/t1.png' },
        { id: 2, title: 'Home', icon_path: 'icons/t2.png' },
        { id: 3, title: 'Time', icon_path: 'icons/t3.png' },
      ],
      quotes: list(2, quote),
      terms: list(1, character),
      summary_sections: list(2, section),
    },
    2: {
      ...emptyGuide(2),
      characters: list(1, character),
      quotes: list(1, quote),
      terms: list(1, character),
      summary_sections: list(1, section),
    },
    3: emptyGuide(3),
  },
};
