// Builds server/data/catalogue.json and server/data/guides/*.json from the authored content in
// tools/sampleContent: expands the link shorthand, works out every cross reference (related
// quotes, timelines, citations, quote counts) so that the data stays consistent.
// Run: npx tsx tools/buildSampleData.ts [dataDir]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FULL_GUIDES } from './sampleContent/fullGuides';
import { SMALL_GUIDES } from './sampleContent/smallGuides';
import type { CatalogueEntry, FullGuide, SmallGuide } from './sampleContent/types';

const PUBLISHER = 'Vellumo &amp; Co.';
const KINDS = { c: 'character', s: 'symbol', t: 'term' } as const;

interface Named {
  id: number;
  name: string;
  matches_on: string[];
}

/**
 * Relies on the full name ending with the last name: "Jane Austen" has 11 characters and "Austen"
 * 6, so the first 5 remain and are trimmed to "Jane". A one-word author gives an empty string, and
 * authorInverted then leaves out the comma.
 */
const firstNames = (entry: CatalogueEntry) =>
  entry.author.slice(0, entry.author.length - entry.authorLastName.length).trim();

/** Short works (stories, poems) carry their quotation marks in the title instead of italics. */
const workTitle = (entry: CatalogueEntry) =>
  entry.title.startsWith('“') ? entry.title : `<i>${entry.title}</i>`;

const authorInverted = (entry: CatalogueEntry) =>
  firstNames(entry) ? `${entry.authorLastName}, ${firstNames(entry)}` : entry.authorLastName;

export function mlaWorksCited(entry: CatalogueEntry): string {
  return `${authorInverted(entry)}. ${workTitle(entry)}. ${PUBLISHER}, ${entry.year}.`;
}

export function chicagoBibliography(entry: CatalogueEntry): string {
  return `${authorInverted(entry)}. ${workTitle(entry)}. New York: ${PUBLISHER}, ${entry.year}.`;
}

/**
 * Takes the quote count from the caller, which has the built quotes. Just one of the two creation
 * keys is put in, and an age of 0 days still counts as given because the test is against
 * undefined.
 */
function catalogueRecord(entry: CatalogueEntry, numberOfQuotes: number) {
  return {
    id: entry.id,
    title: entry.title,
    sort_title: entry.sortTitle ?? entry.title,
    short_title: entry.shortTitle,
    author: entry.author,
    author_last_name: entry.authorLastName,
    number_of_quotes: numberOfQuotes,
    updated_at: entry.updatedAt,
    ...(entry.createdDaysAgo !== undefined
      ? { created_days_ago: entry.createdDaysAgo }
      : { created_at: entry.createdAt }),
    section_type: entry.sectionType,
    mla_works_cited: mlaWorksCited(entry),
    chicago_bibliography: chicagoBibliography(entry),
  };
}

/**
 * Searches the whole list by matches_on before it tries plain names, so an alias on a later entry
 * beats an equal name on an earlier one. The comparison is exact, including case, and the first
 * hit wins.
 */
function resolveName(list: Named[], name: string): Named | undefined {
  return list.find((e) => e.matches_on.includes(name)) ?? list.find((e) => e.name === name);
}

/** Expands the link shorthand, checking that every link names an entry of the guide. */
function linker(guide: Pick<FullGuide, 'characters' | 'simbols' | 'terms'>, where: string) {
  const lists = { c: guide.characters, s: guide.simbols, t: guide.terms };
  // Turns [[c:Pip|the boy]] into a link of class inline-character with href Pip and the text "the
  // boy"; without the part after the bar, the name itself is shown. An unknown name throws, which
  // stops the build.
  const expand = (text: string): string =>
    text.replace(
      /\[\[([cst]):([^\]|]+)(?:\|([^\]]+))?\]\]/g,
      (_all, kind: 'c' | 's' | 't', name, shown) => {
        if (!resolveName(lists[kind], name)) {
          throw new Error(`${where}: link to unknown ${KINDS[kind]} "${name}"`);
        }
        // The href holds the name as written in the link, not the entry's id, so whoever follows
        // it has to look the name up again.
        return `<a class="inline-${KINDS[kind]}" href="${encodeURI(name)}">${shown ?? name}</a>`;
      },
    );
  /** The entries of one kind that a text links to. */
  const mentions = (text: string, kind: 'c' | 's' | 't'): number[] => {
    const ids: number[] = [];
    // Matches the same links as expand, so the two patterns must change together. A name that
    // resolves to nothing is skipped here, since expand is what reports it, and repeated links to
    // one entry give its id once.
    for (const m of text.matchAll(/\[\[([cst]):([^\]|]+)(?:\|[^\]]+)?\]\]/g)) {
      if (m[1] !== kind) continue;
      const entry = resolveName(lists[kind], m[2]);
      if (entry && !ids.includes(entry.id)) ids.push(entry.id);
    }
    return ids;
  };
  return { expand, mentions };
}

