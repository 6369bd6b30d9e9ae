import type { SummarySection, Theme } from '@/records/bookTypes';

import { motifgraphRows } from './motifgraphRows';

const theme = { id: 7, title: 'Tide', code_index: 4 } as Theme;
const section = (id: number, ...themeLists: number[][]) =>
  ({
    id,
    title: `S${id}`,
    summaries: themeLists.map((themes, i) => ({ id: i, themes })),
  }) as unknown as SummarySection;

const ratios = (sections: SummarySection[]) =>
  motifgraphRows(sections, theme).map((r) => [r.number, r.lengthRatio, r.themeRatio]);

describe('motifgraphRows', () => {
  it('scales both bars to the longest section', () => {
    expect(
      ratios([section(1, [7], [], [7, 2], [7]), section(2, [2], [7]), section(3), section(4, [])]),
    ).toEqual([
      [1, 1, 0.75],
      [2, 0.5, 0.25],
      [3, 0, 0],
      [4, 0.25, 0],
    ]);
  });

  it('fills the row when the theme runs through every summary of the longest section', () => {
    expect(ratios([section(1, [7], [7]), section(2, [1])])).toEqual([
      [1, 1, 1],
      [2, 0.5, 0],
    ]);
  });

  it('draws no bars when no section has a summary, and no rows without sections', () => {
    expect(ratios([section(1), section(2)])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
    ]);
    expect(ratios([])).toEqual([]);
  });

  it('treats malformed summaries as empty instead of failing', () => {
    const broken = [
      { id: 1, title: 'a' },
      {
        id: 2,
        title: 'b',
        summaries: [{ id: 1 }, { id: 2, themes: '7' }, { id: 3, themes: ['7'] }],
      },
    ] as unknown as SummarySection[];
    expect(ratios(broken)).toEqual([
      [1, 0, 0],
      [2, 1, 0],
    ]);
  });
});
