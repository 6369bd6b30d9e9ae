import { scryptSync, timingSafeEqual } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The catalogue fields of one guide, in the service's wire names. */
export interface CatalogueRecord {
  id: number;
  title: string;
  sort_title: string;
  short_title: string;
  author: string;
  author_last_name: string;
  number_of_quotes: number;
  updated_at: number;
  created_at: number;
  section_type: string;
  mla_works_cited: string;
  chicago_bibliography: string;
}

/** The lists and texts of one guide, as `books/<id>.json` sends them. */
export interface GuideRecord {
  intro: string;
  plot_summary: string;
  characters: unknown[];
  themes: unknown[];
  simbols: unknown[];
  quotes: unknown[];
  terms: unknown[];
  summary_sections: unknown[];
}

export interface Account {
  id: number;
  email: string;
  username: string;
  /** "scrypt:<salt hex>:<key hex>"; passwords are never kept in the clear. */
  password_hash: string;
  favorites: number[];
}

export interface DataSet {
  dir: string;
  catalogue: CatalogueRecord[];
  guides: Map<number, GuideRecord>;
  pages: Map<string, string>;
  accounts: Account[];
  /** Folder of the icons; `/assets/<icon_path>` resolves below the data folder but only inside it. */
  iconsDir: string;
  /** When set, a catalogue id without a guide file gets a small generated guide. */
  synthesizeGuides: boolean;
  /**
   * Verbatim answers by path below `/api/v2/` (from `answers/`): sent as they are, with status
   * 200, in place of the endpoint's own answer, so that tests can serve what the service itself
   * would never send (a catalogue that is not a list, a body that is not JSON).
   */
  answers: Map<string, Buffer>;
}

const GUIDE_LISTS = [
  'characters',
  'themes',
  'simbols',
  'quotes',
  'terms',
  'summary_sections',
] as const;

const CATALOGUE_FIELDS = [
  'id',
  'title',
  'sort_title',
  'short_title',
  'author',
  'author_last_name',
  'number_of_quotes',
  'updated_at',
  'created_at',
  'section_type',
  'mla_works_cited',
  'chicago_bibliography',
] as const;

const DAY = 86400;

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read ${path}: ${(error as Error).message}`);
  }
}

/**
 * Catalogue entries store their publication time either as `created_at` (Unix seconds) or as
 * `created_days_ago`, turned into Unix seconds here, so that recent sample guides stay recent.
 */
function toCatalogueRecord(raw: unknown, nowSeconds: number, where: string): CatalogueRecord {
  if (typeof raw !== 'object' || raw === null) throw new Error(`${where}: not an object`);
  const entry = { ...(raw as Record<string, unknown>) };
  if (typeof entry.created_days_ago === 'number') {
    entry.created_at = nowSeconds - Math.round(entry.created_days_ago * DAY);
  }
  if (!Number.isInteger(entry.id)) throw new Error(`${where}: id must be an integer`);
  const record: Record<string, unknown> = {};
  for (const field of CATALOGUE_FIELDS) record[field] = entry[field] ?? null;
  return record as unknown as CatalogueRecord;
}

function toGuide(raw: unknown, where: string): GuideRecord {
  if (typeof raw !== 'object' || raw === null) throw new Error(`${where}: not an object`);
  const guide = raw as Record<string, unknown>;
  for (const list of GUIDE_LISTS) {
    if (!Array.isArray(guide[list])) throw new Error(`${where}: ${list} must be a list`);
  }
  return guide as unknown as GuideRecord;
}

/** Every file below `dir`, by its path relative to it with "/" separators. */
function readTree(dir: string, prefix = '', into = new Map<string, Buffer>()): Map<string, Buffer> {
  if (!existsSync(dir)) return into;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) readTree(path, `${prefix}${entry.name}/`, into);
    else if (entry.isFile()) into.set(`${prefix}${entry.name}`, readFileSync(path));
  }
  return into;
}

/** Reads a whole data folder at once: catalogue, guides, pages, accounts and settings. */
export function loadDataSet(dirInput: string, now = Date.now()): DataSet {
  const dir = resolve(dirInput);
  const nowSeconds = Math.floor(now / 1000);
  const rawCatalogue = readJson(join(dir, 'catalogue.json'));
  if (!Array.isArray(rawCatalogue)) throw new Error('catalogue.json must hold a list');
  const catalogue = rawCatalogue.map((raw, i) =>
    toCatalogueRecord(raw, nowSeconds, `catalogue.json[${i}]`),
  );

  const guides = new Map<number, GuideRecord>();
  const guidesDir = join(dir, 'guides');
  if (existsSync(guidesDir)) {
    for (const name of readdirSync(guidesDir)) {
      const match = /^(\d+)\.json$/.exec(name);
      if (!match) continue;
      guides.set(Number(match[1]), toGuide(readJson(join(guidesDir, name)), `guides/${name}`));
    }
  }

  const pages = new Map<string, string>();
  const pagesDir = join(dir, 'pages');
  if (existsSync(pagesDir)) {
    for (const name of readdirSync(pagesDir)) {
      const match = /^([a-z0-9_-]+)\.html$/.exec(name);
      if (match) pages.set(match[1], readFileSync(join(pagesDir, name), 'utf8'));
    }
  }

  const rawAccounts = readJson(join(dir, 'accounts.json'));
  if (!Array.isArray(rawAccounts)) throw new Error('accounts.json must hold a list');
  const accounts = rawAccounts.map((raw, i) => {
    const a = raw as Account;
    if (
      !Number.isInteger(a.id) ||
      typeof a.email !== 'string' ||
      typeof a.username !== 'string' ||
      typeof a.password_hash !== 'string' ||
      !Array.isArray(a.favorites)
    ) {
      throw new Error(`accounts.json[${i}]: needs id, email, username, password_hash, favorites`);
    }
    return { ...a, favorites: [...a.favorites] };
  });

  const settingsPath = join(dir, 'settings.json');
  const settings = existsSync(settingsPath)
    ? (readJson(settingsPath) as Record<string, unknown>)
    : {};

  return {
    dir,
    catalogue,
    guides,
    pages,
    accounts,
    iconsDir: join(dir, 'icons'),
    synthesizeGuides: settings.synthesize_guides === true,
    answers: readTree(join(dir, 'answers')),
  };
}

/** Makes the stored form of a password (for accounts.json). */
export function hashPassword(password: string, salt: Buffer): string {
  const key = scryptSync(password, salt, 32);
  return `scrypt:${salt.toString('hex')}:${key.toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [scheme, saltHex, keyHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A small but complete guide for catalogues made by the generator (`synthesize_guides`). */
export function synthesizeGuide(record: CatalogueRecord): GuideRecord {
  const title = record.title;
  return {
    intro: `<p class="subtitle">${title}</p><p>${record.author} wrote <i>${title}</i>. This short guide was generated for testing large catalogues.</p>`,
    plot_summary: `<p>The ${record.section_type ?? 'chapter'}s of <i>${title}</i> follow one another in order.</p>`,
    characters: [
      {
        id: 1,
        name: 'The Narrator',
        description: `<p>The voice that tells <i>${title}</i>.</p>`,
        major: true,
        quotes: [],
        matches_on: ['Narrator', 'The Narrator'],
        timeline_data: [],
      },
    ],
    themes: [],
    simbols: [],
    quotes: [],
    terms: [],
    summary_sections: [],
  };
}