/**
 * Removes the anchor tags but keeps their text; the word boundary leaves longer tag names that
 * begin with a, such as abbr, alone.
 */
const stripLinks = (html: string) => html.replace(/<a\b[^>]*>/g, '').replace(/<\/a>/g, '');

export function buildFullGuide(guide: FullGuide) {
  const where = `guide ${guide.catalogue.id}`;
  const { expand, mentions } = linker(guide, where);
  const { catalogue } = guide;
  // The order is the section's place in the authored list, counted from 1, and not its id.
  const sectionById = new Map(guide.sections.map((s, i) => [s.id, { section: s, order: i + 1 }]));
  const themeById = new Map(guide.themes.map((t) => [t.id, t]));
  const characterById = new Map(guide.characters.map((c) => [c.id, c]));
  const simbolById = new Map(guide.simbols.map((s) => [s.id, s]));

  // Makes a string of six flags, one per theme slot: themes with code_index 1 and 3 give 010100.
  // Each code_index has to be from 0 to 5, or the string would no longer be six characters long.
  const motifgraphCode = (themeIds: number[]) => {
    const code = ['0', '0', '0', '0', '0', '0'];
    for (const id of themeIds) {
      const theme = themeById.get(id);
      if (!theme) throw new Error(`${where}: unknown theme ${id}`);
      code[theme.code_index] = '1';
    }
    return code.join('');
  };

  // A link in either the summary or the analysis makes a summary match, yet the content given is
  // the summary text alone. Sections without a match are left out, and the rest keep the guide's
  // order.
  const timeline = (kind: 'c' | 's' | 't', id: number) =>
    guide.sections
      .map((section) => ({
        id: section.id,
        title: section.title,
        matches: section.summaries
          .filter(
            (s) =>
              mentions(s.summary, kind).includes(id) || mentions(s.analysis, kind).includes(id),
          )
          .map((s) => ({
            content: stripLinks(expand(s.summary)),
            motifgraph_code: motifgraphCode(s.themes),
          })),
      }))
      .filter((entry) => entry.matches.length > 0);

  const quoteIds = (pick: (q: FullGuide['quotes'][number]) => number[] | undefined, id: number) =>
    guide.quotes.filter((q) => pick(q)?.includes(id)).map((q) => q.id);

  // Turns a dangling id into a build error that names the guide, so that no undefined value
  // reaches the output. The maps hold objects, so a falsy value means the id is missing.
  const need = <T>(map: Map<number, T>, id: number, what: string): T => {
    const value = map.get(id);
    if (!value) throw new Error(`${where}: unknown ${what} ${id}`);
    return value;
  };

  const quotes = guide.quotes.map((q) => {
    const { section, order } = need(sectionById, q.section, 'section');
    const speakers = (q.speakers ?? []).map((id) => need(characterById, id, 'character'));
    const subjects = (q.subjects ?? []).map((id) => need(characterById, id, 'character'));
    return {
      id: q.id,
      quote: expand(q.quote),
      explanation: expand(q.explanation),
      page_number: q.page,
      summary_section: { id: section.id, title: section.title, sort_order: order },
      speakers: speakers.map((c) => ({ id: c.id, name: c.name })),
      subjects: subjects.map((c) => ({ id: c.id, name: c.name })),
      simbols: (q.simbols ?? []).map((id) => ({ id, name: need(simbolById, id, 'symbol').name })),
      themes: (q.themes ?? []).map((id) => ({ id, title: need(themeById, id, 'theme').title })),
      mla_in_text_citation: `(${catalogue.authorLastName} ${q.page})`,
      chicago_footnote_or_endnote: `${catalogue.author}, ${workTitle(catalogue)} (New York: ${PUBLISHER}, ${catalogue.year}), ${q.page}.`,
    };
  });

  const content = {
    intro: expand(guide.intro),
    plot_summary: expand(guide.plotSummary),
    characters: guide.characters.map((c) => ({
      id: c.id,
      name: c.name,
      description: expand(c.description),
      // A minor character may leave `major` out; the app counts that as minor.
      ...(c.major === undefined ? {} : { major: c.major }),
      quotes: quoteIds((q) => [...(q.speakers ?? []), ...(q.subjects ?? [])], c.id),
      matches_on: c.matches_on,
      timeline_data: timeline('c', c.id),
    })),
    themes: guide.themes.map((t) => ({
      id: t.id,
      title: t.title,
      description: expand(t.description),
      code_index: t.code_index,
      quotes: quoteIds((q) => q.themes, t.id),
      icon_path: `icons/shapes/${t.icon}.png`,
    })),
    simbols: guide.simbols.map((s) => ({
      id: s.id,
      name: s.name,
      description: expand(s.description),
      quotes: quoteIds((q) => q.simbols, s.id),
      matches_on: s.matches_on,
      timeline_data: timeline('s', s.id),
      icon_path: `icons/shapes/${s.icon}.png`,
    })),
    quotes,
    terms: guide.terms.map((t) => ({
      id: t.id,
      name: t.name,
      description: expand(t.description),
      quotes: quoteIds((q) => q.terms, t.id),
      matches_on: t.matches_on,
      timeline_data: timeline('t', t.id),
    })),
    summary_sections: guide.sections.map((s) => ({
      id: s.id,
      title: s.title,
      short_title: s.short_title,
      summaries: s.summaries.map((m) => {
        // The themes go out as bare ids, so this lookup matters only for its error. It also covers
        // summaries that no timeline picks up and that motifgraphCode therefore does not see.
        m.themes.forEach((id) => need(themeById, id, 'theme'));
        return {
          id: m.id,
          summary_text: expand(m.summary),
          analysis_text: expand(m.analysis),
          themes: m.themes,
        };
      }),
    })),
  };
  return { record: catalogueRecord(catalogue, quotes.length), content };
}

