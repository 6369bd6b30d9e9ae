// Makes a synthetic data folder of any size for benchmarks: the accounts, pages and icons of the
// sample data, and a generated catalogue whose guides the service synthesises when asked.
// Run: npx tsx server/generateCatalogue.ts --count 10000 --out /tmp/vellumo-10k
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SAMPLE_DATA = join(__dirname, 'data');

const ADJECTIVES = [
  'Silent',
  'Scarlet',
  'Hidden',
  'Last',
  'Golden',
  'Winter',
  'Broken',
  'Distant',
  'Painted',
  'Wandering',
  'Quiet',
  'Burning',
];
const NOUNS = [
  'Harbour',
  'Garden',
  'Letter',
  'Mountain',
  'Inheritance',
  'Lighthouse',
  'Orchard',
  'Voyage',
  'Portrait',
  'Crossing',
  'Bell',
  'River',
];
const FIRST = [
  'Anne',
  'Charles',
  'Edith',
  'George',
  'Harriet',
  'James',
  'Louisa',
  'Mary',
  'Thomas',
  'Walter',
  'Emily',
  'Henry',
];
const LAST = [
  'Ashdown',
  'Brontë',
  'Carlisle',
  'Dunmore',
  'Everett',
  'Fairfax',
  'Grenville',
  'Hale',
  'Ingram',
  'Lowell',
  'Marsh',
  'Norcross',
  'Oakes',
  'Pryor',
];
const OPENERS = ['', '', '', '', 'The ', 'A ', '“', '’Twas ', "'Tis "];

/** A small deterministic generator, so the same count always gives the same catalogue. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so it is exact before `>>> 0` keeps its
    // low 32 bits; a much larger multiplier would lose those bits to rounding.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result is at least 0 and below 1, and `pick` cannot
    // index past the end of its list.
    return state / 2 ** 32;
  };
}

export interface GenerateOptions {
  count: number;
  out: string;
  /** Share of guides created within the last 30 days (default 0.02). */
  recentShare?: number;
  seed?: number;
}

export function generateCatalogue({
  count,
  out,
  recentShare = 0.02,
  seed = 42,
}: GenerateOptions): string {
  const dir = resolve(out);
  const next = random(seed);
  const pick = <T>(list: T[]) => list[Math.floor(next() * list.length)];
  mkdirSync(dir, { recursive: true });
  cpSync(join(SAMPLE_DATA, 'accounts.json'), join(dir, 'accounts.json'));
  cpSync(join(SAMPLE_DATA, 'pages'), join(dir, 'pages'), { recursive: true });
  cpSync(join(SAMPLE_DATA, 'icons'), join(dir, 'icons'), { recursive: true });
  // Nothing is written in here: the `synthesize_guides` setting below has the service make the
  // guides from the catalogue.
  mkdirSync(join(dir, 'guides'), { recursive: true });

  const catalogue = [];
  for (let id = 1; id <= count; id++) {
    // Every draw advances one shared sequence, so adding, removing or reordering draws changes the
    // rest of the catalogue for a given seed.
    const opener = pick(OPENERS);
    const body = `${pick(ADJECTIVES)} ${pick(NOUNS)}`;
    // An opening quote gets its closing one and no number. Other titles end in their id when it is
    // a multiple of 7: id 14 can give "The Silent Harbour 14", id 15 gets no number.
    const title = opener === '“' ? `“${body}”` : `${opener}${body}${id % 7 === 0 ? ` ${id}` : ''}`;
    const first = pick(FIRST);
    const last = pick(LAST);
    const recent = next() < recentShare;
    const year = 1990 + Math.floor(next() * 34);
    // Either branch of `recent` makes exactly one draw, so a different `recentShare` leaves the
    // titles and authors unchanged.
    catalogue.push({
      id,
      title,
      sort_title: title,
      short_title: body,
      author: `${first} ${last}`,
      author_last_name: last,
      number_of_quotes: 0,
      updated_at: 1700000000 + id,
      ...(recent
        ? { created_days_ago: Math.floor(next() * 30) }
        : { created_at: 1420070400 + Math.floor(next() * 250000000) }),
      section_type: 'chapter',
      mla_works_cited: `${last}, ${first}. <i>${title}</i>. Vellumo &amp; Co., ${year}.`,
      chicago_bibliography: `${last}, ${first}. <i>${title}</i>. New York: Vellumo &amp; Co., ${year}.`,
    });
  }
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(catalogue));
  writeFileSync(
    join(dir, 'settings.json'),
    `${JSON.stringify({ synthesize_guides: true }, null, 2)}\n`,
  );
  return dir;
}

// Skipped on import, so the test can call `generateCatalogue` without any arguments being parsed.
if (require.main === module) {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const i = args.indexOf(name);
    // A flag given last, without a value, yields undefined like a missing one: `--count` then
    // falls back to 1000 and `--out` leads to the usage message.
    return i >= 0 ? args[i + 1] : undefined;
  };
  const count = Number(value('--count') ?? 1000);
  const out = value('--out');
  // A count that is not numeric becomes NaN and fails the integer check; 0 passes and writes an
  // empty list.
  if (!out || !Number.isInteger(count) || count < 0) {
    console.error('Usage: generateCatalogue.ts --count N --out DIR');
    process.exit(1);
  }
  console.log(`Wrote ${count} guides to ${generateCatalogue({ count, out })}`);
}
