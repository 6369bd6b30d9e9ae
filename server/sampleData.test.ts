import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { DEFAULT_DATA_DIR } from './createServer';
import { loadDataSet } from './dataSet';

type Entry = { id: number; name: string; matches_on: string[] };
type Guide = Record<string, unknown> & {
  intro: string;
  plot_summary: string;
  characters: (Entry & { major?: boolean; quotes: number[]; timeline_data: Timeline[] })[];
  simbols: (Entry & { icon_path: string; quotes: number[]; timeline_data: Timeline[] })[];
  terms: (Entry & { quotes: number[]; timeline_data: Timeline[] })[];
  themes: { id: number; code_index: number; icon_path: string; quotes: number[] }[];
  quotes: {
    id: number;
    page_number: string | number;
    summary_section: { id: number };
    speakers: { id: number }[];
    subjects: { id: number }[];
    simbols: { id: number }[];
    themes: { id: number }[];
    mla_in_text_citation: string;
    chicago_footnote_or_endnote: string;
  }[];
  summary_sections: { id: number; summaries: { themes: number[] }[] }[];
};
type Timeline = { id: number; matches: { motifgraph_code: string }[] };

const data = loadDataSet(DEFAULT_DATA_DIR);
const guides = [...data.guides.entries()].map(([id, g]) => [id, g as unknown as Guide] as const);
// One symbol deliberately names an icon the asset host lacks, to show a guide without it.
const MISSING_ICONS = ['icons/shapes/coffin.png'];

/** Every inline link of a guide's HTML, as class and href. */
function links(guide: Guide): { kind: string; href: string }[] {
  const html = JSON.stringify(guide);
  return [
    ...html.matchAll(/<a class=\\"inline-(character|symbol|term)\\" href=\\"([^"\\]*)\\"/g),
  ].map((m) => ({ kind: m[1], href: m[2] }));
}

/** The reader's lookup: trim, decode as a whole URI, then match `matches_on` or `name`. */
const lookup = (list: Entry[], href: string) => {
  const name = decodeURI(href.trim());
  return list.find((e) => e.matches_on.includes(name) || e.name === name);
};

describe('sample data', () => {
  it('has a varied catalogue: quoted titles, shared last names, guides either side of 30 days', () => {
    const { catalogue } = data;
    expect(catalogue.length).toBeGreaterThanOrEqual(30);
    for (const start of ['“', '’', "'"]) {
      expect(catalogue.some((b) => b.title.startsWith(start))).toBe(true);
    }
    const brontes = new Set(
      catalogue.filter((b) => b.author_last_name === 'Brontë').map((b) => b.author),
    );
    expect(brontes.size).toBeGreaterThanOrEqual(2);
    const ages = catalogue.map((b) => (Date.now() / 1000 - b.created_at) / 86400);
    expect(ages.filter((a) => a < 30).length).toBeGreaterThanOrEqual(3);
    expect(ages.some((a) => a > 28.9 && a < 29.1)).toBe(true);
    expect(ages.some((a) => a > 30.9 && a < 31.1)).toBe(true);
    expect(ages.some((a) => a > 365)).toBe(true);
  });

  it('has a valid guide for every catalogue entry, with matching quote counts', () => {
    for (const record of data.catalogue) {
      const guide = data.guides.get(record.id) as unknown as Guide | undefined;
      expect(guide).toBeDefined();
      expect(record.number_of_quotes).toBe(guide!.quotes.length);
      for (const field of [
        'title',
        'sort_title',
        'author',
        'author_last_name',
        'mla_works_cited',
      ]) {
        expect(typeof record[field as keyof typeof record]).toBe('string');
      }
    }
  });

  it('resolves every inline link and every cross reference inside each guide', () => {
    for (const [id, guide] of guides) {
      const lists = { character: guide.characters, symbol: guide.simbols, term: guide.terms };
      for (const link of links(guide)) {
        expect([
          id,
          link.kind,
          link.href,
          !!lookup(lists[link.kind as keyof typeof lists], link.href),
        ]).toEqual([id, link.kind, link.href, true]);
      }
      const quoteIds = new Set(guide.quotes.map((q) => q.id));
      const sectionIds = new Set(guide.summary_sections.map((s) => s.id));
      const themeIds = new Set(guide.themes.map((t) => t.id));
      const ids = (list: { id: number }[]) => new Set(list.map((e) => e.id));
      for (const owner of [
        ...guide.characters,
        ...guide.simbols,
        ...guide.terms,
        ...guide.themes,
      ]) {
        for (const q of owner.quotes) expect(quoteIds.has(q)).toBe(true);
      }
      for (const q of guide.quotes) {
        expect(sectionIds.has(q.summary_section.id)).toBe(true);
        [...q.speakers, ...q.subjects].forEach((c) =>
          expect(ids(guide.characters).has(c.id)).toBe(true),
        );
        q.simbols.forEach((s) => expect(ids(guide.simbols).has(s.id)).toBe(true));
        q.themes.forEach((t) => expect(themeIds.has(t.id)).toBe(true));
      }
      for (const section of guide.summary_sections) {
        section.summaries.forEach((s) =>
          s.themes.forEach((t) => expect(themeIds.has(t)).toBe(true)),
        );
      }
      for (const entry of [...guide.characters, ...guide.simbols, ...guide.terms]) {
        for (const stop of entry.timeline_data) {
          expect(sectionIds.has(stop.id)).toBe(true);
          stop.matches.forEach((m) => expect(m.motifgraph_code).toMatch(/^[01]{6}$/));
        }
      }
    }
  });

  it('has at least three complete guides with every kind of content', () => {
    const complete = guides.filter(([, g]) => {
      const kinds = new Set(
        links({ intro: g.intro, plot_summary: g.plot_summary } as Guide).map((l) => l.kind),
      );
      return (
        kinds.size === 3 &&
        /%20/.test(g.plot_summary) &&
        g.characters.some((c) => c.major === true) &&
        g.characters.some((c) => c.major !== true) &&
        new Set(g.themes.map((t) => t.code_index)).size === 6 &&
        g.simbols.length > 0 &&
        g.terms.length > 0 &&
        g.summary_sections.length > 1 &&
        g.characters.some((c) => c.timeline_data.length > 0) &&
        g.quotes.some(
          (q) => q.speakers.length && q.subjects.length && q.simbols.length && q.themes.length,
        ) &&
        g.quotes.every(
          (q) => q.mla_in_text_citation && q.chicago_footnote_or_endnote && q.page_number,
        )
      );
    });
    expect(complete.map(([id]) => id)).toEqual(expect.arrayContaining([1, 2, 3]));
  });

  it('has every icon that the guides name, each a well-formed PNG', () => {
    const paths = new Set(
      guides.flatMap(([, g]) => [...g.themes, ...g.simbols].map((e) => e.icon_path)),
    );
    for (const path of paths) {
      if (MISSING_ICONS.includes(path)) continue;
      const file = join(DEFAULT_DATA_DIR, path);
      expect([path, existsSync(file)]).toEqual([path, true]);
      const png = readFileSync(file);
      expect(png.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
      let pos = 8;
      const idat: Buffer[] = [];
      while (pos < png.length) {
        const length = png.readUInt32BE(pos);
        const typed = png.subarray(pos + 4, pos + 8 + length);
        expect(png.readUInt32BE(pos + 8 + length)).toBe(crc32(typed));
        if (typed.subarray(0, 4).toString() === 'IDAT') idat.push(typed.subarray(4));
        pos += 12 + length;
      }
      const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
      expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 4 + 1) * height);
    }
  });
});