export function buildSmallGuide(guide: SmallGuide) {
  const characters = guide.characters ?? [];
  // With no symbols or terms to look in, an s or t link in a small guide throws; only its own
  // characters can be linked.
  const { expand } = linker({ characters, simbols: [], terms: [] }, `guide ${guide.catalogue.id}`);
  return {
    record: catalogueRecord(guide.catalogue, 0),
    content: {
      intro: expand(guide.intro),
      plot_summary: expand(guide.plotSummary ?? ''),
      characters: characters.map((c) => ({
        id: c.id,
        name: c.name,
        description: expand(c.description),
        major: c.major ?? false,
        quotes: [],
        matches_on: c.matches_on,
        timeline_data: [],
      })),
      themes: (guide.themes ?? []).map((t) => ({
        id: t.id,
        title: t.title,
        description: expand(t.description),
        code_index: t.code_index,
        quotes: [],
        icon_path: `icons/shapes/${t.icon}.png`,
      })),
      simbols: [],
      quotes: [],
      terms: [],
      summary_sections: [],
    },
  };
}

export function buildSampleData(dataDir: string): number {
  // Every guide is built before the disc is touched, so a bad link or id throws while the old data
  // is still whole.
  const built = [...FULL_GUIDES.map(buildFullGuide), ...SMALL_GUIDES.map(buildSmallGuide)].sort(
    (a, b) => a.record.id - b.record.id,
  );
  // The id becomes the file name, so of two guides sharing one, the later would overwrite the
  // earlier.
  const ids = new Set<number>();
  for (const { record } of built) {
    if (ids.has(record.id)) throw new Error(`Duplicate guide id ${record.id}`);
    ids.add(record.id);
  }
  const guidesDir = join(dataDir, 'guides');
  mkdirSync(guidesDir, { recursive: true });
  // Clears out files of guides that are no longer in the sources. The call is not recursive, so a
  // folder in here would make it throw.
  for (const name of readdirSync(guidesDir)) rmSync(join(guidesDir, name));
  writeFileSync(
    join(dataDir, 'catalogue.json'),
    `${JSON.stringify(
      built.map((b) => b.record),
      null,
      2,
    )}\n`,
  );
  for (const { record, content } of built) {
    writeFileSync(join(guidesDir, `${record.id}.json`), `${JSON.stringify(content, null, 2)}\n`);
  }
  return built.length;
}

// True only when the script is run directly, so importing the builders writes nothing.
if (require.main === module) {
  const dir = process.argv[2] ?? join(__dirname, '..', 'server', 'data');
  console.log(`Wrote ${buildSampleData(dir)} guides to ${dir}`);
}
